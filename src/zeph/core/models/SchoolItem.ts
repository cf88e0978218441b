/*
 * Moves a school's id and name between a JSON map and an object. Reading fills a fresh instance
 * through the generated reader, and writing hands the instance to the generated writer. Both
 * values start as null.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readSchoolItem, writeSchoolItem } from '@/zeph/generated/json/SchoolItemJson';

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
    return readSchoolItem(json, new SchoolItem());
  }

  toJson(): JsonMap {
    return writeSchoolItem(this);
  }
}
