import { JsonTypeError, requireMap, strictBool, strictSmallInt, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { Records } from './Records';
import { readRegistionModel, writeRegistionModel } from '@/zeph/generated/json/RegistionModelJson';

const fields: readonly StrictField[] = [
  ['total', strictSmallInt],
  ['size', strictSmallInt],
  ['current', strictSmallInt],
  ['optimizeCountSql', strictBool],
  ['searchCount', strictBool],
  ['pages', strictSmallInt],
];

/** One page of the member's sign-ups. */
export class RegistionModel {
  static readonly fields = fields;

  /** null when the answer had no "records" */
  records: Records[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  optimizeCountSql: boolean | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  /** Fails on a value of the wrong type, a non-list "records" or a row that is not an object. */
  static fromJson(json: unknown): RegistionModel {
    const m = requireMap(json, 'RegistionModel');
    const page = new RegistionModel();
    const records = m['records'];
    if (records !== null && records !== undefined) {
      if (!Array.isArray(records)) throw new JsonTypeError('"records" is not a list');
      page.records = records.map((r: unknown) => Records.fromJson(r));
    }
    return readRegistionModel(m, page);
  }

  /** "records" is left out when it is null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.records !== null) out['records'] = this.records.map((r) => r.toJson());
    return Object.assign(out, writeRegistionModel(this));
  }
}
