/*
 * Carries one history row between a JSON map and typed properties, with generated functions doing
 * both directions. All properties start as null.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readGoldDetailsDetails, writeGoldDetailsDetails } from '@/zeph/generated/json/GoldDetailsDetailsJson';

/**
 * Where a key is given, JSON uses that spelling: user_id in the map fills userId.
 */
const fields = [
  field.id('userId', { key: 'user_id' }),
  field.text('no'),
  field.int('fee'),
  field.int('changeType', { key: 'change_type' }),
  field.text('createTime', { key: 'create_time' }),
  field.text('changeName', { key: 'change_name' }),
];

/** One line of a rewards history. */
export class GoldDetailsDetails {
  static readonly typeName = 'GoldDetailsDetails';
  static readonly fields = fields;

  /**
   * JsonInt rather than number, because ids beyond 2^53 have to stay exact.
   */
  userId: JsonInt | null = null;
  no: string | null = null;
  fee: number | null = null;
  changeType: number | null = null;
  createTime: string | null = null;
  changeName: string | null = null;

  constructor(init?: ModelInit<GoldDetailsDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GoldDetailsDetails {
    return readGoldDetailsDetails(json, new GoldDetailsDetails());
  }

  toJson(): JsonMap {
    return writeGoldDetailsDetails(this);
  }
}
