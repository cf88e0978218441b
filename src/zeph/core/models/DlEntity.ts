/*
 * Holds four optional values and converts them to and from a JSON map through the generated reader
 * and writer.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readDlEntity, writeDlEntity } from '@/zeph/generated/json/DlEntityJson';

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
    // Keys left out of init keep the null set by the initialisers, so an instance can be built
    // from a subset of the parameters.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DlEntity {
    return readDlEntity(json, new DlEntity());
  }

  toJson(): JsonMap {
    return writeDlEntity(this);
  }
}
