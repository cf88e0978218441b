import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';

const fields = [
  field.text('auth', { required: true }),
  field.text('sign', { required: true }),
  field.text('nowStr', { required: true }),
];

/** The rewards signature: `sign` and its time stamp `nowStr`. */
export class SignEntity {
  static readonly typeName = 'SignEntity';
  static readonly fields = fields;

  auth: string | undefined = undefined;
  sign: string | undefined = undefined;
  nowStr: string | undefined = undefined;

  constructor(init?: ModelInit<SignEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SignEntity {
    return readFields(fields, json, new SignEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
