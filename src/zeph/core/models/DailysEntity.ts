/*
 * Reads and writes one task with three required fields and nine optional ones. The generated
 * reader receives the field table along with a new instance to fill.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readDailysEntity, writeDailysEntity } from '@/zeph/generated/json/DailysEntityJson';

const fields = [
  field.text('title', { required: true }),
  field.text('description', { required: true }),
  field.int('aType', { required: true }),
  field.text('url'),
  field.int('maximum'),
  field.int('count'),
  field.text('adId'),
  field.list('lottery', null),
  field.bool('isFull'),
  field.int('action'),
  field.id('activityId'),
  field.int('isLogin'),
];

/** One task of the rewards page. */
export class DailysEntity {
  static readonly typeName = 'DailysEntity';
  static readonly fields = fields;

  /**
   * The required fields start as undefined and the optional ones as null; a test with === null
   * misses the first group.
   */
  title: string | undefined = undefined;
  description: string | undefined = undefined;
  aType: number | undefined = undefined;
  url: string | null = null;
  maximum: number | null = null;
  count: number | null = null;
  adId: string | null = null;
  /**
   * The table gives no element type for this list, so its items are unknown and need their own
   * check before use.
   */
  lottery: unknown[] | null = null;
  isFull: boolean | null = null;
  action: number | null = null;
  activityId: JsonInt | null = null;
  /**
   * A number, while isFull is a boolean, so the two flags can't be tested the same way.
   */
  isLogin: number | null = null;

  constructor(init?: ModelInit<DailysEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DailysEntity {
    return readDailysEntity(json, new DailysEntity(), fields);
  }

  toJson(): JsonMap {
    return writeDailysEntity(this);
  }
}
