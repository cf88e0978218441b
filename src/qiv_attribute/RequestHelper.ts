/*
 * Turns an attribution event into two signed-off steps: a report to the log endpoint, then one to
 * the upload endpoint with a signature in its query. Each request gathers the device description
 * anew and builds its own body. Any failure on the way ends the event, is logged and yields false.
 */
import { DeviceInfoPlugin } from './DeviceInfoPlugin';
import { Logger } from './Logger';
import { QivAttributeManager } from './QivAttributeManager';
import { RequestData } from './RequestData';
import { Utils } from './Utils';

export type AttributionEvent = 'activate' | 'register' | 'login' | 'apply';

/** Event type per ad channel (row) and event (column). */
export const EVENT_TYPES: Readonly<Record<string, Readonly<Record<AttributionEvent, string>>>> = {
  vivo: { activate: 'ACTIVATION', register: 'REGISTER', login: 'REGISTER', apply: 'PAY' },
  oppo: { activate: '1', register: '2', login: '2', apply: '7' },
  huawei: { activate: '1', register: '7', login: '7', apply: '6' },
  kuaishou: { activate: '1', register: '2', login: '2', apply: '3' },
  baidu: { activate: 'activate', register: 'register', login: 'register', apply: 'user_defined' },
  indexd: { activate: '1', register: '2', login: '2', apply: '3' },
  all: { activate: '1', register: '2', login: '2', apply: '3' },
};

const LOG_PATH = '/api/all/appLog';
const UPLOAD_PATH = '/api/v1/appUp';
const IP_PATH = '/api/ip/text';

/** Sends one event to the log endpoint and, once that succeeded, to the upload endpoint. */
export class RequestHelper {
  /** False when the event stopped at a failure; nothing is retried. */
  static async post(event: AttributionEvent, postType?: number): Promise<boolean> {
    // Both checks are needed before sending: the config supplies hosts and signing values, and
    // _sendRequest relies on it being non-null.
    const config = QivAttributeManager.config;
    if (!config || !QivAttributeManager.isSet) {
      Logger.e(`attribution not registered, ${event} not sent`);
      return false;
    }
    try {
      await RequestHelper._sendRequest(
        EVENT_TYPES.kuaishou[event] ?? '',
        Utils.endpoint(config.logHost, LOG_PATH),
        postType,
      );
      // Signed only after the log request succeeded, so t is taken close to the upload rather than
      // at the start of the event.
      const { sign, t } = Utils.getSign(config.signKey, config.signSalt);
      const upload = `${Utils.endpoint(config.uploadHost, UPLOAD_PATH)}?sign=${sign}&t=${t}`;
      await RequestHelper._sendRequest(EVENT_TYPES.indexd[event] ?? '', upload, postType);
      return true;
    } catch (e) {
      Logger.e(`attribution ${event} failed: ${String(e)}`);
      return false;
    }
  }

  /**
   * Precondition: the library is registered, as post has checked. Errors pass through to post.
   */
  static async _sendRequest(aType: string, url: string, postType?: number): Promise<string> {
    const config = QivAttributeManager.config!;
    const device = await DeviceInfoPlugin.getDeviceInfo(Utils.endpoint(config.ipHost, IP_PATH));
    // Only an absent post type becomes 2; a given 0 is kept, because ?? replaces just null and
    // undefined.
    const body = new RequestData(device, aType, postType ?? 2).toJson();
    return Utils.fetch(url, 'POST', body);
  }
}
