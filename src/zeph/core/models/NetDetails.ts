/*
 * Moves company details between a JSON map and typed properties, with a generated reader filling a
 * fresh instance and a generated writer doing the reverse.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readNetDetails, writeNetDetails } from '@/zeph/generated/json/NetDetailsJson';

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
  /**
   * This and the next two properties are declared with field.any and have no fixed type, so check
   * what they hold before showing or comparing them.
   */
  businessScope: unknown = null;
  businessStatus: unknown = null;
  establishDate: unknown = null;
  num: number | null = null;
  logo: string | null = null;

  /**
   * Properties that init leaves out keep their null defaults.
   */
  constructor(init?: ModelInit<NetDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NetDetails {
    return readNetDetails(json, new NetDetails());
  }

  toJson(): JsonMap {
    return writeNetDetails(this);
  }
}
