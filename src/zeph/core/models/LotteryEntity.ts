import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';

const fields = [field.int('maximum', { required: true }), field.int('count', { required: true })];

/** The lottery allowance after a draw. */
export class LotteryEntity {
  static readonly typeName = 'LotteryEntity';
  static readonly fields = fields;

  maximum: number | undefined = undefined;
  count: number | undefined = undefined;

  constructor(init?: ModelInit<LotteryEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LotteryEntity {
    return readFields(fields, json, new LotteryEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
