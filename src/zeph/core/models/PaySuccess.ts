import { readStrict, requireMap, strictText, writeStrict, type StrictField } from '@/zeph/generated/json/JsonStrict';
import type { JsonMap } from '@/zeph/generated/json/JsonType';

const fields: readonly StrictField[] = [
  ['cmd', strictText],
  ['jobId', strictText],
  ['userId', strictText],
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
    return readStrict(fields, requireMap(json, 'PaySuccess'), new PaySuccess());
  }

  toJson(): JsonMap {
    return writeStrict(fields, this, true);
  }
}
