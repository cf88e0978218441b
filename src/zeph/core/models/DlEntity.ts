import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

const fields = [field.id('postId'), field.int('index'), field.text('src'), field.text('title')];

/** The query parameters of a deep link. */
export class DlEntity {
  static readonly typeName = 'DlEntity';
  static readonly fields = fields;

  postId: JsonInt | null = null;
  index: number | null = null;
  src: string | null = null;
  title: string | null = null;

  constructor(init?: ModelInit<DlEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DlEntity {
    return readFields(fields, json, new DlEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
