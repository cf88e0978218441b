import type { ReactElement } from 'react';
import type { AdSdk } from '@/platform/ads';
import { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import type { AdFeedEvent } from '@/zeph/core/models/AdFeedEvent';
import { log } from '@/zeph/core/utils/log/Log';
import type { AdRewardCallback } from './AdsPluginImpl';

export type { AdRewardCallback } from './AdsPluginImpl';

type Impl = typeof import('./AdsPluginImpl');

// The SDK side is a chunk of its own, with the SDK stand-in: the first screen only carries the switch.
let pending: Promise<Impl> | null = null;
let loaded: Impl | null = null;
function impl(): Promise<Impl> {
  pending ??= import('./AdsPluginImpl').then((m) => (loaded = m));
  return pending;
}

/** The app's only door to the ad SDK; every operation obeys the one switch `enabled`. */
export class AdsPlugin {
  static enabled = false;
  private static appId = '';

  static async init(appId: string, enabled: boolean): Promise<boolean> {
    log.i(`---初始化ads: ${appId}`);
    AdsPlugin.enabled = enabled;
    if (!enabled) return false;
    if (!appId) {
      log.i('广告 appId 为空，广告关闭');
      AdsPlugin.enabled = false;
      return false;
    }
    AdsPlugin.appId ||= appId;
    try {
      const ok = await (await impl()).initSdk(AdsPlugin.appId);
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
      await (await impl()).showSplash(splashId);
    } catch (e) {
      log.e('显示开屏广告失败: ', e);
    }
  }

  /** One rewarded video; `callback` runs exactly once, verified only when the SDK verified the reward. */
  static async showRewardVideoAd(
    unitId: string,
    callback: AdRewardCallback,
    aType: number,
    userId: string,
  ): Promise<void> {
    if (AdsPlugin.enabled) {
      // the SDK side reports its own load and show failures
      const sdk = await impl().catch((e: unknown) => {
        log.e('激励视频广告加载失败: ', e);
        return null;
      });
      if (sdk) return sdk.showRewardVideo(unitId, callback, aType, userId);
    }
    try {
      callback(new AdRewardEvent(unitId, false, aType, userId));
    } catch (e) {
      log.e('处理激励视频回调失败: ', e);
    }
  }

  static async loadFeedAd(unitId: string, width: number): Promise<string[]> {
    if (!AdsPlugin.enabled) return [];
    const sdk = await impl().catch(() => null);
    return sdk ? sdk.loadFeed(unitId, width) : [];
  }

  /** The feed view of an id from a successful load (the SDK side is loaded by then). */
  static showFeedAd(feedId: string, handler: (event: AdFeedEvent) => void): ReactElement | null {
    return loaded ? loaded.feedView(feedId, handler) : null;
  }

  /** The SDK whose banner view the ad slots show; null while ads are off. */
  static async bannerSdk(): Promise<AdSdk | null> {
    if (!AdsPlugin.enabled) return null;
    const sdk = await impl().catch(() => null);
    return sdk ? sdk.bannerSdk() : null;
  }

  /** Test hook: forget the switch and the app id. */
  static resetForTest(): void {
    AdsPlugin.enabled = false;
    AdsPlugin.appId = '';
  }
}
