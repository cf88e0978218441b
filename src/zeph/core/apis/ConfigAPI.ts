import { isJsonMap } from '@/zeph/core/json/JsonType';
import { ApiDataError } from './ApiDataError';
import { http } from './ApiSupport';

/** The device-identifier certificate. */
export class ConfigAPI {
  /** The certificate text; none without data or entry. Throws when the entry is not text. */
  static async getMsaCert(): Promise<string | null> {
    const resp = await http().get('/app-api/member/app-info/cert');
    if (!isJsonMap(resp.data)) return null;
    const cert = resp.data['certContent'];
    if (cert === null || cert === undefined) return null;
    if (typeof cert !== 'string') throw new ApiDataError('certContent is not text');
    return cert;
  }
}
