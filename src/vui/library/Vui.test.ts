/*
 * Checks one-time theme set-up by reading the theme getter, the root's CSS variables and the
 * console around two `init` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { VuiThemeConf } from './VuiThemeConf';

describe('Vui.init', () => {
  it('keeps the first theme, sets its colours once on the root and logs once on a second call', async () => {
    // Vui holds its theme in module variables, so it takes a fresh import for `Vui.theme` to throw
    // before `init`.
    vi.resetModules();
    const { Vui } = await import('./Vui');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => Vui.theme).toThrow();
    const first = new VuiThemeConf();
    await Vui.init(first);
    expect(debug).not.toHaveBeenCalled();
    await Vui.init(new VuiThemeConf({ primaryColor: 0xffff0000 }));
    expect(Vui.theme).toBe(first);
    expect(Vui.theme.primaryColor).toBe(0xff0093f8);
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--vui-primary-color'), root.getPropertyValue('--vui-text-color')]).toEqual([
      '#0093f8',
      '#141102',
    ]);
    expect(debug.mock.calls).toEqual([['已经初始化过了']]);
  });
});
