/*
 * Tests the ads wrapper against a fake SDK: a rewarded video must lead to exactly one reward
 * event, and ads that are off must not disturb the caller. The play helper installs the fake,
 * starts the plugin and then shows a video, in that order, since the plugin keeps its on/off state
 * between calls. That state, the installed SDK and the toast spy are shared, so hooks reset them
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdSdk, type AdSdk, type RewardVideoEvent } from '@/platform/ads';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import type { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { AdsPlugin } from './AdsPlugin';

/** An SDK whose rewarded video sends the given events, in order, before its show call returns. */
function fakeSdk(events: RewardVideoEvent[] = [], over: Partial<AdSdk> = {}): AdSdk {
  // The defaults describe an SDK where every call succeeds. `over` is spread last, so a test can
  // replace single methods with failing ones.
  return {
    init: vi.fn().mockResolvedValue(true),
    showSplash: vi.fn().mockResolvedValue(undefined),
    loadRewardVideo: vi.fn().mockResolvedValue('ad-1'),
    showRewardVideo: vi.fn(async (_id: string, onEvent: (e: RewardVideoEvent) => void) => {
      // The events go out synchronously, so all of them have been delivered when the show promise
      // settles and the tests need no timers.
      for (const e of events) onEvent(e);
    }),
    loadFeed: vi.fn().mockResolvedValue(['feed-1']),
    feedView: vi.fn(),
    bannerView: vi.fn(),
    ...over,
  };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The plugin's state is static, so ads enabled by one test would otherwise still be on in the
  // next.
  AdsPlugin.resetForTest();
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The SDK is installed through its own setter, so restoring the spies does not take it out.
  setAdSdk(null);
  AdsPlugin.resetForTest();
});

async function play(sdk: AdSdk, enabled = true): Promise<AdRewardEvent[]> {
  setAdSdk(sdk);
  // Awaited before the show call, because the enabled state decides whether the SDK is asked at
  // all.
  await AdsPlugin.init('app-1', enabled);
  const got: AdRewardEvent[] = [];
  await AdsPlugin.showRewardVideoAd('unit-1', (e) => got.push(e), 3, '42');
  // Handing back the whole list lets a test notice a missing event as well as a doubled one.
  return got;
}

/**
 * Picks the four compared values, so anything else the event carries cannot break the equality
 * checks.
 */
const view = (e: AdRewardEvent) => ({ adId: e.adId, rewardVerify: e.rewardVerify, aType: e.aType, userId: e.userId });

