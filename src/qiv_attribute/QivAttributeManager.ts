/** What the library is built with: hosts of the three endpoints and the signing constants. */
export interface QivAttributeConfig {
  channel: string;
  appId: string;
  logHost: string;
  uploadHost: string;
  ipHost: string;
  signKey: string;
  signSalt: string;
}

/** Library-wide configuration and the current user and device ids. */
export class QivAttributeManager {
  static config: QivAttributeConfig | null = null;

  static channel: string | null = null;
  static appId: string | null = null;
  static packageName: string | null = null;
  static appVersion: string | null = null;

  static userId: number | bigint | null = null;
  static deviceId: string | null = null;

  static get isSet(): boolean {
    return QivAttributeManager.channel !== null;
  }

  /** Test hook: back to an unregistered library. */
  static reset(): void {
    QivAttributeManager.config = null;
    QivAttributeManager.channel = null;
    QivAttributeManager.appId = null;
    QivAttributeManager.packageName = null;
    QivAttributeManager.appVersion = null;
    QivAttributeManager.userId = null;
    QivAttributeManager.deviceId = null;
  }
}
