import {
  readStrict,
  requireMap,
  strictBool,
  strictNum,
  strictText,
  writeStrict,
  type StrictField,
} from '@/zeph/generated/json/JsonStrict';
import type { ModelInit } from '@/zeph/generated/json/JsonSchema';
import type { JsonMap } from '@/zeph/generated/json/JsonType';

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
  size: number | null = null;
  uniqueId: string | null = null;
  isProxy: boolean | null = null;
  isHttpProxy: boolean | null = null;

  constructor(init?: ModelInit<ReferPostListRequestEntity>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): ReferPostListRequestEntity {
    return readStrict(fields, requireMap(json, 'ReferPostListRequestEntity'), new ReferPostListRequestEntity());
  }

  toJson(): JsonMap {
    return writeStrict(fields, this);
  }
}
