import {
  readStrict,
  requireMap,
  strictInt,
  strictSmallInt,
  strictText,
  writeStrict,
  type StrictField,
} from '@/zeph/generated/json/JsonStrict';
import type { JsonMap, JsonInt } from '@/zeph/generated/json/JsonType';

const fields: readonly StrictField[] = [
  ['userId', strictInt],
  ['accessToken', strictText],
  ['refreshToken', strictText],
  ['expiresTime', strictSmallInt],
];

/** Tokens for the maker's login web page; a record no reader filled cannot be written. */
export class TokenInfo {
  static readonly typeName = 'TokenInfo';
  static readonly fields = fields;

  userId: JsonInt | null | undefined = undefined;
  accessToken: string | null | undefined = undefined;
  refreshToken: string | null | undefined = undefined;
  expiresTime: number | null | undefined = undefined;

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): TokenInfo {
    return readStrict(fields, requireMap(json, 'TokenInfo'), new TokenInfo());
  }

  toJson(): JsonMap {
    return writeStrict(fields, this, true);
  }
}