describe('one reward event per rewarded video', () => {
  // A verification outlasts a later error: verified, error, closed still gives true. Without a
  // true verification the result is false, whether the video was closed, verified as false or
  // broke off.
  it.each<[string, RewardVideoEvent[], boolean]>([
    ['verified, then closed', [{ type: 'rewardVerify', verified: true }, { type: 'closed' }], true],
    ['closed without verification', [{ type: 'shown' }, { type: 'closed' }], false],
    ['a false verification, then closed', [{ type: 'rewardVerify', verified: false }, { type: 'closed' }], false],
    [
      'a playback error after the verification',
      [{ type: 'rewardVerify', verified: true }, { type: 'error', message: 'x' }, { type: 'closed' }],
      true,
    ],
    ['a playback error, then closed', [{ type: 'error', message: 'x' }, { type: 'closed' }], false],
  ])('%s', async (_name, events, verified) => {
    const got = await play(fakeSdk(events));
    // The one-element list checks the count too. adId is the 'ad-1' the load returned, not the
    // requested 'unit-1'.
    expect(got.map(view)).toEqual([{ adId: 'ad-1', rewardVerify: verified, aType: 3, userId: '42' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('ads off: unverified at once with the unit id, nothing reaches the SDK, no toast', async () => {
    const sdk = fakeSdk();
    const got = await play(sdk, false);
    // No ad was loaded, so the event carries the unit id in place of an ad id.
    expect(got.map(view)).toEqual([{ adId: 'unit-1', rewardVerify: false, aType: 3, userId: '42' }]);
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.loadRewardVideo).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // An empty ad id counts as no fill and a rejected load as a failure. They differ in the toast
  // but give the same event.
  it.each([
    ['no fill', { loadRewardVideo: vi.fn().mockResolvedValue('') }, '暂时没有视频广告内容，请稍候再试试吧!'],
    ['a failed load', { loadRewardVideo: vi.fn().mockRejectedValue(new Error('net')) }, '没有合适的广告播放'],
  ])('%s: its toast and an unverified event with the unit id', async (_name, over, text) => {
    const got = await play(fakeSdk([], over));
    expect(got.map(view)).toEqual([{ adId: 'unit-1', rewardVerify: false, aType: 3, userId: '42' }]);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('a failing show call gives one unverified event, also after a close', async () => {
    const sdk = fakeSdk([], {
      showRewardVideo: vi.fn(async (_id: string, onEvent: (e: RewardVideoEvent) => void) => {
        // Close comes first and the error after it, so both could report a result; the caller must
        // still get a single event.
        onEvent({ type: 'closed' });
        throw new Error('surface gone');
      }),
    });
    expect((await play(sdk)).map((e) => e.rewardVerify)).toEqual([false]);
  });

  it('a throwing reward callback does not break the wrapper', async () => {
    setAdSdk(fakeSdk([{ type: 'rewardVerify', verified: true }, { type: 'closed' }]));
    await AdsPlugin.init('app-1', true);
    const callback = vi.fn(() => {
      throw new Error('boom');
    });
    // The callback's error must not reject the show call, nor lead to a second call of the
    // callback.
    await expect(AdsPlugin.showRewardVideoAd('unit-1', callback, 1, '1')).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the switch', () => {
  it.each([
    ['switch off', 'app-1', false, fakeSdk()],
    ['switch on, empty app id', '', true, fakeSdk()],
    ['the SDK fails to start', 'app-1', true, fakeSdk([], { init: vi.fn().mockRejectedValue(new Error('x')) })],
  ])('%s: answers false and ads stay off', async (_name, appId, on, sdk) => {
    setAdSdk(sdk);
    expect(await AdsPlugin.init(appId, on)).toBe(false);
    expect(AdsPlugin.enabled).toBe(false);
    // With ads off, the feed load answers an empty list and the splash call below resolves without
    // reaching the SDK, so callers need not look at `enabled` first.
    expect(await AdsPlugin.loadFeedAd('feed-unit', 300)).toEqual([]);
    await AdsPlugin.showSplashAd('splash');
    expect(sdk.showSplash).not.toHaveBeenCalled();
  });

  it('a false answer of the SDK keeps ads on; the feed load passes the width as a whole number', async () => {
    const sdk = fakeSdk([], { init: vi.fn().mockResolvedValue(false) });
    setAdSdk(sdk);
    expect(await AdsPlugin.init('app-1', true)).toBe(false);
    // The answer of init and the enabled state differ here: the SDK's false is passed on to the
    // caller, yet ads stay on, while a rejected init leaves them off.
    expect(AdsPlugin.enabled).toBe(true);
    expect(await AdsPlugin.loadFeedAd('feed-unit', 351.7)).toEqual(['feed-1']);
    // The width 351.7 is cut to 351, not rounded up to 352.
    expect(sdk.loadFeed).toHaveBeenCalledWith('feed-unit', 1, 351);
  });

  it('a failed feed load answers no ads', async () => {
    setAdSdk(fakeSdk([], { loadFeed: vi.fn().mockRejectedValue(new Error('x')) }));
    await AdsPlugin.init('app-1', true);
    // Ads are on in this test, so the empty list comes from the failed load and not from the
    // switch.
    expect(await AdsPlugin.loadFeedAd('feed-unit', 300)).toEqual([]);
  });
});
