import { requireMap } from '@/zeph/core/json/JsonStrict';
import type { JsonMap } from '@/zeph/core/json/JsonType';

/** The answer of the Alipay authorisation query; `auth` is checked by its user, not here. */
export class ZhimaAuth {
  auth: unknown = null;
  openId: unknown = null;

  /** Needs an object; a missing key gives null. */
  static fromJson(json: unknown): ZhimaAuth {
    const m = requireMap(json, 'ZhimaAuth');
    const a = new ZhimaAuth();
    a.auth = m['auth'] ?? null;
    a.openId = m['openId'] ?? null;
    return a;
  }

  toJson(): JsonMap {
    return { auth: this.auth, openId: this.openId };
  }
}
