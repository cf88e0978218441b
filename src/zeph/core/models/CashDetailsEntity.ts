/*
 * Reads and writes a total together with a list of detail models. Unlike the models whose reader
 * gets just the map and the instance, this one also passes its field table to the generated
 * reader.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { CashDetailsDetails } from './CashDetailsDetails';
import { readCashDetailsEntity, writeCashDetailsEntity } from '@/zeph/generated/json/CashDetailsEntityJson';

const fields = [field.int('total', { required: true }), field.list('details', CashDetailsDetails, { required: true })];

/** One page of a rewards history. */
export class CashDetailsEntity {
  static readonly typeName = 'CashDetailsEntity';
  static readonly fields = fields;

  /**
   * Both required fields start as undefined, not null, so a caller has to allow for undefined
   * before using the total or walking the list.
   */
  total: number | undefined = undefined;
  details: CashDetailsDetails[] | undefined = undefined;

  constructor(init?: ModelInit<CashDetailsEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CashDetailsEntity {
    return readCashDetailsEntity(json, new CashDetailsEntity(), fields);
  }

  toJson(): JsonMap {
    return writeCashDetailsEntity(this);
  }
}
