/*
 * Combines a gathered device description with the event type, the post type and the manager's
 * current values into one flat report body.
 */
import type { DeviceInfoBean } from './DeviceInfoBean';
import { QivAttributeManager } from './QivAttributeManager';

/** The JSON body of every report; the key order is the service's. */
export class RequestData {
  constructor(
    readonly device: DeviceInfoBean,
    readonly aType: string,
    readonly postType: number,
  ) {}

  /**
   * Ids and app data are read from the manager at call time, not from the bean, so an id set while
   * the device was being queried is included.
   */
  toJson(): Record<string, string | number> {
    const d = this.device;
    const m = QivAttributeManager;
    return {
      channel: m.channel ?? '',
      app_id: m.appId ?? '',
      os_version: d.osDescription,
      os: 2,
      imei: d.imei,
      idfa: '',
      oaid: d.oaid,
      android_id: d.androidId,
      mac: '',
      ip: d.publicIp,
      ua: d.userAgent,
      device_brand: d.deviceBrand,
      device_info: d.model,
      device_name: d.deviceName,
      a_type: this.aType,
      user_id: m.userId === null ? '' : String(m.userId),
      device_id: m.deviceId ?? '',
      package_name: m.packageName ?? '',
      app_version: m.appVersion ?? '',
      post_type: this.postType,
    };
  }
}
