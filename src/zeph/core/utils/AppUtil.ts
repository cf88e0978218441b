import { DeviceInfoChannel, InstalledAppsChannel } from '@/platform/channels';

const alipayPackage = 'com.eg.android.AlipayGphone';
const weChatPackage = 'com.tencent.mm';

function parseDecimal(piece: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(piece)) throw new SyntaxError(`Invalid radix-10 number: "${piece}"`);
  return Number.parseInt(piece, 10);
}

export class AppUtil {
  static isAlipayInstalled(): Promise<boolean> {
    return InstalledAppsChannel.isInstalled(alipayPackage);
  }

  static isWeChatInstalled(): Promise<boolean> {
    return InstalledAppsChannel.isInstalled(weChatPackage);
  }

  /** Major number of the Android release; a release text without one is a format error. */
  static async getAndroidVersion(): Promise<number> {
    return AppUtil.majorOf((await DeviceInfoChannel.read()).osVersion);
  }

  static majorOf(release: string): number {
    return parseDecimal(release.split('.')[0]);
  }

  /** Each dotted part weighs 100^(3 - position); parts from position 4 on weigh 0 (2.0.1 is 2000100). */
  static convertVersionToInt(version: string): number {
    return version.split('.').reduce((sum, piece, i) => {
      const weight = Math.trunc(Math.pow(100, 3 - i));
      return sum + parseDecimal(piece) * weight;
    }, 0);
  }
}
