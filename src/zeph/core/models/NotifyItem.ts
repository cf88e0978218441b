/*
 * Carries one notice from a JSON map into three nullable texts and back, using a generated reader
 * and writer.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readNotifyItem, writeNotifyItem } from '@/zeph/generated/json/NotifyItemJson';

const fields = [field.text('title'), field.text('content'), field.text('createTime')];

/** One system notice. */
export class NotifyItem {
  static readonly typeName = 'NotifyItem';
  static readonly fields = fields;

  title: string | null = null;
  content: string | null = null;
  /**
   * Kept as text, so a caller that wants to sort or compute with it has to parse it first.
   */
  createTime: string | null = null;

  constructor(init?: ModelInit<NotifyItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotifyItem {
    return readNotifyItem(json, new NotifyItem());
  }

  toJson(): JsonMap {
    return writeNotifyItem(this);
  }
}
