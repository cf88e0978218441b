/*
 * Maps a payload of four texts and one id between a JSON map and an object. The generated reader
 * fills a new instance and the generated writer takes a filled one. No field is marked required
 * and each starts as null, so users of the payload have to expect null.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readSwapEntity, writeSwapEntity } from '@/zeph/generated/json/SwapEntityJson';

const fields = [
  field.text('fromValue'),
  field.text('retType'),
  field.text('retValue'),
  field.id('postId'),
  field.text('msgType'),
];

/** Payload of a contact-exchange message. */
export class SwapEntity {
  static readonly typeName = 'SwapEntity';
  static readonly fields = fields;

  fromValue: string | null = null;
  retType: string | null = null;
  retValue: string | null = null;
  postId: JsonInt | null = null;
  msgType: string | null = null;

  constructor(init?: ModelInit<SwapEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SwapEntity {
    return readSwapEntity(json, new SwapEntity());
  }

  toJson(): JsonMap {
    return writeSwapEntity(this);
  }
}
