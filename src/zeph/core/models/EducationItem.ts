import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

const fields = [field.id('eduId'), field.text('education')];

/** One choice of the education-level picker. */
export class EducationItem {
  static readonly typeName = 'EducationItem';
  static readonly fields = fields;

  eduId: JsonInt | null = null;
  education: string | null = null;

  constructor(init?: ModelInit<EducationItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EducationItem {
    return readFields(fields, json, new EducationItem());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
