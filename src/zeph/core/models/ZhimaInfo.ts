import { requireMap } from '@/zeph/core/json/JsonStrict';
import type { JsonMap } from '@/zeph/core/json/JsonType';

/** The answer that starts the Alipay credit-agreement signing; values are taken unchecked. */
export class ZhimaInfo {
  signStr: unknown = null;
  openId: unknown = null;
  onceToken: unknown = null;
  outAgreementNo: unknown = null;

  /** Needs an object; a missing key gives null. */
  static fromJson(json: unknown): ZhimaInfo {
    const m = requireMap(json, 'ZhimaInfo');
    const info = new ZhimaInfo();
    info.signStr = m['signStr'] ?? null;
    info.openId = m['openId'] ?? null;
    info.onceToken = m['onceToken'] ?? null;
    info.outAgreementNo = m['outAgreementNo'] ?? null;
    return info;
  }

  toJson(): JsonMap {
    return {
      signStr: this.signStr,
      openId: this.openId,
      onceToken: this.onceToken,
      outAgreementNo: this.outAgreementNo,
    };
  }
}
