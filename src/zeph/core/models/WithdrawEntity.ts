import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';
import { WithdrawDetails } from './WithdrawDetails';

const fields = [field.int('total', { required: true }), field.list('details', WithdrawDetails, { required: true })];

/** One page of the cash-out history. */
export class WithdrawEntity {
  static readonly typeName = 'WithdrawEntity';
  static readonly fields = fields;

  total: number | undefined = undefined;
  details: WithdrawDetails[] | undefined = undefined;

  constructor(init?: ModelInit<WithdrawEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WithdrawEntity {
    return readFields(fields, json, new WithdrawEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
