/*
 * Collects the device description that goes into a report. Each value is asked for by name over
 * the channel and its runtime type is checked, since a channel answer carries no type guarantee.
 * Account, app and device ids come from QivAttributeManager, and the public address from
 * Utils.getPublicIP. A missing address or OAID becomes an empty string, while a failure of the
 * other device queries rejects the whole description.
 */
import { QivAttributeChannel, type QivAttributeMethod } from '@/platform/channels';
import { DeviceInfoBean } from './DeviceInfoBean';
import { Logger } from './Logger';
import { QivAttributeManager } from './QivAttributeManager';
import { maskForLog, Utils } from './Utils';

async function text(method: QivAttributeMethod, args?: Record<string, unknown>): Promise<string> {
  const value = await QivAttributeChannel.invoke(method, args);
  if (typeof value !== 'string') throw new TypeError(`${method} answered ${typeof value}`);
  return value;
}

/**
 * Stricter than a number check: 33 passes, while "33", 33.5 and NaN throw, which getDeviceInfo
 * turns into its own error.
 */
async function integer(method: QivAttributeMethod): Promise<number> {
  const value = await QivAttributeChannel.invoke(method);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${method} answered ${typeof value}`);
  return value;
}

/** Gathers the device description through the library's own channel. */
export class DeviceInfoPlugin {
  static async register(): Promise<boolean> {
    Logger.i('DeviceInfoPlugin register null');
    const ok = await QivAttributeChannel.invoke('register');
    if (typeof ok !== 'boolean') throw new TypeError(`register answered ${typeof ok}`);
    return ok;
  }

  static async getDeviceInfo(ipUrl: string): Promise<DeviceInfoBean> {
    const m = QivAttributeManager;
    const bean = new DeviceInfoBean({
      clientAccountId: m.userId === null ? '' : String(m.userId),
      deviceId: m.deviceId ?? '',
      packageName: m.packageName ?? '',
      appVersion: m.appVersion ?? '',
    });
    // Outside the try below because getPublicIP answers null instead of rejecting; a failed lookup
    // just leaves the address empty.
    bean.publicIp = (await Utils.getPublicIP(ipUrl)) ?? '';
    try {
      bean.model = await text('getModel');
      bean.deviceName = await text('getDevice');
      bean.imei = await text('getIMEI');
      bean.androidId = await text('getAndroidID');
      // The inner try keeps a missing OAID from reaching the outer catch, so the remaining queries
      // still run.
      try {
        bean.oaid = await text('getOAID', {});
      } catch (e) {
        Logger.e(`获取OAID时发生错误: ${String(e)}`);
        bean.oaid = '';
      }
      bean.userAgent = await text('getUA');
      bean.deviceBrand = await text('getManufacturer');
      const release = await text('getVersionRelease');
      const sdk = await integer('getSdkInt');
      const brand = await text('getBrand');
      // Needs the model read earlier; release 13, SDK 33, brand HONOR and model P60 give "Android
      // 13 (SDK 33), HONOR P60".
      bean.osDescription = `Android ${release} (SDK ${sdk}), ${brand} ${bean.model}`;
    } catch (e) {
      throw new Error(`Error getting Android device info: ${String(e)}`, { cause: e });
    }
    Logger.d(`deviceInfo: ${maskForLog(bean)}`);
    return bean;
  }
}
