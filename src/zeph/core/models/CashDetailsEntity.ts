import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';
import { CashDetailsDetails } from './CashDetailsDetails';

const fields = [field.int('total', { required: true }), field.list('details', CashDetailsDetails, { required: true })];

/** One page of a rewards history. */
export class CashDetailsEntity {
  static readonly typeName = 'CashDetailsEntity';
  static readonly fields = fields;

  total: number | undefined = undefined;
  details: CashDetailsDetails[] | undefined = undefined;

  constructor(init?: ModelInit<CashDetailsEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CashDetailsEntity {
    return readFields(fields, json, new CashDetailsEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
