import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readLotteryEntity, writeLotteryEntity } from '@/zeph/generated/json/LotteryEntityJson';

const fields = [
  field.int('maximum', { required: true }),
  field.int('count', { required: true }),
  field.int('prizeIndex'),
];

/** The lottery allowance after a draw, and the place in the task's prize list of the prize the server drew. */
export class LotteryEntity {
  static readonly typeName = 'LotteryEntity';
  static readonly fields = fields;

  maximum: number | undefined = undefined;
  count: number | undefined = undefined;
  prizeIndex: number | null = null;

  constructor(init?: ModelInit<LotteryEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LotteryEntity {
    return readLotteryEntity(json, new LotteryEntity());
  }

  toJson(): JsonMap {
    return writeLotteryEntity(this);
  }
}
