/*
 * Runs the app's real palette, not a fixture, through themeCssVars and applyThemeCssVars, so
 * changing one of the colours checked here in themeConf fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { themeConf } from '@/yoli/conf/themeConf';
import { applyThemeCssVars, themeCssVars } from './ThemeCssVars';

describe('themeCssVars', () => {
  it('names the palette colours the kit theme leaves out, as CSS colours', () => {
    expect(themeCssVars(themeConf)).toMatchObject({
      '--zeph-tab-unselected-color': '#6c7070',
      '--zeph-error-color': '#fa3434',
      '--zeph-white-color': '#ffffff',
    });
  });

  it('sets them on the given root', () => {
    const root = document.createElement('div');
    // Passing a detached element leaves the shared document root untouched.
    applyThemeCssVars(themeConf, root);
    expect(root.style.getPropertyValue('--zeph-warning-color')).toBe('#ffb822');
  });
});
