import { requireMap, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { readPaySuccess, writePaySuccess } from '@/zeph/generated/json/PaySuccessJson';

const fields: readonly StrictField[] = [
  ['cmd', strictText, { required: true }],
  ['jobId', strictText, { required: true }],
  ['userId', strictText, { required: true }],
];

/** The payment-finished message of the pay page. */
export class PaySuccess {
  static readonly typeName = 'PaySuccess';
  static readonly fields = fields;

  cmd: string | null | undefined = undefined;
  jobId: string | null | undefined = undefined;
  userId: string | null | undefined = undefined;

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): PaySuccess {
    return readPaySuccess(requireMap(json, 'PaySuccess'), new PaySuccess());
  }

  toJson(): JsonMap {
    return writePaySuccess(this);
  }
}
