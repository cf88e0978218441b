import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';
import { GoldDetailsDetails } from './GoldDetailsDetails';

const fields = [field.int('total', { required: true }), field.list('details', GoldDetailsDetails, { required: true })];

/** One page of a rewards history. */
export class GoldDetailsEntity {
  static readonly typeName = 'GoldDetailsEntity';
  static readonly fields = fields;

  total: number | undefined = undefined;
  details: GoldDetailsDetails[] | undefined = undefined;

  constructor(init?: ModelInit<GoldDetailsEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GoldDetailsEntity {
    return readFields(fields, json, new GoldDetailsEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
