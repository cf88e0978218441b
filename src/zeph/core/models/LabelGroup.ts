import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';
import { LabelItem } from './LabelItem';

const fields = [field.list('labelData', LabelItem), field.int('labelType'), field.text('labelTypeName')];

/** One group of self-introduction labels. */
export class LabelGroup {
  static readonly typeName = 'LabelGroup';
  static readonly fields = fields;

  labelData: LabelItem[] | null = null;
  labelType: number | null = null;
  labelTypeName: string | null = null;

  constructor(init?: ModelInit<LabelGroup>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LabelGroup {
    return readFields(fields, json, new LabelGroup());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
