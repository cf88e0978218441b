/*
 * Takes the main route's row from the app's table, runs its binding by hand and checks that the
 * message tab's start is held back until the first screen is marked as shown.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { FirstScreen } from '@/zeph/core/utils/FirstScreen';
import { MainLogic } from '@/zeph/ui/controller/main/MainLogic';
import { initChat } from '@/yoli/pages/chat/ChatMainPage';
import { AppPages } from './AppPages';
import { Routes } from './Routes';

vi.mock('@/yoli/pages/chat/ChatMainPage', () => ({
  initChat: vi.fn(),
  setMessageNotifyOpener: () => undefined,
  ChatMainPage: () => null,
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  FirstScreen.resetForTest();
});

afterEach(() => {
  Get.reset();
  FirstScreen.resetForTest();
  vi.useRealTimers();
});

it("the shell starts the message tab's controller only once the home tab's first cards are painted", async () => {
  const main = AppPages.routes.find((r) => r.name === Routes.main);
  main?.binding?.dependencies();
  Get.find(MainLogic);
  await vi.advanceTimersByTimeAsync(100);
  expect(initChat).not.toHaveBeenCalled();
  FirstScreen.markShown();
  // Sixteen milliseconds is enough for one faked animation frame to run. The dynamic import
  // settles in later promise turns, so the next check polls instead of looking once.
  await vi.advanceTimersByTimeAsync(16);
  await vi.waitFor(() => expect(initChat).toHaveBeenCalledOnce());
});
