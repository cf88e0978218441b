import { DeviceInfoChannel, PackageInfoChannel } from '@/platform/channels';
import { ShumeiPlugin } from '@/zeph/core/plugins/ShumeiPlugin';

/** Version of the core package, reported to web pages. */
const zephVersion = '1.1.12';

export type DeviceInfoMap = Record<string, string | number>;

/** Questions about the device and the app; nothing is cached here. */
export class DeviceInfoUtil {
  /** The platform text sent to the server; the app is built for Android. */
  static async getOsType(): Promise<string> {
    return 'android';
  }

  static async getOsTypeInt(): Promise<number> {
    return 1;
  }

  static async getPackageName(): Promise<string> {
    return (await PackageInfoChannel.read()).packageName;
  }

  static async getAppVersion(): Promise<string> {
    return (await PackageInfoChannel.read()).version;
  }

  /** The anti-fraud SDK's device id, "" when it gives none. */
  static async getDeviceId(): Promise<string> {
    return ShumeiPlugin.getDeviceId();
  }

  static async getCompleteDeviceInfo(): Promise<DeviceInfoMap> {
    const os = await DeviceInfoUtil.getOsType();
    const packageName = await DeviceInfoUtil.getPackageName();
    const deviceId = await DeviceInfoUtil.getDeviceId();
    const appVersion = await DeviceInfoUtil.getAppVersion();
    const map: DeviceInfoMap = { os, packageName, deviceId, appVersion, zephVersion };
    if (os === 'android') {
      const d = await DeviceInfoChannel.read();
      map.osVersion = d.osVersion;
      map.deviceModel = d.model;
      map.brand = d.brand;
      map.manufacturer = d.manufacturer;
      map.sdkInt = d.sdkInt ?? 0;
    } else if (os === 'ios') {
      const d = await DeviceInfoChannel.read();
      map.osVersion = d.osVersion;
      map.deviceModel = d.model;
      map.name = d.name;
      map.systemName = d.systemName;
    }
    return map;
  }
}
