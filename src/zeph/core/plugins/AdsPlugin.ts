/*
 * Runs splash, reward video, feed and banner ads through an SDK that is imported on first use.
 * Most calls check the switch set by `init`, then wait for one shared SDK promise, and a failure
 * there becomes a log line and a plain answer: false, an empty list, null or an unverified reward
 * event. Reward videos go furthest: load an ad, show it, then boil its events down to a single
 * callback. `showFeedAd` can't wait, so it reads the SDK instance that an earlier call left
 * behind.
 */
import type { ReactElement } from 'react';
import type { AdSdk, RewardVideoEvent } from '@/platform/ads';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AdFeedEvent } from '@/zeph/core/models/AdFeedEvent';
import { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { log } from '@/zeph/core/utils/log/Log';

export type AdRewardCallback = (event: AdRewardEvent) => void;

const NO_VIDEO = '暂时没有视频广告内容，请稍候再试试吧!';
const NO_AD = '没有合适的广告播放';

// The SDK stand-in is a chunk of its own: the first screen only needs this switch.
let sdkModule: Promise<AdSdk> | null = null;
/**
 * What `sdkModule` resolves to, kept for `showFeedAd`, which has to return its element at once and
 * can't await a promise.
 */
let loadedSdk: AdSdk | null = null;
/**
 * Callers that arrive while the import is still running share its promise, so `adSdk()` isn't
 * called a second time.
 */
function sdk(): Promise<AdSdk> {
  sdkModule ??= import('@/platform/ads').then((m) => (loadedSdk = m.adSdk()));
  return sdkModule;
}

/** The app's only door to the ad SDK; every operation obeys the one switch `enabled`. */
export class AdsPlugin {
  static enabled = false;
  private static appId = '';

  static async init(appId: string, enabled: boolean): Promise<boolean> {
    log.i(`---初始化ads: ${appId}`);
    // Set before the first wait, so operations called while the SDK is still initialising already
    // see the new value.
    AdsPlugin.enabled = enabled;
    if (!enabled) return false;
    if (!appId) {
      log.i('广告 appId 为空，广告关闭');
      AdsPlugin.enabled = false;
      return false;
    }
    // The first id to get this far stays: after `init('a', true)`, a later `init('b', true)` hands
    // 'a' to the SDK again.
    AdsPlugin.appId ||= appId;
    try {
      const ok = await (await sdk()).init(AdsPlugin.appId);
      log.i(`广告SDK 初始化${String(ok)}`);
      return ok;
    } catch (e) {
      log.e('广告SDK 初始化失败: ', e);
      AdsPlugin.enabled = false;
      return false;
    }
  }

  static async showSplashAd(splashId: string): Promise<void> {
    if (!AdsPlugin.enabled || !AdsPlugin.appId) return;
    try {
      await (
        await sdk()
      ).showSplash(splashId, 'ads_logo', (event) => {
        if (event.type === 'shown') log.d('开屏广告展示');
        else if (event.type === 'loadFailed') log.e(`开屏广告加载失败: ${event.message}`);
      });
    } catch (e) {
      log.e('显示开屏广告失败: ', e);
    }
  }

  static async showRewardVideoAd(
    unitId: string,
    callback: AdRewardCallback,
    aType: number,
    userId: string,
  ): Promise<void> {
    // Used while no video is loaded, so the event carries `unitId`; events of a loaded video carry
    // its `adId` instead.
    const unverified = () => callback(new AdRewardEvent(unitId, false, aType, userId));
    // The no-fill call below sits inside the try. If a throwing callback got out of here, the
    // catch would show a second toast and run the callback again.
    const callOwn = () => {
      try {
        unverified();
      } catch (e) {
        log.e('处理激励视频回调失败: ', e);
      }
    };
    // With ads off the caller still gets its answer, so it isn't left waiting; there is no toast
    // in this case.
    if (!AdsPlugin.enabled) {
      callOwn();
      return;
    }
    try {
      const ads = await sdk();
      const adId = await ads.loadRewardVideo(unitId, userId);
      if (!adId) {
        log.w('激励视频广告无填充');
        void VuiToast.text(NO_VIDEO);
        callOwn();
        return;
      }
      // Failures while showing are caught and answered inside, so they don't reach the catch below
      // and cause a second answer.
      await AdsPlugin.loadAndShowRewardAd(ads, adId, callback, aType, userId);
    } catch (e) {
      log.e('激励视频广告加载失败: ', e);
      void VuiToast.text(NO_AD);
      callOwn();
    }
  }

  /** Turns the SDK's many video events into one answer: verified at once, otherwise unverified at the end. */
  private static async loadAndShowRewardAd(
    ads: AdSdk,
    adId: string,
    callback: AdRewardCallback,
    aType: number,
    userId: string,
  ): Promise<void> {
    const once = AdsPlugin.wrapSingleCallback(callback);
    let verified = false;
    const event = (rewardVerify: boolean) => new AdRewardEvent(adId, rewardVerify, aType, userId);
    const onEvent = (e: RewardVideoEvent) => {
      switch (e.type) {
        case 'rewardVerify':
          log.d(`激励视频验证结果: ${String(e.verified)}`);
          // A false verification sends nothing yet: a true one may still follow until the video
          // closes or fails.
          if (e.verified) {
            verified = true;
            once(event(true));
          }
          break;
        case 'closed':
          log.d('激励视频关闭');
          // Verify(false) then close gives one false event; verify(true) then close gives just the
          // true event sent earlier.
          if (!verified) once(event(false));
          break;
        case 'error':
          log.e(`激励视频播放错误: ${e.message}`);
          once(event(false));
          break;
        case 'complete':
        case 'skipped':
          log.d(`激励视频事件: ${e.type}`);
          break;
        default:
          break;
      }
    };
    try {
      await ads.showRewardVideo(adId, onEvent);
    } catch (e) {
      log.e('激励视频广告展示失败: ', e);
      once(event(false));
    }
  }

  private static wrapSingleCallback(callback: AdRewardCallback): AdRewardCallback {
    let called = false;
    return (event) => {
      if (called) return;
      // Set before the call, so a callback that throws still counts as answered.
      called = true;
      try {
        callback(event);
      } catch (e) {
        log.e('处理激励视频回调失败: ', e);
      }
    };
  }

  static async loadFeedAd(unitId: string, width: number): Promise<string[]> {
    if (!AdsPlugin.enabled) return [];
    try {
      // The fraction is cut off, not rounded: a width of 360.7 is requested as 360.
      const ids = await (await sdk()).loadFeed(unitId, 1, Math.trunc(width));
      log.i(`信息流广告加载结果: ${JSON.stringify(ids)}`);
      return ids;
    } catch (e) {
      log.e('信息流广告加载失败: ', e);
      return [];
    }
  }

  /** The feed view of an id from a successful load (the SDK is loaded by then). */
  static showFeedAd(feedId: string, handler: (event: AdFeedEvent) => void): ReactElement | null {
    if (!loadedSdk) return null;
    return loadedSdk.feedView(feedId, (e) => {
      const event = new AdFeedEvent(feedId, e.type, e.type === 'onRenderSuccess' ? (e.height ?? null) : null);
      if (e.type === 'onRenderSuccess') log.d(`信息流广告渲染成功，高度: ${String(e.height)}`);
      else log.d(`信息流广告事件: ${JSON.stringify(event.toJson())}`);
      handler(event);
    });
  }

  /** The SDK's banner view, for the ad slots; null until the SDK has loaded. */
  static async bannerSdk(): Promise<AdSdk | null> {
    if (!AdsPlugin.enabled) return null;
    try {
      return await sdk();
    } catch (e) {
      log.e('Banner广告加载错误', e);
      return null;
    }
  }

  /** Test hook: forget the switch, the app id and the loaded SDK. */
  static resetForTest(): void {
    AdsPlugin.enabled = false;
    AdsPlugin.appId = '';
    sdkModule = null;
    loadedSdk = null;
  }
}
