/*
 * Checks the home page's controller: loading tabs and hot words, section taps, tab selection,
 * refresh, filter, scrolling, connectivity, app lifecycle and recommendations. Each test gets a
 * new HomeLogic registered in Get, with `views` mocks in place of navigation and dialogs, so an
 * outcome is read from the state, the mocks or the toast spy. API answers are set per test before
 * the call that requests them. Per-tab lists are separate JobListLogic controllers, found by the
 * tag of their tab index, so a test that needs one registers it under that tag first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { FakeImClient } from '@/test-support/FakeImClient';
import { IMService } from '@/zeph/core/services/IMService';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { VpnUtil } from '@/zeph/core/utils/VpnUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { HomeLogic, tabListTag } from './HomeLogic';
import type { HomeViews } from './HomeViews';
import { JobListLogic } from './JobListLogic';

const tab = (id: number, title: string) => ({ id, title, actionType: 0 });

let toast: ReturnType<typeof vi.spyOn>;
let views: { [K in keyof HomeViews]: ReturnType<typeof vi.fn> };
let home: HomeLogic;

beforeEach(() => {
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('com.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('');
  vi.spyOn(VpnUtil, 'checkVPN').mockResolvedValue(false);
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  // `openRoute` reports success for one route name only; any other name returns false and so plays
  // the part of a page that does not exist.
  views = {
    openRoute: vi.fn((name: string) => name === '/kingShowPage'),
    openWeb: vi.fn().mockResolvedValue(undefined),
    showFilter: vi.fn().mockResolvedValue(undefined),
    showRecommend: vi.fn(),
  };
  home = Get.put(new HomeLogic());
  home.views = views as unknown as HomeViews;
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  // The proxy flag is static and outlives `Get.reset()`, so it has to be put back by hand or it
  // would leak into the next test.
  ZephConfig.isProxy = false;
});

/**
 * Answers the ad request by its banner position; a position not listed, or listed as null, answers
 * null.
 */
function ads(byPosition: Record<number, unknown[] | null>) {
  return vi
    .spyOn(HomeAPI, 'adList')
    .mockImplementation(async ({ bannerPosition }) => byPosition[bannerPosition] ?? null);
}

describe('loading the feed', () => {
  it('tabs first, then sections and hot words; an empty tab answer is the error state, a retry shows tabs', async () => {
    const order: string[] = [];
    const adList = ads({ 3: [], 2: [] });
    adList.mockImplementation(async ({ bannerPosition }) => {
      order.push(`ad${bannerPosition}`);
      // The first tab request finds one entry in `order` and gets an empty list. By the retry, at
      // least that entry and "hot" are recorded, so its own entry makes three or more and a tab
      // comes back.
      return bannerPosition === 3 && order.length > 2 ? [tab(301, '推荐')] : [];
    });
    vi.spyOn(HomeAPI, 'hotList').mockImplementation(async () => {
      order.push('hot');
      // The second entry has no keyword and is expected as null in `hotWords`, not dropped.
      return [{ keyword: '奶茶' }, {}];
    });
    await home.loadData();
    expect(home.pageState).toBe(PageState.errorShowRefresh);
    // Hot words are waited for separately, since they may land after `loadData` has resolved with
    // the tab error.
    await vi.waitFor(() => expect(home.state.hotWords).toEqual(['奶茶', null]));
    expect(order.slice(0, 1)).toEqual(['ad3']);
    await home.loadData();
    // A successful tab load is expected to leave `loadingState`, so that value does not mean the
    // tabs are still on their way.
    expect(home.pageState).toBe(PageState.loadingState);
    expect(home.state.tabs.map((t) => t.title)).toEqual(['推荐']);
  });

  it.each([
    { name: 'an entry the strict reader refuses', answer: [{ id: 'x', title: 5 }] },
    { name: 'no list at all', answer: null },
  ])('tabs: $name is a failed load, not an unhandled rejection', async ({ answer }) => {
    ads({ 3: answer });
    vi.spyOn(HomeAPI, 'hotList').mockResolvedValue(null);
    // A rejection escaping `loadData` would fail the test at this await, before the state is
    // compared.
    await home.loadData();
    expect(home.pageState).toBe(PageState.errorShowRefresh);
    expect(home.state.tabs).toEqual([]);
  });

  it('an empty hot-word answer keeps the previous words', async () => {
    const hot = vi
      .spyOn(HomeAPI, 'hotList')
      .mockResolvedValueOnce([{ keyword: 'a' }])
      .mockResolvedValueOnce([]);
    await home.loadWords();
    await home.loadWords();
    // Proves that the second request went out, so the kept word is not just the result of a
    // skipped load.
    expect(hot).toHaveBeenCalledTimes(2);
    expect(home.state.hotWords).toEqual(['a']);
  });
});

