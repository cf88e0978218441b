/*
 * Holds the fields of a request body and converts them to and from JSON with strict type checks. A
 * caller can fill it through the constructor and call toJson to get the map.
 */
import { requireMap, strictBool, strictNum, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import {
  readReferPostListRequestEntity,
  writeReferPostListRequestEntity,
} from '@/zeph/generated/json/ReferPostListRequestEntityJson';

const fields: readonly StrictField[] = [
  ['packageName', strictText],
  ['name', strictText],
  ['size', strictNum],
  ['uniqueId', strictText],
  ['isProxy', strictBool],
  ['isHttpProxy', strictBool],
];

/** The body of the recommended-posts request. */
export class ReferPostListRequestEntity {
  static readonly typeName = 'ReferPostListRequestEntity';
  static readonly fields = fields;

  packageName: string | null = null;
  name: string | null = null;
  /**
   * Checked as a number without the floating option that the measurements in LocationResult carry.
   */
  size: number | null = null;
  uniqueId: string | null = null;
  isProxy: boolean | null = null;
  isHttpProxy: boolean | null = null;

  /**
   * Properties not given stay null. A key passed explicitly as undefined would replace its null,
   * because Object.assign copies undefined too.
   */
  constructor(init?: ModelInit<ReferPostListRequestEntity>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): ReferPostListRequestEntity {
    return readReferPostListRequestEntity(
      requireMap(json, 'ReferPostListRequestEntity'),
      new ReferPostListRequestEntity(),
    );
  }

  toJson(): JsonMap {
    return writeReferPostListRequestEntity(this);
  }
}
