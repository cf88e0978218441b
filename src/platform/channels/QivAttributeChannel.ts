export const qivAttributeChannelName = 'qiv_attribute';

export type QivAttributeMethod =
  | 'register'
  | 'getBrand'
  | 'getSdkInt'
  | 'getVersionRelease'
  | 'getManufacturer'
  | 'getUA'
  | 'getOAID'
  | 'getAndroidID'
  | 'getIMEI'
  | 'getDevice'
  | 'getModel';

export interface QivAttributeSource {
  /** The answer as the native side gives it; the caller checks its type. */
  invoke(method: QivAttributeMethod, args?: Record<string, unknown>): Promise<unknown>;
}

/** What a page may know of the device: its user agent. Identifiers it withholds are "", the SDK level 0. */
const browserSource: QivAttributeSource = {
  async invoke(method) {
    switch (method) {
      case 'register':
        return true;
      case 'getSdkInt':
        return 0;
      case 'getUA':
        return typeof navigator === 'undefined' ? '' : navigator.userAgent;
      default:
        return '';
    }
  },
};

let source: QivAttributeSource = browserSource;

/** The attribution library's own channel; the wrapped app replaces the source with the native one. */
export const QivAttributeChannel = {
  invoke(method: QivAttributeMethod, args?: Record<string, unknown>): Promise<unknown> {
    return source.invoke(method, args);
  },
  setSource(next: QivAttributeSource | null): void {
    source = next ?? browserSource;
  },
};
