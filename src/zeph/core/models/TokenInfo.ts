import { requireMap, strictInt, strictSmallInt, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { JsonMap, JsonInt } from '@/zeph/core/json/JsonType';
import { readTokenInfo, writeTokenInfo } from '@/zeph/generated/json/TokenInfoJson';

const fields: readonly StrictField[] = [
  ['userId', strictInt, { required: true }],
  ['accessToken', strictText, { required: true }],
  ['refreshToken', strictText, { required: true }],
  ['expiresTime', strictSmallInt, { required: true }],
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
    return readTokenInfo(requireMap(json, 'TokenInfo'), new TokenInfo());
  }

  toJson(): JsonMap {
    return writeTokenInfo(this);
  }
}
