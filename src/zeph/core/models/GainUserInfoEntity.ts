/*
 * Holds four nullable integers that generated functions read from a JSON map into a fresh instance
 * and write back out again.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readGainUserInfoEntity, writeGainUserInfoEntity } from '@/zeph/generated/json/GainUserInfoEntityJson';

/**
 * GeneratedJson.test.ts compares a model with the reference only while its properties match this
 * table in name and order.
 */
const fields = [field.int('balance'), field.int('money'), field.int('rate'), field.int('flag')];

/** The user's rewards balance. */
export class GainUserInfoEntity {
  static readonly typeName = 'GainUserInfoEntity';
  static readonly fields = fields;

  balance: number | null = null;
  money: number | null = null;
  rate: number | null = null;
  flag: number | null = null;

  constructor(init?: ModelInit<GainUserInfoEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GainUserInfoEntity {
    return readGainUserInfoEntity(json, new GainUserInfoEntity());
  }

  toJson(): JsonMap {
    return writeGainUserInfoEntity(this);
  }
}
