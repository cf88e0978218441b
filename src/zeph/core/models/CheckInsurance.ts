import { requireMap, strictBool, strictInt, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap, JsonInt } from '@/zeph/core/json/JsonType';
import { readCheckInsurance, writeCheckInsurance } from '@/zeph/generated/json/CheckInsuranceJson';

const fields: readonly StrictField[] = [
  ['insuranceId', strictInt],
  ['checkFlag', strictBool],
  ['insuranceTopBanner', strictText],
  ['insuranceBottomBanner', strictText],
  ['aliInsureSchemeUrl', strictText],
];

/** The insurance offer for a posting; shown only when `checkFlag` is true. */
export class CheckInsurance {
  static readonly typeName = 'CheckInsurance';
  static readonly fields = fields;

  insuranceId: JsonInt | null = null;
  checkFlag: boolean | null = null;
  insuranceTopBanner: string | null = null;
  insuranceBottomBanner: string | null = null;
  aliInsureSchemeUrl: string | null = null;

  constructor(init?: ModelInit<CheckInsurance>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): CheckInsurance {
    return readCheckInsurance(requireMap(json, 'CheckInsurance'), new CheckInsurance());
  }

  toJson(): JsonMap {
    return writeCheckInsurance(this);
  }
}
