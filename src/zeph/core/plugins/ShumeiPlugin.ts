import { DeviceRisk } from '@/platform/device_risk';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { log } from '@/zeph/core/utils/log/Log';

/** Start-up of the anti-fraud device SDK. */
export class ShumeiPlugin {
  /** Creates the SDK with the app's keys; not awaited, its answer is not read. */
  static init(): void {
    const conf = appConfig();
    DeviceRisk.create({
      organization: import.meta.env.VITE_SHUMEI_ORGANIZATION ?? '',
      appId: 'default',
      publicKeyAndroid: conf.shumeiCertAndroid,
      publicKeyIOS: conf.shumeiPublicKeyIOS,
      useHttps: true,
    }).catch((e: unknown) => log.e('反欺诈 SDK 启动失败', e));
  }

  /** The SDK's device id, "" when it gives none. */
  static async getDeviceId(): Promise<string> {
    return (await DeviceRisk.getDeviceId()) || '';
  }
}
