/*
 * Pairs an id with its text and converts the two to and from JSON through the generated reader and
 * writer.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readEducationItem, writeEducationItem } from '@/zeph/generated/json/EducationItemJson';

const fields = [field.id('eduId'), field.text('education')];

/** One choice of the education-level picker. */
export class EducationItem {
  static readonly typeName = 'EducationItem';
  static readonly fields = fields;

  eduId: JsonInt | null = null;
  education: string | null = null;

  constructor(init?: ModelInit<EducationItem>) {
    // Runs after the initialisers, so given values win; without init both fields stay null.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EducationItem {
    return readEducationItem(json, new EducationItem());
  }

  toJson(): JsonMap {
    return writeEducationItem(this);
  }
}
