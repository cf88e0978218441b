import { log } from '@/zeph/core/utils/log/Log';

/** The ad SDK. Start-up stand-in: no SDK, so ads stay off. */
export class AdsPlugin {
  static isEnabled = false;

  /** Gives whether the ad SDK started; without an SDK it never does. */
  static async init(appId: string, enabled: boolean): Promise<boolean> {
    AdsPlugin.isEnabled = false;
    log.i(`广告SDK 未接入: appId=${appId}, enabled=${enabled}`);
    return false;
  }

  static async showSplashAd(_unitId: string): Promise<void> {}
}
