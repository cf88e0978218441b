/*
 * Checks the hub controller from the outside: what it loads, how it reacts to bus events and task
 * taps, and what it leaves behind when closed. The API, dialogs, web page and reward ads are
 * replaced, so each test reads the outcome from recorded calls and from the controller's state.
 * Most tests set their answers first and then call start(), because onInit already loads the
 * tasks. As that first load counts, one getDailyList call means no reload and two mean one reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { PageState } from '@/vui/widgets/base/PageState';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { GainUserInfoEntity } from '@/zeph/core/models/GainUserInfoEntity';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { openProxyPage } from '@/zeph/ui/view/web/ProxyPage';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import * as dialogs from '@/zeph/ui/view/dialogs/HubDialogs';
import { HubLogic, TIP_ROTATION_MS } from './HubLogic';

// Both dialogs resolve to undefined at once, which is also the answer of a dismissed dialog; the
// sign-in tests set their own.
vi.mock('@/zeph/ui/view/dialogs/HubDialogs', () => ({
  showRewardsDialog: vi.fn(async () => undefined),
  showSignDialog: vi.fn(async () => undefined),
}));

/**
 * Shared by the tests and registered as the reward service before each one; the calls recorded
 * here are cleared in afterEach.
 */
const rewards = {
  loadAndShowRewardedAd: vi.fn(async () => undefined),
  handleRedeemCode: vi.fn(async () => undefined),
  getRedeemCodeAdCallback: vi.fn(() => () => undefined),
};
vi.mock('@/zeph/ui/view/web/ProxyPage', () => ({ openProxyPage: vi.fn(async () => undefined) }));

/**
 * Lets promise chains that are ready to run finish. It needs real timers, as a faked setTimeout
 * would not fire by itself.
 */
const flush = () => new Promise<void>((ok) => setTimeout(ok, 0));

/**
 * Swaps the registered user service for a bare object. Signed out means no loginInfo and the user
 * id '0'. Call it before start(), since the first load already depends on it.
 */
function signIn(yes: boolean): void {
  Get.delete(UserService, { force: true });
  Get.put({ loginInfo: yes ? { userId: 'u1' } : null, userId: yes ? 'u1' : '0' }, { as: UserService as never });
}

/**
 * A task needs sign-in unless the test says otherwise, because the given fields are spread over
 * the defaults.
 */
function task(fields: Partial<DailysEntity>): DailysEntity {
  return new DailysEntity({ title: '任务', isLogin: 1, ...fields });
}

/**
 * Remembered so that afterEach can close the controller even when a test fails halfway.
 */
let logic: HubLogic | null = null;
function start(): HubLogic {
  logic = new HubLogic();
  logic.onInit();
  return logic;
}

// The starting point is a signed-in user with no tasks and no earnings; tests override single
// answers on these spies.
beforeEach(() => {
  vi.spyOn(HubAPI, 'getDailyList').mockResolvedValue([]);
  vi.spyOn(HubAPI, 'getUserEarningsInfo').mockResolvedValue(null);
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev-1');
  vi.spyOn(VuiToast, 'text').mockResolvedValue(undefined);
  signIn(true);
  Get.put(rewards, { as: RewardAdService as never });
});

// Closing comes first, while the services are still registered and any fake timers are still in
// place, so no rotation timer or bus listener reaches the next test.
afterEach(() => {
  logic?.onClose();
  logic = null;
  Get.reset();
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('signed out asks only for the tasks; earnings stay empty', async () => {
    signIn(false);
    const l = start();
    await flush();
    expect(HubAPI.getUserEarningsInfo).not.toHaveBeenCalled();
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(1);
    expect(l.state.earnings).toBeNull();
    // Without earnings there is no rate, and the message falls back to 10000.
    expect(l.rewardMessage).toBe('汇率:10000金币≈1元');
  });

  it('keeps the last sign-in task and the shown tasks when a list lacks them', async () => {
    const first = task({ aType: 1, title: 'a' });
    const second = task({ aType: 1, title: 'b' });
    // Both tasks have aType 1, and the later one, b, becomes the sign-in task.
    vi.mocked(HubAPI.getDailyList).mockResolvedValueOnce([first, second]);
    vi.mocked(HubAPI.getUserEarningsInfo).mockResolvedValue(new GainUserInfoEntity({ rate: 5000 }));
    const l = start();
    await flush();
    expect(l.state.signinDaily).toBe(second);
    expect(l.rewardMessage).toBe('汇率:5000金币≈1元');

    const other = task({ aType: 3 });
    // The two answers are used in order by the two loadData calls below: a list without a sign-in
    // task, then an empty list. The first replaces the shown tasks but not the sign-in task; the
    // second replaces neither.
    vi.mocked(HubAPI.getDailyList).mockResolvedValueOnce([other]).mockResolvedValueOnce([]);
    l.loadData();
    await flush();
    expect(l.state.dailyList).toEqual([other]);
    expect(l.state.signinDaily).toBe(second);
    l.loadData();
    await flush();
    expect(l.state.dailyList).toEqual([other]);
  });

  it('reloads on "refreshHub" and on return to the foreground', async () => {
    start();
    await flush();
    bus.emit('refreshHub', true);
    logic!.didChangeAppLifecycleState(true);
    logic!.didChangeAppLifecycleState(false);
    // One load comes from onInit, one from the bus event and one from the two lifecycle calls
    // together. The requests start synchronously, so no flush is needed before counting.
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(3);
  });
});

