/*
 * Stores the registration data and current ids in QivAttributeManager and hands events to
 * RequestHelper, which reads them back from there. Registration has to finish first, since an
 * event posted earlier resolves to false without a request. Failures while sending also come back
 * as false instead of a rejection.
 */
import { DeviceInfoPlugin } from './DeviceInfoPlugin';
import { Logger } from './Logger';
import { QivAttributeManager, type QivAttributeConfig } from './QivAttributeManager';
import { RequestHelper } from './RequestHelper';

const ACTIVATION_DELAY_MS = 2000;

/** The install-attribution library's entry: registration, current ids and the three moments. */
export class QivAttribute {
  /** Sets the library up; the manager stays unset when the channel fails. */
  static async register(appVersion: string, packageName: string, config: QivAttributeConfig): Promise<void> {
    // Awaited before any assignment, so a rejection leaves the manager as it was.
    await DeviceInfoPlugin.register();
    const m = QivAttributeManager;
    m.config = config;
    m.channel = config.channel;
    m.appId = config.appId;
    m.packageName = packageName;
    m.appVersion = appVersion;
  }

  static setUserId(id: number | bigint | null | undefined): void {
    // Compares with null and undefined, so an id of 0 is stored.
    if (id !== null && id !== undefined) QivAttributeManager.userId = id;
    Logger.i(`setUserId: ${id ?? ''}`);
  }

  static setDeviceId(id: string | null | undefined): void {
    // A truthiness test: an empty string keeps the previous id, just as null does.
    if (id) QivAttributeManager.deviceId = id;
    Logger.i(`setDeviceId: ${id ? '******' : ''}`);
  }

  static async putAppActivation(): Promise<boolean> {
    Logger.i('putAppActivation');
    await new Promise<void>((resolve) => setTimeout(resolve, ACTIVATION_DELAY_MS));
    return RequestHelper.post('activate');
  }

  static putUserLogin(): Promise<boolean> {
    Logger.i('putUserLogin');
    return RequestHelper.post('login');
  }

  static putUserJob(postType: number): Promise<boolean> {
    Logger.i('putUserJob');
    return RequestHelper.post('apply', postType);
  }
}
