import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

const fields = [field.id('id'), field.int('sort'), field.text('content'), field.id('userId')];

/** One quick phrase of the user. */
export class QuickMsgItem {
  static readonly typeName = 'QuickMsgItem';
  static readonly fields = fields;

  id: JsonInt | null = null;
  sort: number | null = null;
  content: string | null = null;
  userId: JsonInt | null = null;

  constructor(init?: ModelInit<QuickMsgItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuickMsgItem {
    return readFields(fields, json, new QuickMsgItem());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
