/*
 * Pairs a total with a list of detail rows, both required by the table. Reading fills a fresh
 * instance; writing goes through the generated writer.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { GoldDetailsDetails } from './GoldDetailsDetails';
import { readGoldDetailsEntity, writeGoldDetailsEntity } from '@/zeph/generated/json/GoldDetailsEntityJson';

const fields = [field.int('total', { required: true }), field.list('details', GoldDetailsDetails, { required: true })];

/** One page of a rewards history. */
export class GoldDetailsEntity {
  static readonly typeName = 'GoldDetailsEntity';
  static readonly fields = fields;

  /**
   * Required fields start undefined, which keeps "never set" apart from a null value.
   */
  total: number | undefined = undefined;
  details: GoldDetailsDetails[] | undefined = undefined;

  constructor(init?: ModelInit<GoldDetailsEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GoldDetailsEntity {
    // The table is passed along here, unlike in the models without a list field.
    return readGoldDetailsEntity(json, new GoldDetailsEntity(), fields);
  }

  toJson(): JsonMap {
    return writeGoldDetailsEntity(this);
  }
}
