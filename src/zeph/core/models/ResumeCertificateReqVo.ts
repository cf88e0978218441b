import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

const fields = [field.id('certificateId'), field.text('certificateName')];

/** One certificate or skill. */
export class ResumeCertificateReqVo {
  static readonly typeName = 'ResumeCertificateReqVo';
  static readonly fields = fields;

  certificateId: JsonInt | null = null;
  certificateName: string | null = null;

  constructor(init?: ModelInit<ResumeCertificateReqVo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeCertificateReqVo {
    return readFields(fields, json, new ResumeCertificateReqVo());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
