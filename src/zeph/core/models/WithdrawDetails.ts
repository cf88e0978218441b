/*
 * Holds one withdrawal and converts it between a JSON map and an object with camel-case names.
 * Reading goes into a new instance through the generated reader, and writing starts from the
 * object through the generated writer.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readWithdrawDetails, writeWithdrawDetails } from '@/zeph/generated/json/WithdrawDetailsJson';

/**
 * `key` gives the JSON name where it differs from the property: withdrawFee is stored under
 * withdraw_fee. `no` and `content` go without one because both names are the same. The fee is a
 * double, so it may have a fraction, while way and status are declared as ints.
 */
const fields = [
  field.id('userId', { key: 'user_id', required: true }),
  field.text('no', { required: true }),
  field.int('withdrawWay', { key: 'withdraw_way', required: true }),
  field.int('withdrawStatus', { key: 'withdraw_status', required: true }),
  field.double('withdrawFee', { key: 'withdraw_fee', required: true }),
  field.text('content'),
  field.text('createTime', { key: 'create_time', required: true }),
  field.text('withdrawWayName', { key: 'withdraw_way_name', required: true }),
  field.text('withdrawStatusName', { key: 'withdraw_status_name', required: true }),
];

/** One cash-out. */
export class WithdrawDetails {
  static readonly typeName = 'WithdrawDetails';
  static readonly fields = fields;

  userId: JsonInt | undefined = undefined;
  no: string | undefined = undefined;
  withdrawWay: number | undefined = undefined;
  withdrawStatus: number | undefined = undefined;
  withdrawFee: number | undefined = undefined;
  /**
   * The one field not marked required, so it starts as null; the required ones start as undefined,
   * which shows that they were not assigned yet.
   */
  content: string | null = null;
  createTime: string | undefined = undefined;
  withdrawWayName: string | undefined = undefined;
  withdrawStatusName: string | undefined = undefined;

  constructor(init?: ModelInit<WithdrawDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WithdrawDetails {
    return readWithdrawDetails(json, new WithdrawDetails());
  }

  toJson(): JsonMap {
    return writeWithdrawDetails(this);
  }
}
