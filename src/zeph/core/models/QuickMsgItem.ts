/*
 * Moves one phrase between a JSON map and a typed object through a generated reader and writer,
 * with null as the default for each property.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readQuickMsgItem, writeQuickMsgItem } from '@/zeph/generated/json/QuickMsgItemJson';

const fields = [field.id('id'), field.int('sort'), field.text('content'), field.id('userId')];

/** One quick phrase of the user. */
export class QuickMsgItem {
  static readonly typeName = 'QuickMsgItem';
  static readonly fields = fields;

  /**
   * Like userId below, this may be a bigint, and a bigint and a number are not equal under ===.
   */
  id: JsonInt | null = null;
  sort: number | null = null;
  content: string | null = null;
  userId: JsonInt | null = null;

  constructor(init?: ModelInit<QuickMsgItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuickMsgItem {
    return readQuickMsgItem(json, new QuickMsgItem());
  }

  toJson(): JsonMap {
    return writeQuickMsgItem(this);
  }
}
