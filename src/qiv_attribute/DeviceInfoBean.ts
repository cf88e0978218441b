/** The device description sent with each report. */
export class DeviceInfoBean {
  clientAccountId = '';
  imei = '';
  oaid = '';
  androidId = '';
  userAgent = '';
  model = '';
  deviceName = '';
  publicIp = '';
  /** Operating-system code: 2 for Android. */
  osType = 2;
  osDescription = '';
  deviceId = '';
  packageName = '';
  appVersion = '';
  deviceBrand = '';

  constructor(init?: Partial<DeviceInfoBean>) {
    if (init) Object.assign(this, init);
  }
}