describe('tip rotation', () => {
  it('moves to the next tip every 5 s and stops when closed', () => {
    // Fake timers must be in place before start(), or the rotation would run on the real clock.
    vi.useFakeTimers();
    const l = start();
    const seen = [l.state.messageIndex];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the interval the index must still be the old one; the next
      // millisecond moves it.
      vi.advanceTimersByTime(TIP_ROTATION_MS - 1);
      expect(l.state.messageIndex).toBe(seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      seen.push(l.state.messageIndex);
    }
    // With two tips the index wraps, so three steps from 0 give 1, 0, 1.
    expect(seen).toEqual([0, 1, 0, 1]);
    expect(l.rewardMessage).toBe('金币0点自动兑换现金');
    l.onClose();
    vi.advanceTimersByTime(TIP_ROTATION_MS * 3);
    expect(l.state.messageIndex).toBe(1);
    // No pending timer shows that the rotation was cancelled, not just ignored after closing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('closing', () => {
  it('removes exactly its own two bus listeners and its lifecycle observer', async () => {
    const other = vi.fn();
    // A foreign listener on the same event shows that closing does not clear the whole event.
    const removeOther = bus.on('refreshHub', other);
    const removeSpy = vi.spyOn(document, 'removeEventListener');
    const l = start();
    await flush();
    l.onClose();
    // Already closed here, so afterEach has nothing left to close.
    logic = null;
    expect(removeSpy).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
    bus.emit('refreshHub', true);
    // A count of 0 is under the limit, so this event would play a video if the listener were still
    // attached.
    bus.emit('HubActivity', { cmd: 'watchVideos', daily: task({ count: 0 }) });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(other).toHaveBeenCalledTimes(1);
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(1);
    expect(rewards.loadAndShowRewardedAd).not.toHaveBeenCalled();
    // The bus outlives the test, so the foreign listener has to be taken off by hand.
    removeOther();
  });
});

describe('task taps', () => {
  beforeEach(() => {
    // Only the lottery route is known, so a route task with another url must not navigate.
    vi.spyOn(Get, 'hasRoute').mockImplementation((name) => name === '/hub/activity/lottery');
    vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  });

  // The action picks the meaning of url: 1 a route name, 2 an ad web page, 3 an address to launch,
  // 4 a hub command. Routes must be in the route table and launched addresses must be absolute
  // http or https. The last case has a valid route but an unknown action, and still does nothing.
  it.each([
    ['a route of the table', task({ action: 1, url: '/hub/activity/lottery' }), 'route'],
    ['a name outside the table', task({ action: 1, url: '/admin' }), 'nothing'],
    ['an address as route', task({ action: 1, url: 'https://x.test' }), 'nothing'],
    ['an http address', task({ action: 3, url: 'http://localhost:1/tips' }), 'launch'],
    ['an https address', task({ action: 3, url: 'https://example.com/a' }), 'launch'],
    ['a script address', task({ action: 3, url: 'javascript:alert(1)' }), 'nothing'],
    ['a data address', task({ action: 3, url: 'data:text/html,<b>x</b>' }), 'nothing'],
    ['a relative path', task({ action: 3, url: '/tips' }), 'nothing'],
    ['an app link', task({ action: 3, url: 'weixin://dl' }), 'nothing'],
    ['no address', task({ action: 3, url: null }), 'nothing'],
    ['an ad web page', task({ action: 2, url: 'http://foreign.localhost:1/task' }), 'web'],
    ['a hub command', task({ action: 4, url: 'watchVideos', count: 0 }), 'video'],
    ['an unknown action', task({ action: 9, url: '/hub/activity/lottery' }), 'nothing'],
  ])('%s', async (_name, t, outcome) => {
    const launch = vi.spyOn(WebLauncher, 'open').mockReturnValue(true);
    // A grant of 0 keeps the ad page case from going on to the rewards dialog.
    vi.spyOn(HubAPI, 'adsRewardIssue').mockResolvedValue(0);
    start().onTaskTap(t);
    await flush();
    // All four outlets are checked in each case, so a tap that does the right thing plus something
    // else fails too.
    expect(vi.mocked(Get.toNamed).mock.calls.length > 0).toBe(outcome === 'route');
    if (outcome === 'route') expect(Get.toNamed).toHaveBeenCalledWith(t.url, { arguments: t });
    expect(launch.mock.calls.length > 0).toBe(outcome === 'launch');
    expect(vi.mocked(openProxyPage).mock.calls.length > 0).toBe(outcome === 'web');
    expect(vi.mocked(rewards.loadAndShowRewardedAd).mock.calls.length > 0).toBe(outcome === 'video');
  });

  // Only isLogin 0 lets a signed-out user through; null counts as sign-in required. The sign-in
  // page then takes the place of the launch.
  it.each([
    [1, true],
    [null, true],
    [0, false],
  ])('signed out, isLogin %s: sign-in page %s', (isLogin, toSignIn) => {
    signIn(false);
    vi.spyOn(WebLauncher, 'open').mockReturnValue(true);
    start().onTaskTap(task({ action: 3, url: 'https://example.com', isLogin }));
    expect(vi.mocked(Get.toNamed).mock.calls.some((c) => c[0] === '/sign_in')).toBe(toSignIn);
    expect(vi.mocked(WebLauncher.open).mock.calls.length).toBe(toSignIn ? 0 : 1);
  });

  it('the ad web page claims at once, opens full-screen, and shows the coins granted', async () => {
    const issue = vi.spyOn(HubAPI, 'adsRewardIssue').mockResolvedValue(30);
    const t = task({ action: 2, url: 'http://foreign.localhost:1/task', title: '看广告', activityId: 7, isFull: true });
    start().onTaskTap(t);
    await flush();
    expect(openProxyPage).toHaveBeenCalledWith({
      url: 'http://foreign.localhost:1/task',
      title: '看广告',
      auth: false,
      fullScreen: true,
    });
    // The name and activity come from the task, the user id from the user service and the device
    // id from the stub. The task is built without an aType, and the claim goes out with 2.
    expect(issue.mock.calls[0][0].toJson()).toEqual({
      activityId: 7,
      aType: 2,
      adId: '',
      rewardVerify: false,
      rewardAmount: 0,
      rewardName: '看广告',
      customData: '',
      userId: 'u1',
      deviceId: 'dev-1',
      code: '',
    });
    expect(dialogs.showRewardsDialog).toHaveBeenCalledWith(30, expect.any(Function));
    // The first load plus one reload after the granted coins.
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(2);
  });

  // A claim answered with 0 and a claim that throws end the same way: no dialog, and only the
  // first load.
  it.each([
    ['refused', () => vi.spyOn(HubAPI, 'adsRewardIssue').mockResolvedValue(0)],
    ['malformed', () => vi.spyOn(HubAPI, 'adsRewardIssue').mockRejectedValue(new Error('bad data'))],
  ])('an ad web page claim %s shows nothing and reloads nothing', async (_n, arrange) => {
    arrange();
    start().onTaskTap(task({ action: 2, url: 'http://a.test', activityId: 7 }));
    await flush();
    expect(dialogs.showRewardsDialog).not.toHaveBeenCalled();
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(1);
  });
});

describe('hub commands', () => {
  // The count must be below the maximum, so 2 of 3 plays and 3 of 3 does not. A missing maximum
  // works as 10: 9 done still plays, 10 done gives the toast.
  it.each([
    ['under the limit', { count: 2, maximum: 3 }, true],
    ['at the limit', { count: 3, maximum: 3 }, false],
    ['no limit, 9 done', { count: 9, maximum: null }, true],
    ['no limit, 10 done', { count: 10, maximum: null }, false],
  ])('watchVideos %s', (_n, fields, plays) => {
    start();
    bus.emit('HubActivity', { cmd: 'watchVideos', daily: task({ aType: 3, activityId: 5, ...fields }) });
    if (plays) expect(rewards.loadAndShowRewardedAd).toHaveBeenCalledWith({ aType: 3, activityId: 5 });
    else {
      expect(rewards.loadAndShowRewardedAd).not.toHaveBeenCalled();
      expect(VuiToast.text).toHaveBeenCalledWith('今日任务已完成，去看看别的吧');
    }
  });

  it('watchVideos of a task without a count or an activity', () => {
    start();
    // A missing count is not taken as 0: no video plays.
    bus.emit('HubActivity', { cmd: 'watchVideos', daily: task({ count: null }) });
    expect(rewards.loadAndShowRewardedAd).not.toHaveBeenCalled();
    bus.emit('HubActivity', { cmd: 'watchVideos', daily: task({ count: 0, aType: 3, activityId: null }) });
    // A missing activityId is sent as 1.
    expect(rewards.loadAndShowRewardedAd).toHaveBeenCalledWith({ aType: 3, activityId: 1 });
  });

  // Fields left out become an empty code and showDialog true, while aType is passed on unchanged,
  // so the text '3' stays a text.
  it.each([
    [{ cmd: 'redeemCode', code: 'C1' }, ['C1', undefined, true]],
    [{ cmd: 'redeemCode', code: 'C2', showDialog: false, aType: '3' }, ['C2', '3', false]],
    [{ cmd: 'redeemCode' }, ['', undefined, true]],
  ])('redeemCode %j redeems at once', (map, args) => {
    start();
    bus.emit('HubActivity', map);
    expect(rewards.handleRedeemCode).toHaveBeenCalledWith(...args);
    expect(rewards.loadAndShowRewardedAd).not.toHaveBeenCalled();
  });

  it('redeemCode after a video plays the sign-in task’s video, and nothing without one', async () => {
    const l = start();
    // No tasks are loaded yet, so there is no sign-in task whose video could be played.
    bus.emit('HubActivity', { cmd: 'redeemCode', code: 'C', isVideos: true });
    expect(rewards.loadAndShowRewardedAd).not.toHaveBeenCalled();

    vi.mocked(HubAPI.getDailyList).mockResolvedValue([task({ aType: 1, activityId: 9 })]);
    l.loadData();
    // The sign-in task is known only once the list has arrived, so the next event has to wait for
    // it.
    await flush();
    bus.emit('HubActivity', { cmd: 'redeemCode', code: 'C', isVideos: true, aType: 2, showDialog: false });
    // The event's aType 2 goes to the redeem callback, while the ad itself runs with the sign-in
    // task's aType 1 and activity 9.
    expect(rewards.getRedeemCodeAdCallback).toHaveBeenCalledWith('C', 2, false);
    expect(rewards.loadAndShowRewardedAd).toHaveBeenCalledWith(
      expect.objectContaining({ aType: 1, activityId: 9, customRewardCallback: expect.any(Function) }),
    );
    // With isVideos the code is left to the ad's callback, which the fake service never runs.
    expect(rewards.handleRedeemCode).not.toHaveBeenCalled();
  });

  it('an unknown command or no map only logs', () => {
    const warn = vi.spyOn(log, 'w');
    start();
    bus.emit('HubActivity', { cmd: 'dance' });
    bus.emit('HubActivity', null);
    expect(warn).toHaveBeenCalledWith('Unknown command: dance');
    // One warning for two events: the null event is dropped without one.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(rewards.loadAndShowRewardedAd).not.toHaveBeenCalled();
    expect(rewards.handleRedeemCode).not.toHaveBeenCalled();
  });
});

describe('daily sign-in', () => {
  // Two independent results are crossed here. The server's acceptance decides the toast and the
  // reload; the dialog's answer decides the video. So a refused sign-in with the video confirmed
  // still plays it, and an accepted one without confirmation does not.
  it.each([
    ['accepted, video taken', true, DialogResult.confirm],
    ['refused, video taken', false, DialogResult.confirm],
    ['accepted, cancelled', true, DialogResult.cancel],
    ['accepted, dismissed', true, undefined],
  ])('%s', async (_n, accepted, answer) => {
    vi.spyOn(HubAPI, 'userSignin').mockResolvedValue(accepted);
    vi.mocked(dialogs.showSignDialog).mockResolvedValue(answer);
    vi.mocked(HubAPI.getDailyList).mockResolvedValue([task({ aType: 1, activityId: 3, count: 0, maximum: 1 })]);
    const l = start();
    // signin needs the task from the first load for its video, so that load must finish first.
    await flush();
    l.signin();
    // Checked without a flush: the dialog is opened within the signin call itself, not after a
    // later answer.
    expect(dialogs.showSignDialog).toHaveBeenCalledTimes(1);
    await flush();
    expect(vi.mocked(VuiToast.text).mock.calls.some((c) => c[0] === '签到成功')).toBe(accepted);
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(accepted ? 2 : 1);
    expect(vi.mocked(rewards.loadAndShowRewardedAd).mock.calls).toEqual(
      answer === DialogResult.confirm ? [[{ aType: 1, activityId: 3 }]] : [],
    );
  });
});

describe('cash-out', () => {
  beforeEach(() => {
    vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    // With the sheet reported as open, closing it goes through Get.back, which the tests count.
    vi.spyOn(Get, 'isBottomSheetOpen', 'get').mockReturnValue(true);
  });

  // The account is trimmed before the check, so three spaces count as blank. The sheet stays open
  // for the user to fill it in.
  it.each(['', '   '])('a blank account %j sends nothing and keeps the sheet', async (account) => {
    const cashOut = vi.spyOn(HubAPI, 'cashOut');
    const l = start();
    l.accountController.setText(account);
    await l.cashOut(10);
    expect(VuiToast.text).toHaveBeenCalledWith('请输入支付宝账号');
    expect(cashOut).not.toHaveBeenCalled();
    expect(Get.back).not.toHaveBeenCalled();
  });

  it('a double tap sends one request, closes the sheet once, and reloads after the answer', async () => {
    let answer!: (ok: boolean) => void;
    // The request stays open until answer is called, so the state between tap and answer can be
    // inspected.
    const cashOut = vi.spyOn(HubAPI, 'cashOut').mockReturnValue(new Promise((ok) => (answer = ok)));
    const l = start();
    l.accountController.setText('  a@b.cn ');
    const first = l.cashOut(10);
    // Made while the first request is pending, so the cashingOut flag must turn it away: one
    // request, one closed sheet.
    const second = l.cashOut(10);
    expect(l.cashingOut).toBe(true);
    expect(cashOut).toHaveBeenCalledTimes(1);
    expect(cashOut).toHaveBeenCalledWith('a@b.cn', 10);
    // The sheet closes when the request is sent, before any answer.
    expect(Get.back).toHaveBeenCalledTimes(1);
    expect(Get.back).toHaveBeenCalledWith(DialogResult.confirm);
    answer(true);
    await Promise.all([first, second]);
    expect(l.cashingOut).toBe(false);
    expect(VuiToast.text).toHaveBeenCalledWith('提现申请已提交');
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(2);
    // A later cash-out goes through again, which shows that the flag was released. The mock hands
    // back the same promise, resolved by now.
    await l.cashOut(5);
    expect(cashOut).toHaveBeenCalledTimes(2);
  });

  // A false answer and a thrown error must both release the flag, or the user could not try again.
  // The awaited call does not reject in either case.
  it.each([
    ['refused', () => vi.spyOn(HubAPI, 'cashOut').mockResolvedValue(false)],
    ['malformed', () => vi.spyOn(HubAPI, 'cashOut').mockRejectedValue(new Error('bad data'))],
  ])('%s: no success toast, no reload, ready again', async (_n, arrange) => {
    arrange();
    const l = start();
    l.accountController.setText('a@b.cn');
    await l.cashOut(10);
    expect(VuiToast.text).not.toHaveBeenCalledWith('提现申请已提交');
    expect(HubAPI.getDailyList).toHaveBeenCalledTimes(1);
    expect(l.cashingOut).toBe(false);
  });

  it('an empty amount list keeps the amounts shown', async () => {
    const sort = vi.spyOn(HubAPI, 'cashSortList').mockResolvedValueOnce([1, 5]).mockResolvedValueOnce([]);
    const l = start();
    expect(await l.getCashSortList()).toEqual([1, 5]);
    // The caller gets the raw empty answer, while the state keeps 1 and 5 and stays in its success
    // state.
    expect(await l.getCashSortList()).toEqual([]);
    expect(l.state.cashSortList).toEqual([1, 5]);
    expect(l.state.cashSortState).toBe(PageState.dataSuccessState);
    // Two requests for two calls, so starting the controller asks for no amounts by itself.
    expect(sort).toHaveBeenCalledTimes(2);
  });

  // The counterpart of the test above: an empty answer is an error only while there is nothing to
  // show. The second answer is held back so that the loading state of the retry can be seen.
  it('with no amounts yet, an empty answer fails the grid and a retry that gets some shows them', async () => {
    let answer!: (amounts: number[]) => void;
    vi.spyOn(HubAPI, 'cashSortList')
      .mockResolvedValueOnce([])
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const l = start();
    await l.getCashSortList();
    expect(l.state.cashSortState).toBe(PageState.errorShowRefresh);
    const retry = l.getCashSortList();
    // The state leaves the error view as soon as the retry is called, before its answer.
    expect(l.state.cashSortState).toBe(PageState.loadingState);
    answer([10, 30]);
    await retry;
    expect([l.state.cashSortState, l.state.cashSortList]).toEqual([PageState.dataSuccessState, [10, 30]]);
  });
});
