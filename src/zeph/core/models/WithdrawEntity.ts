/*
 * Pairs a total with a list of withdrawals and converts both between a JSON map and objects. List
 * elements are declared as WithdrawDetails, and the generated reader also receives the field table
 * as its third argument. Both values are required and start as undefined, so an unassigned list
 * differs from an empty one.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { WithdrawDetails } from './WithdrawDetails';
import { readWithdrawEntity, writeWithdrawEntity } from '@/zeph/generated/json/WithdrawEntityJson';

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
    return readWithdrawEntity(json, new WithdrawEntity(), fields);
  }

  toJson(): JsonMap {
    return writeWithdrawEntity(this);
  }
}
