/*
 * Exercises the rewarded-video service from the play request to the claim, and its redeem-code
 * path. The ad SDK, the server calls and the dialogs are replaced by mocks, while the service, the
 * event bus and the lazily loaded claim code are real. Tests register a user and an ad
 * configuration with setUp, script the ad answers with videos, and call flush before checking work
 * the service starts without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPresenter } from '@/yoli/AppPresenter';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { AdsConfig } from '@/zeph/core/models/AdsConfig';
import { AdsPlugin, type AdRewardCallback } from '@/zeph/core/plugins/AdsPlugin';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { RewardAdService, type RewardDialogs } from './RewardAdService';

/** A promise settled from outside, to hold a request open. */
function gate<T>() {
  // The promise executor runs synchronously, so open is assigned before the function returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** Lets the lazily loaded claim modules arrive and the work queued behind them run. */
async function flush(): Promise<void> {
  // Waiting for the imports alone is not enough: the code behind them continues through several
  // awaits, and the timer turns below give these time to finish.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let dialogs: { showRewardLoadingDialog: ReturnType<typeof vi.fn>; showRewardsDialog: ReturnType<typeof vi.fn> };
let service: RewardAdService;
let toast: ReturnType<typeof vi.spyOn>;
let refreshHub: ReturnType<typeof vi.fn<(payload: unknown) => void>>;
let offRefresh: () => void;

/**
 * The defaults apply only to undefined, so passing videoId: null really configures an ad setup
 * without a video unit.
 */
function setUp({ signedIn = true, videoId = 'video-unit' }: { signedIn?: boolean; videoId?: string | null } = {}) {
  const user = Get.put(new UserService());
  // The id is a number here, while the tests expect the string '42' in the SDK call and in the
  // claim.
  if (signedIn) Object.assign(user, { loginInfo: { userId: 42 } });
  Get.put({ adsConfig: new AdsConfig({ videoId }) } as ConfService, { as: ConfService });
}

/** Makes the ad SDK answer each video with the given verification. */
function videos(...verified: boolean[]) {
  // Counts the shows, so the ads are named ad-1, ad-2 and so on. A show beyond the given list
  // counts as unverified.
  let n = 0;
  return vi
    .spyOn(AdsPlugin, 'showRewardVideoAd')
    .mockImplementation(async (unit: string, callback: AdRewardCallback, aType: number, userId: string) => {
      n += 1;
      // The callback fires before the show call resolves, so the service receives the event while
      // isAdPlaying is still true.
      callback(new AdRewardEvent(`ad-${n}`, verified[n - 1] ?? false, aType, userId));
    });
}

beforeEach(() => {
  // the dialogs and pages come from the app's presenter, as at start-up
  registerAppPresenter();
  dialogs = { showRewardLoadingDialog: vi.fn(), showRewardsDialog: vi.fn().mockResolvedValue(undefined) };
  // The dialogs go in through the constructor, so reward dialogs are counted on these mocks and
  // not taken from the presenter.
  service = new RewardAdService(async () => dialogs as unknown as RewardDialogs);
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev-9');
  refreshHub = vi.fn<(payload: unknown) => void>();
  // The bus is shared by all tests; the returned function is kept so that afterEach can
  // unsubscribe and old listeners do not pile up.
  offRefresh = bus.on('refreshHub', refreshHub);
});
afterEach(() => {
  offRefresh();
  vi.restoreAllMocks();
  // Drops the registered user and configuration, so a signed-in user does not leak into the next
  // test.
  Get.reset();
});

describe('playing a video', () => {
  it('signed out: the sign-in page opens and nothing plays', async () => {
    setUp({ signedIn: false });
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const show = videos(true);
    await service.loadAndShowRewardedAd();
    expect(toNamed).toHaveBeenCalledWith('/sign_in');
    expect(show).not.toHaveBeenCalled();
    // The sign-in check has to come before the loading dialog, or the dialog would open over the
    // sign-in page.
    expect(dialogs.showRewardLoadingDialog).not.toHaveBeenCalled();
  });

  it('no video unit: its toast, nothing plays', async () => {
    setUp({ videoId: null });
    const show = videos(true);
    // The loading dialog is turned off because the service opens it before it looks at the video
    // unit.
    await service.loadAndShowRewardedAd({ showLoadingDialog: false });
    expect(toast).toHaveBeenCalledWith('暂时没有视频广告内容，请稍候再试试吧!');
    expect(show).not.toHaveBeenCalled();
  });

  it('a second request while a video plays is ignored; the flag falls when the show call returns', async () => {
    setUp();
    const held = gate<void>();
    const show = vi.spyOn(AdsPlugin, 'showRewardVideoAd').mockReturnValue(held.promise);
    const first = service.loadAndShowRewardedAd();
    // Read without awaiting: the flag is set in the synchronous part of the call, which is what
    // stops a second tap in the same turn.
    expect(service.isAdPlaying).toBe(true);
    await service.loadAndShowRewardedAd();
    expect(show).toHaveBeenCalledTimes(1);
    // Also pins the defaults: aType is 1 when no options are given, and the user id is passed as
    // text.
    expect(show).toHaveBeenCalledWith('video-unit', expect.any(Function), 1, '42');
    held.open();
    await first;
    expect(service.isAdPlaying).toBe(false);
  });

  it('a failure of the play step: its toast and the flag cleared', async () => {
    setUp();
    vi.spyOn(AdsPlugin, 'showRewardVideoAd').mockRejectedValue(new Error('sdk'));
    await service.loadAndShowRewardedAd();
    expect(toast).toHaveBeenCalledWith('没有合适的广告播放');
    expect(service.isAdPlaying).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showLoadingDialog %s: the loading dialog shows %i time(s)', async (showLoadingDialog, times) => {
    setUp();
    // An unverified view keeps the claim path out of this test, so only the loading dialog is
    // measured.
    videos(false);
    await service.loadAndShowRewardedAd({ showLoadingDialog });
    // The dialog is opened from a promise the service does not await, so it may still be pending
    // when the call returns.
    await flush();
    expect(dialogs.showRewardLoadingDialog).toHaveBeenCalledTimes(times);
  });
});

describe('claiming a watched video', () => {
  it('posts the claim with all ten keys in order, shows the coins and emits refreshHub', async () => {
    setUp();
    videos(true);
    const issue = vi.spyOn(HubAPI, 'adsRewardIssue').mockResolvedValue(30);
    // The explicit null passes through the service unchanged and is turned into 1 only in the
    // claim, as the first entry below shows.
    await service.loadAndShowRewardedAd({ aType: 5, activityId: null });
    await flush();
    const body = issue.mock.calls[0][0].toJson();
    // Comparing entries and not the object makes the key order count; toEqual on two objects would
    // ignore it.
    expect(Object.entries(body)).toEqual([
      ['activityId', 1],
      ['aType', 5],
      ['adId', 'ad-1'],
      ['rewardVerify', true],
      ['rewardAmount', 0],
      ['rewardName', ''],
      ['customData', ''],
      ['userId', '42'],
      ['deviceId', 'dev-9'],
      ['code', null],
    ]);
    expect(dialogs.showRewardsDialog).toHaveBeenCalledWith(30, expect.any(Function));
    expect(refreshHub).toHaveBeenCalledWith(true);
    expect(service.isProcessingReward).toBe(false);
  });

  // Both rows run the default callback and stop at different points: the first at the verification
  // check, the second before that check is reached.
  it.each([
    ['an unverified view', [false], {}, 0],
    ['handleReward off', [true], { handleReward: false }, 0],
  ])('%s claims nothing', async (_name, verified, options, claims) => {
    setUp();
    videos(...verified);
    const issue = vi.spyOn(HubAPI, 'adsRewardIssue').mockResolvedValue(30);
    await service.loadAndShowRewardedAd(options);
    await flush();
    expect(issue).toHaveBeenCalledTimes(claims);
  });

  it('a custom callback replaces the claim and gets the event even with handleReward off', async () => {
    setUp();
    videos(true);
    const issue = vi.spyOn(HubAPI, 'adsRewardIssue');
    const custom = vi.fn();
    await service.loadAndShowRewardedAd({ customRewardCallback: custom, handleReward: false });
    // No flush is needed, since the mocked SDK calls the custom callback directly during the show
    // call.
    expect(custom.mock.calls.map(([e]) => (e as AdRewardEvent).rewardVerify)).toEqual([true]);
    expect(issue).not.toHaveBeenCalled();
  });

  // One row is a normal answer worth nothing, the other a rejected request. Both must end without
  // a reward and with the service ready for the next claim.
  it.each([
    ['a refusal (0 coins)', () => Promise.resolve(0)],
    ['a malformed answer', () => Promise.reject(new ApiDataError('ads reward: data is not an integer'))],
  ])('%s: no dialog, no refreshHub, the flag cleared', async (_name, answer) => {
    setUp();
    videos(true);
    // The rows hold functions, so the rejected promise is created only when the service asks for
    // it and cannot surface earlier as an unhandled rejection.
    vi.spyOn(HubAPI, 'adsRewardIssue').mockImplementation(answer);
    await service.loadAndShowRewardedAd();
    await flush();
    expect(dialogs.showRewardsDialog).not.toHaveBeenCalled();
    expect(refreshHub).not.toHaveBeenCalled();
    expect(service.isProcessingReward).toBe(false);
  });

  it('a verified view arriving during a claim is queued and claimed after it', async () => {
    setUp();
    const first = gate<number>();
    const issue = vi
      .spyOn(HubAPI, 'adsRewardIssue')
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValueOnce(20);
    videos(true, true);
    await service.loadAndShowRewardedAd({ activityId: 7 });
    await flush();
    // The second video may play although the first claim is unfinished, because playing and
    // claiming are guarded by separate flags.
    await service.loadAndShowRewardedAd({ activityId: 8 });
    await flush();
    // Only the first claim has been sent; the second view waits in the queue and the processing
    // flag stays up.
    expect(issue).toHaveBeenCalledTimes(1);
    expect(service.isProcessingReward).toBe(true);
    // Releasing the first claim with 10 coins lets the loop take ad-2 from the queue, with the
    // activity id 8 it arrived with.
    first.open(10);
    await flush();
    // The queued claim starts only after the first has finished, so it gets further turns of its
    // own.
    await flush();
    expect(issue.mock.calls.map(([r]) => [r.adId, r.activityId])).toEqual([
      ['ad-1', 7],
      ['ad-2', 8],
    ]);
    expect(dialogs.showRewardsDialog.mock.calls.map(([coins]) => coins as number)).toEqual([10, 20]);
    expect(service.isProcessingReward).toBe(false);
  });
});

describe('redeem codes', () => {
  // The columns after the name are the coins answered, whether the dialog is asked for, and the
  // expected numbers of dialogs and refreshes. The first row shows that the hub is refreshed even
  // when no dialog is wanted.
  it.each([
    ['500 coins, no dialog asked', 500, false, 0, 1],
    ['500 coins with the dialog', 500, true, 1, 1],
    ['refused (0 coins)', 0, true, 0, 0],
  ])('%s', async (_name, coins, showDialog, shown, refreshes) => {
    setUp();
    vi.spyOn(HubAPI, 'redeemCode').mockResolvedValue(coins);
    await service.handleRedeemCode('ABCD1234', 2, showDialog);
    await flush();
    expect(dialogs.showRewardsDialog).toHaveBeenCalledTimes(shown);
    expect(refreshHub).toHaveBeenCalledTimes(refreshes);
    expect(service.isProcessingReward).toBe(false);
  });

  it('a second code while the first waits for its answer sends nothing', async () => {
    setUp();
    const held = gate<number>();
    const redeem = vi.spyOn(HubAPI, 'redeemCode').mockReturnValue(held.promise);
    const first = service.handleRedeemCode('CODE0001', 1, true);
    // Returns at once because the first call took the processing flag before its first await.
    // Unlike a verified video, a second code is dropped and not queued.
    await service.handleRedeemCode('CODE0002', 1, true);
    held.open(5);
    await first;
    expect(redeem.mock.calls.map(([code]) => code)).toEqual(['CODE0001']);
  });

  it('a malformed answer clears the flag; the log line does not show the code', async () => {
    setUp();
    const info = vi.spyOn(log, 'i');
    vi.spyOn(HubAPI, 'redeemCode').mockRejectedValue(new ApiDataError('redeem: data is not the text of an integer'));
    // The type is given as text here, which the service accepts as unknown and passes on
    // unchanged.
    await service.handleRedeemCode('SECRET99CODE', '3', true);
    expect(service.isProcessingReward).toBe(false);
    // The line is found by its prefix, so other info messages do not disturb the check.
    const line = info.mock.calls.map(([m]) => String(m)).find((m) => m.startsWith('处理兑换码：'));
    expect(line).toBeDefined();
    expect(line).not.toContain('SECRET99CODE');
    expect(line).toContain('aType: 3');
  });

  it('the video-then-code callback redeems only after a verified view', async () => {
    setUp();
    const redeem = vi.spyOn(HubAPI, 'redeemCode').mockResolvedValue(8);
    const callback = service.getRedeemCodeAdCallback('LUCKY', 4, false);
    // The unverified event must neither send the code nor take the processing flag; otherwise the
    // verified one after it would be refused.
    callback(new AdRewardEvent('ad-1', false, 1, '42'));
    callback(new AdRewardEvent('ad-2', true, 1, '42'));
    await flush();
    // Exactly one call with the code and type proves that only the second event redeemed.
    expect(redeem.mock.calls).toEqual([['LUCKY', 4]]);
  });
});
