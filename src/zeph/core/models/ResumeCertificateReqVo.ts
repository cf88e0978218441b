/*
 * Converts one certificate entry, an id with its name, between a JSON map and a typed object.
 * ResumeInfo keeps a list of these, and having at least one adds 10 to its score.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import {
  readResumeCertificateReqVo,
  writeResumeCertificateReqVo,
} from '@/zeph/generated/json/ResumeCertificateReqVoJson';

const fields = [field.id('certificateId'), field.text('certificateName')];

/** One certificate or skill. */
export class ResumeCertificateReqVo {
  static readonly typeName = 'ResumeCertificateReqVo';
  static readonly fields = fields;

  /**
   * May be a bigint, so keep it as it is when passing it on.
   */
  certificateId: JsonInt | null = null;
  certificateName: string | null = null;

  constructor(init?: ModelInit<ResumeCertificateReqVo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeCertificateReqVo {
    return readResumeCertificateReqVo(json, new ResumeCertificateReqVo());
  }

  toJson(): JsonMap {
    return writeResumeCertificateReqVo(this);
  }
}
