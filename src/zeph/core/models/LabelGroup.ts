/*
 * Groups a list of LabelItem rows with a type number and name, using generated functions to read
 * and write them.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { LabelItem } from './LabelItem';
import { readLabelGroup, writeLabelGroup } from '@/zeph/generated/json/LabelGroupJson';

const fields = [field.list('labelData', LabelItem), field.int('labelType'), field.text('labelTypeName')];

/** One group of self-introduction labels. */
export class LabelGroup {
  static readonly typeName = 'LabelGroup';
  static readonly fields = fields;

  /**
   * Null rather than an empty list when nothing was read, so check before looping.
   */
  labelData: LabelItem[] | null = null;
  labelType: number | null = null;
  labelTypeName: string | null = null;

  constructor(init?: ModelInit<LabelGroup>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LabelGroup {
    return readLabelGroup(json, new LabelGroup(), fields);
  }

  toJson(): JsonMap {
    return writeLabelGroup(this);
  }
}