describe('section taps', () => {
  const entry = (actionType: number | null, url: string | null) =>
    new BannerResponseEntity({ actionType, url, title: '专区' });
  // Two tabs make index 1 the last valid one, which the tab-switch cases below rely on.
  beforeEach(() => {
    home.state.tabs = [tab(301, 'a'), tab(302, 'b')].map((t) => new BannerResponseEntity(t));
  });

  // Type 1 opens a route and type 3 a web page, with a toast when the target is missing or
  // refused. Type 4 with another url, an unknown type and a null type all fall to the caller's
  // callback.
  it.each([
    { name: 'route name', a: 1, url: '/kingShowPage', route: true, toastText: null },
    { name: 'unknown route', a: 1, url: '/nowhere', route: true, toastText: '打开页面不存在' },
    { name: 'missing route', a: 1, url: null, route: true, toastText: '打开页面不存在' },
    { name: 'https page', a: 3, url: 'https://yoli-h5.example/act', web: true, toastText: null },
    { name: 'script address', a: 3, url: 'javascript:alert(1)', toastText: '连接已失效' },
    { name: 'missing address', a: 3, url: null, toastText: '连接已失效' },
    { name: 'video with another url', a: 4, url: 'other', callback: true, toastText: null },
    { name: 'no action', a: null, url: null, callback: true, toastText: null },
    { name: 'unknown action', a: 9, url: 'x', callback: true, toastText: null },
  ])('$name', ({ a, url, route, web, callback, toastText }) => {
    const cb = vi.fn();
    home.onSectionTap(entry(a, url), cb);
    // Columns left out of a row are undefined and count as false, so each row also checks that the
    // other outlets stay untouched.
    expect(views.openRoute.mock.calls.length > 0).toBe(Boolean(route));
    expect(views.openWeb.mock.calls.length > 0).toBe(Boolean(web));
    expect(cb.mock.calls.length > 0).toBe(Boolean(callback));
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  // Only a plain index inside the tab range is taken. With two tabs, "1" is valid, "2" is one past
  // the end, and "1.0" is refused although it equals 1 as a number; the refused ones give tab 0.
  it.each([
    { url: '1', index: 1 },
    { url: '2', index: 0 },
    { url: '-1', index: 0 },
    { url: '1.0', index: 0 },
    { url: 'abc', index: 0 },
    { url: '', index: 0 },
  ])('tab switch by "$url" gives tab $index', ({ url, index }) => {
    const jump = vi.fn();
    home.jumpToPage = jump;
    home.onSectionTap(entry(2, url), vi.fn());
    expect(home.state.currentIndex).toBe(index);
    // The navigation bar's starting index has to agree with the selected tab, whether or not a
    // jump took place.
    expect(home.navController.initIndex).toBe(index);
    // Ending on tab 0 makes no page jump; only the row for tab 1 calls `jumpToPage`.
    expect(jump.mock.calls.length).toBe(index === 0 ? 0 : 1);
  });

  it('"watchVideos" plays one rewarded video', async () => {
    const reward = Get.put(new RewardAdService());
    const play = vi.spyOn(reward, 'loadAndShowRewardedAd').mockResolvedValue();
    const cb = vi.fn();
    home.onSectionTap(entry(4, 'watchVideos'), cb);
    // The ad may start after the tap handler has returned, so the call is awaited instead of
    // checked at once.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('tab selection, refresh and filter', () => {
  it('a swipe selects once; the jump after a tap does not select again', () => {
    const scroll = vi.spyOn(home.navController, 'toScrollPosition');
    // Stands for a swipe: the page view reports page 2, and the bar is scrolled to follow it once.
    home.pageChange(2);
    expect([home.state.currentIndex, scroll.mock.calls.length]).toEqual([2, 1]);
    // A tap moves the bar first, then runs `navCallback`, and the page view reports the resulting
    // jump through `pageChange`. That report must not scroll the bar again, so the count stays at
    // 1.
    home.navController.toPosition(1);
    home.navCallback(1);
    home.pageChange(1);
    expect([home.state.currentIndex, scroll.mock.calls.length]).toEqual([1, 1]);
  });

  it('refresh and "refreshHome" reach only the current tab; without its list nothing happens', async () => {
    await home.init();
    // No list is registered yet, so this call and the event after it must pass without throwing.
    await home.onRefresh();
    bus.emit('refreshHome', { any: 'payload' });
    // Lists are looked up by tab index through the tag, not by the section id given to the
    // constructor: index 0 holds 301 and index 2 holds 303.
    const first = Get.put(new JobListLogic(301), { tag: tabListTag(0) });
    const third = Get.put(new JobListLogic(303), { tag: tabListTag(2) });
    const a = vi.spyOn(first, 'refreshData').mockResolvedValue();
    const c = vi.spyOn(third, 'refreshData').mockResolvedValue();
    home.handleTabSelection(2);
    await home.onRefresh();
    bus.emit('refreshHome');
    // The third tab's list gets two reloads, one from `onRefresh` and one from the bus event,
    // while the first tab's list gets none.
    expect([a.mock.calls.length, c.mock.calls.length]).toEqual([0, 2]);
  });

  it('"确定" hands the filter to the current tab and reloads it', async () => {
    const list = Get.put(new JobListLogic(301), { tag: tabListTag(0) });
    const refresh = vi.spyOn(list, 'onRefresh').mockResolvedValue();
    await home.filter();
    // The first argument given to `showFilter` is the confirm callback, so calling it acts as the
    // dialog's confirm button.
    const confirm = views.showFilter.mock.calls[0][0] as (f: object) => void;
    confirm({ jobTypes: [0, 0, 1, 1], gender: 2, duration: [1, 0, 0, 0] });
    // The filter's names differ from the list's: `gender` becomes `requireSex`, `jobTypes` becomes
    // `salaryUnit` and `duration` becomes `workLongType`.
    expect([list.state.requireSex, list.state.salaryUnit, list.state.workLongType]).toEqual([
      2,
      [0, 0, 1, 1],
      [1, 0, 0, 0],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('scroll, connectivity and lifecycle', () => {
  // The threshold is 250, inclusive. In the last row 300 turns the rounding on, the first 249.9
  // turns it off and the second changes nothing, which makes two updates for three offsets.
  it.each([
    { offsets: [250, 250], round: true, updates: 1 },
    { offsets: [249.9, 249.9], round: false, updates: 0 },
    { offsets: [300, 249.9, 249.9], round: false, updates: 2 },
  ])('offsets $offsets round the top: $round, rebuilding only on a change', ({ offsets, round, updates }) => {
    const update = vi.spyOn(home, 'update');
    for (const o of offsets) home.onScrollOffset(o);
    expect(home.roundTop).toBe(round);
    expect(update).toHaveBeenCalledTimes(updates);
  });

  it('a VPN in the connection list sets the proxy flag, a later list without it clears it', () => {
    home.onConnectivity(['wifi', 'vpn']);
    expect(ZephConfig.isProxy).toBe(true);
    // Each report replaces the earlier one, so a list without "vpn" is enough to clear the flag.
    home.onConnectivity(['wifi']);
    expect(ZephConfig.isProxy).toBe(false);
  });

  it.each([
    { state: 'resumed', fg: 1, bg: [] },
    { state: 'paused', fg: 0, bg: [[4]] },
    { state: 'inactive', fg: 0, bg: [[4]] },
    { state: 'hidden', fg: 0, bg: [] },
  ] as const)('$state', async ({ state, fg, bg }) => {
    const im = Get.put(new IMService(new Promise(() => undefined), new FakeImClient()));
    // A count of 4 lets the background cases check that the unread total is what `doBackground`
    // receives.
    vi.spyOn(im, 'getTotalUnreadMessageCount').mockResolvedValue(4);
    const f = vi.spyOn(im, 'doForeground').mockResolvedValue();
    const b = vi.spyOn(im, 'doBackground').mockResolvedValue();
    await home.didChangeAppLifecycleState(state);
    expect(f).toHaveBeenCalledTimes(fg);
    // `bg` lists the arguments of each expected call: `[[4]]` is one call with 4, and an empty
    // list is no call. The hidden state triggers neither direction.
    expect(b.mock.calls).toEqual(bg);
  });
});

describe('recommendations', () => {
  it.each([
    { name: 'signed out', signedIn: false, answer: [new JobModelRecords({ postId: 1 })], shown: 0 },
    { name: 'signed in, empty answer', signedIn: true, answer: [], shown: 1 },
    { name: 'signed in, no answer', signedIn: true, answer: null, shown: 0 },
  ])('$name', async ({ signedIn, answer, shown }) => {
    const user = Get.put(new UserService());
    // Any `loginInfo` object makes the user count as signed in; the signed-out case leaves the
    // service as constructed.
    if (signedIn) Object.assign(user, { loginInfo: { userId: 7 } });
    const refer = vi.spyOn(HomeAPI, 'referPostLists').mockResolvedValue(answer);
    home.loadRecommends();
    // When signed out, the expected count is 0 and the wait passes at once; when signed in, it
    // holds until the request has gone out.
    await vi.waitFor(() => expect(refer.mock.calls.length).toBe(signedIn ? 1 : 0));
    await Promise.resolve();
    // An empty list is still an answer and is shown, while null counts as a failed request and
    // shows nothing.
    expect(views.showRecommend).toHaveBeenCalledTimes(shown);
    if (signedIn) expect(refer.mock.calls[0][0].size).toBe(1);
  });
});
