/*
 * Checks that a back event from the app plugin travels through the host into the navigator and
 * closes the top route, with a mock keeping the host's listener and removal function for the test
 * to use.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from './index';

const plugin = vi.hoisted(() => ({
  onBack: undefined as (() => void) | undefined,
  remove: undefined as (() => Promise<void>) | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      plugin.onBack = listener;
      plugin.remove = vi.fn(async () => {});
      return Promise.resolve({ remove: plugin.remove });
    },
  },
}));

afterEach(() => {
  cleanup();
  Get.reset();
});

it("Android's back action reaches the top route through the app plugin", async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const pages = ['/', '/a'].map((name) => ({ name, page: () => <p>{name}</p> }));
  const { unmount } = render(<GetRouterHost pages={pages} initialRoute="/" history={false} />);
  act(() => void Get.toNamed('/a'));
  // The listener handle arrives through a promise, so its callback has to run before unmount for
  // the effect's cleanup to have something to remove.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => plugin.onBack!());
  expect(Get.routes.map((r) => r.name)).toEqual(['/']);
  unmount();
  expect(plugin.remove).toHaveBeenCalled();
});
