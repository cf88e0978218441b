/*
 * Checks both ways the app ends: in a browser the registered handlers run in order, and on Android
 * the process exit is called instead. The ended flag and the handler list live in the module, so
 * they are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppExit, resetAppExitForTest } from './AppExit';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(() => Promise.resolve()) } }));

afterEach(() => resetAppExitForTest());

describe('AppExit', () => {
  it('in a browser runs every end handler once, even after one fails', async () => {
    const calls: string[] = [];
    AppExit.onBrowserEnd(() => {
      calls.push('a');
      throw new Error('x');
    });
    AppExit.onBrowserEnd(async () => {
      calls.push('b');
    });
    const removed = AppExit.onBrowserEnd(() => void calls.push('removed'));
    // The remover runs before the exit, so this handler must leave no trace in the calls.
    removed();
    await AppExit.exit();
    // The second exit returns at the ended flag, which keeps each handler to one run.
    await AppExit.exit();
    expect(calls).toEqual(['a', 'b']);
    expect(AppExit.isEnded).toBe(true);
  });

  it('on Android ends the process and runs no browser handler', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const exitApp = vi.mocked(App.exitApp);
    const handler = vi.fn();
    AppExit.onBrowserEnd(handler);
    await AppExit.exit();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(handler).not.toHaveBeenCalled();
  });
});
