/*
 * Carries three texts between a JSON map and an object, with the conversion left to the generated
 * reader and writer. All three are marked required and start as undefined instead of null, so a
 * value that nobody assigned can be told apart from one set to null.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readSignEntity, writeSignEntity } from '@/zeph/generated/json/SignEntityJson';

const fields = [
  field.text('auth', { required: true }),
  field.text('sign', { required: true }),
  field.text('nowStr', { required: true }),
];

/** The rewards signature: `sign` and its time stamp `nowStr`. */
export class SignEntity {
  static readonly typeName = 'SignEntity';
  static readonly fields = fields;

  auth: string | undefined = undefined;
  sign: string | undefined = undefined;
  nowStr: string | undefined = undefined;

  constructor(init?: ModelInit<SignEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SignEntity {
    return readSignEntity(json, new SignEntity());
  }

  toJson(): JsonMap {
    return writeSignEntity(this);
  }
}
