import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

const fields = [field.id('schoolId'), field.text('schoolName')];

/** One hit of the school search. */
export class SchoolItem {
  static readonly typeName = 'SchoolItem';
  static readonly fields = fields;

  schoolId: JsonInt | null = null;
  schoolName: string | null = null;

  constructor(init?: ModelInit<SchoolItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SchoolItem {
    return readFields(fields, json, new SchoolItem());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
