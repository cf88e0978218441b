/*
 * Carries one label between a JSON map and a typed object: the factory has the generated reader
 * fill a fresh instance, and the generated writer turns an instance back into a map.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readLabelItem, writeLabelItem } from '@/zeph/generated/json/LabelItemJson';

const fields = [field.id('labelId'), field.text('labelName'), field.int('labelType')];

/** One self-introduction label. */
export class LabelItem {
  static readonly typeName = 'LabelItem';
  static readonly fields = fields;

  /**
   * May hold a bigint when the id is beyond 2^53, so don't mix it into plain number arithmetic.
   */
  labelId: JsonInt | null = null;
  labelName: string | null = null;
  labelType: number | null = null;

  constructor(init?: ModelInit<LabelItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LabelItem {
    return readLabelItem(json, new LabelItem());
  }

  toJson(): JsonMap {
    return writeLabelItem(this);
  }
}
