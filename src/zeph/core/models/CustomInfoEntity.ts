/*
 * Maps four required texts to and from JSON through the generated reader and writer. Reading
 * tolerates missing keys, but writing an instance read from an empty map throws.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readCustomInfoEntity, writeCustomInfoEntity } from '@/zeph/generated/json/CustomInfoEntityJson';

/**
 * A number is accepted for a text field and turned into text: an age of 20 is read as '20'.
 */
const fields = [
  field.text('gender', { required: true }),
  field.text('position', { required: true }),
  field.text('job', { required: true }),
  field.text('age', { required: true }),
];

/** A user card of a chat message. */
export class CustomInfoEntity {
  static readonly typeName = 'CustomInfoEntity';
  static readonly fields = fields;

  /**
   * Undefined marks a required value that has not been set.
   */
  gender: string | undefined = undefined;
  position: string | undefined = undefined;
  job: string | undefined = undefined;
  age: string | undefined = undefined;

  constructor(init?: ModelInit<CustomInfoEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CustomInfoEntity {
    return readCustomInfoEntity(json, new CustomInfoEntity());
  }

  toJson(): JsonMap {
    return writeCustomInfoEntity(this);
  }
}
