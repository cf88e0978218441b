/*
 * Reads and writes one key and value pair, where both parts are required for writing but not for
 * reading. Check for undefined before using either.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readNormalConfEntity, writeNormalConfEntity } from '@/zeph/generated/json/NormalConfEntityJson';

const fields = [field.text('key', { required: true }), field.text('value', { required: true })];

/** One entry of the remote configuration; unset (undefined) when the key was missing or null. */
export class NormalConfEntity {
  static readonly typeName = 'NormalConfEntity';
  static readonly fields = fields;

  key: string | undefined = undefined;
  value: string | undefined = undefined;

  constructor(init?: ModelInit<NormalConfEntity>) {
    if (init) Object.assign(this, init);
  }

  /**
   * The value ends up as text whatever its JSON type: true is read as 'true'.
   */
  static fromJson(json: JsonMap): NormalConfEntity {
    return readNormalConfEntity(json, new NormalConfEntity());
  }

  toJson(): JsonMap {
    return writeNormalConfEntity(this);
  }
}
