/*
 * Exercises the tab shell through its back presses and the two bus events it listens to. Toast and
 * exit are spies in each test, so leaving the app is only recorded. The bus cases register the
 * controller with Get.put, which starts its listeners; the back-press cases build it directly and
 * pass in a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { AppExit } from '@/platform/app/AppExit';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { TabItem } from '@/zeph/core/enum/TabItem';
import type { TabItemData } from '@/zeph/core/models/TabItemData';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { MainLogic, REGISTRATION_ROUTE } from './MainLogic';

const Empty = () => null;
const item = (key: TabItem): TabItemData => ({ key, label: key.name, icon: '', activeIcon: '', page: Empty });
const withHub = [TabItem.home, TabItem.hub, TabItem.chat, TabItem.me].map(item);
/**
 * Without the hub tab, chat moves from index 2 to 1 and me from 3 to 2, so an index must come from
 * the key and can't be fixed.
 */
const withoutHub = [TabItem.home, TabItem.chat, TabItem.me].map(item);

let toast: ReturnType<typeof vi.spyOn>;
let exit: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  exit = vi.spyOn(AppExit, 'exit').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('exitApp', () => {
  it.each([
    { gap: 2900, exits: 1, toasts: 1 },
    { gap: 3000, exits: 1, toasts: 1 },
    { gap: 3001, exits: 0, toasts: 2 },
    { gap: 3500, exits: 0, toasts: 2 },
  ])('two presses $gap ms apart', async ({ gap, exits, toasts }) => {
    let now = 1_000_000;
    // The clock closes over now, so adding the gap moves time exactly, without fake timers.
    const logic = new MainLogic(withHub, {}, () => now);
    expect(await logic.exitApp()).toBe(false);
    now += gap;
    await logic.exitApp();
    // At 3000 ms the second press still counts, giving one exit and only the first press's toast;
    // at 3001 ms it is a new first press, so it toasts again.
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(toast).toHaveBeenCalledWith('再按一次退出应用');
  });
});

describe('busQuickGo', () => {
  it.each([
    { name: 'chat with 红包', tabs: withHub, key: TabItem.chat, index: 2 },
    { name: 'chat without 红包', tabs: withoutHub, key: TabItem.chat, index: 1 },
    { name: 'me without 红包', tabs: withoutHub, key: TabItem.me, index: 2 },
    { name: '红包 while it is off keeps the tab', tabs: withoutHub, key: TabItem.hub, index: 1 },
  ])('$name', ({ tabs, key, index }) => {
    const logic = Get.put(new MainLogic(tabs));
    // Starts away from tab 0, so the hub case, whose lookup gives -1, shows that the current tab
    // stays.
    logic.toPage(1);
    const until = vi.spyOn(Get, 'until').mockImplementation(() => undefined);
    bus.emit('busQuickGo', key);
    expect(logic.currentIndex).toBe(index);
    expect(logic.built.has(index)).toBe(true);
    // The handler goes back to the first route only if there is one, so the expected count follows
    // the route stack.
    expect(until).toHaveBeenCalledTimes(Get.routes.length > 0 ? 1 : 0);
  });

  it('registered opens the sign-up records and stays on the tab; the listener goes with the shell', () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const logic = Get.put(new MainLogic(withHub));
    bus.emit('busQuickGo', TabItem.registered);
    expect(toNamed).toHaveBeenCalledWith(REGISTRATION_ROUTE);
    expect(logic.currentIndex).toBe(0);
    // Deleting the controller must end its bus subscription, so the second emit leaves the count
    // at 1.
    Get.delete(MainLogic);
    bus.emit('busQuickGo', TabItem.registered);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('"loginDone" continues a waiting chat link after a zero delay', () => {
    // Must precede the emit, because the handler schedules its work with setTimeout.
    vi.useFakeTimers();
    try {
      const continueChatLink = vi.fn();
      Get.put(new MainLogic(withHub, { continueChatLink }));
      bus.emit('loginDone', true);
      expect(continueChatLink).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(continueChatLink).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws; restoreAllMocks would not bring the real clock back.
      vi.useRealTimers();
    }
  });
});
