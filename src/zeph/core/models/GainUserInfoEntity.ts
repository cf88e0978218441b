import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';

const fields = [field.int('balance'), field.int('money'), field.int('rate'), field.int('flag')];

/** The user's rewards balance. */
export class GainUserInfoEntity {
  static readonly typeName = 'GainUserInfoEntity';
  static readonly fields = fields;

  balance: number | null = null;
  money: number | null = null;
  rate: number | null = null;
  flag: number | null = null;

  constructor(init?: ModelInit<GainUserInfoEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GainUserInfoEntity {
    return readFields(fields, json, new GainUserInfoEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
