/*
 * Wraps the calls of the ad SDK as free functions that hold no state and check no switch; each one
 * asks `adSdk()` for the SDK when it runs. Reward videos and feed loading deal with their own
 * failures, through an unverified event or an empty list, while the other functions let errors
 * through to the caller. A reward video passes through load, show and an event handler whose
 * wrapped callback lets one answer out.
 */
import type { ReactElement } from 'react';
import { adSdk, type AdSdk, type RewardVideoEvent } from '@/platform/ads';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AdFeedEvent } from '@/zeph/core/models/AdFeedEvent';
import { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { log } from '@/zeph/core/utils/log/Log';

// The ad SDK side of AdsPlugin: loaded with the SDK stand-in, once ads are on. The switch stays in AdsPlugin.

export type AdRewardCallback = (event: AdRewardEvent) => void;

export const NO_VIDEO = '暂时没有视频广告内容，请稍候再试试吧!';
export const NO_AD = '没有合适的广告播放';

/**
 * A rejected initialisation reaches the caller, who has to decide what it means for later ad
 * calls.
 */
export function initSdk(appId: string): Promise<boolean> {
  return adSdk().init(appId);
}

/**
 * The returned promise settles with the SDK's own call; a `loadFailed` event is just logged and
 * doesn't reject it.
 */
export async function showSplash(splashId: string): Promise<void> {
  await adSdk().showSplash(splashId, 'ads_logo', (event) => {
    if (event.type === 'shown') log.d('开屏广告展示');
    else if (event.type === 'loadFailed') log.e(`开屏广告加载失败: ${event.message}`);
  });
}

/** Loads and shows one video; the callback runs exactly once. */
export async function showRewardVideo(
  unitId: string,
  callback: AdRewardCallback,
  aType: number,
  userId: string,
): Promise<void> {
  // Catching here keeps the count at one: an error thrown by the callback on the no-fill path
  // would otherwise land in the outer catch, which calls this again.
  const unverified = () => {
    try {
      callback(new AdRewardEvent(unitId, false, aType, userId));
    } catch (e) {
      log.e('处理激励视频回调失败: ', e);
    }
  };
  try {
    const ads = adSdk();
    const adId = await ads.loadRewardVideo(unitId, userId);
    // No ad to show is a normal outcome, not an error, so it gets its own toast and a warning in
    // the log.
    if (!adId) {
      log.w('激励视频广告无填充');
      void VuiToast.text(NO_VIDEO);
      unverified();
      return;
    }
    await loadAndShowRewardAd(ads, adId, callback, aType, userId);
  } catch (e) {
    log.e('激励视频广告加载失败: ', e);
    void VuiToast.text(NO_AD);
    unverified();
  }
}

/** Turns the SDK's many video events into one answer: verified at once, otherwise unverified at the end. */
async function loadAndShowRewardAd(
  ads: AdSdk,
  adId: string,
  callback: AdRewardCallback,
  aType: number,
  userId: string,
): Promise<void> {
  // Verification, closing, a playback error and a failed show call can follow one another;
  // whichever answers first through `once` settles the result.
  const once = wrapSingleCallback(callback);
  let verified = false;
  const event = (rewardVerify: boolean) => new AdRewardEvent(adId, rewardVerify, aType, userId);
  const onEvent = (e: RewardVideoEvent) => {
    switch (e.type) {
      case 'rewardVerify':
        log.d(`激励视频验证结果: ${String(e.verified)}`);
        if (e.verified) {
          verified = true;
          once(event(true));
        }
        break;
      case 'closed':
        log.d('激励视频关闭');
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
    // An error after a true verification changes nothing for the caller, because `once` has
    // already been used.
    log.e('激励视频广告展示失败: ', e);
    once(event(false));
  }
}

function wrapSingleCallback(callback: AdRewardCallback): AdRewardCallback {
  let called = false;
  return (event) => {
    if (called) return;
    called = true;
    try {
      callback(event);
    } catch (e) {
      log.e('处理激励视频回调失败: ', e);
    }
  };
}

export async function loadFeed(unitId: string, width: number): Promise<string[]> {
  try {
    const ids = await adSdk().loadFeed(unitId, 1, Math.trunc(width));
    log.i(`信息流广告加载结果: ${JSON.stringify(ids)}`);
    return ids;
  } catch (e) {
    log.e('信息流广告加载失败: ', e);
    return [];
  }
}

export function feedView(feedId: string, handler: (event: AdFeedEvent) => void): ReactElement {
  return adSdk().feedView(feedId, (e) => {
    // A render success without a height gives null, and so does every other event type, even if it
    // carries one.
    const event = new AdFeedEvent(feedId, e.type, e.type === 'onRenderSuccess' ? (e.height ?? null) : null);
    if (e.type === 'onRenderSuccess') log.d(`信息流广告渲染成功，高度: ${String(e.height)}`);
    else log.d(`信息流广告事件: ${JSON.stringify(event.toJson())}`);
    handler(event);
  });
}

export function bannerSdk(): AdSdk {
  return adSdk();
}
