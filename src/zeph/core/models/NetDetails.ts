import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

const fields = [
  field.id('id'),
  field.text('orgCode'),
  field.text('unifiedCreditCode'),
  field.text('address'),
  field.any('businessScope'),
  field.any('businessStatus'),
  field.any('establishDate'),
  field.int('num'),
  field.text('logo'),
];

/** The company details of a publisher. */
export class NetDetails {
  static readonly typeName = 'NetDetails';
  static readonly fields = fields;

  id: JsonInt | null = null;
  orgCode: string | null = null;
  unifiedCreditCode: string | null = null;
  address: string | null = null;
  businessScope: unknown = null;
  businessStatus: unknown = null;
  establishDate: unknown = null;
  num: number | null = null;
  logo: string | null = null;

  constructor(init?: ModelInit<NetDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NetDetails {
    return readFields(fields, json, new NetDetails());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
