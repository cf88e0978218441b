import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

const fields = [field.id('labelId'), field.text('labelName'), field.int('labelType')];

/** One self-introduction label. */
export class LabelItem {
  static readonly typeName = 'LabelItem';
  static readonly fields = fields;

  labelId: JsonInt | null = null;
  labelName: string | null = null;
  labelType: number | null = null;

  constructor(init?: ModelInit<LabelItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LabelItem {
    return readFields(fields, json, new LabelItem());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
