import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';

const fields = [field.text('title'), field.text('content'), field.text('createTime')];

/** One system notice. */
export class NotifyItem {
  static readonly typeName = 'NotifyItem';
  static readonly fields = fields;

  title: string | null = null;
  content: string | null = null;
  createTime: string | null = null;

  constructor(init?: ModelInit<NotifyItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotifyItem {
    return readFields(fields, json, new NotifyItem());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
