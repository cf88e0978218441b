/*
 * Keeps the login fields in one object that can be turned into a JSON map, stored as text and read
 * back. Reading is lenient, so a bad field does not make the whole read fail.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readLoginInfo, writeLoginInfo } from '@/zeph/generated/json/LoginInfoJson';

const fields = [
  field.int('channel'),
  field.id('userId'),
  field.text('accessToken'),
  field.text('refreshToken'),
  field.int('expiresTime'),
  field.int('imExpiresTime'),
  field.text('username'),
  field.text('password'),
  field.text('tenantId'),
  field.text('imPassword'),
];

/** The login of the signed-in member; expiries are milliseconds since the epoch. */
export class LoginInfo {
  static readonly typeName = 'LoginInfo';
  static readonly fields = fields;

  channel: number | null = null;
  userId: JsonInt | null = null;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  /**
   * For example, 1735689600000 is the start of 2025 in UTC; dividing by 1000 would be needed to
   * compare it with a clock in seconds.
   */
  expiresTime: number | null = null;
  imExpiresTime: number | null = null;
  username: string | null = null;
  password: string | null = null;
  tenantId: string | null = null;
  imPassword: string | null = null;

  constructor(init?: ModelInit<LoginInfo>) {
    if (init) Object.assign(this, init);
  }

  /**
   * A text such as '1' becomes the number 1 for channel, while 'x' as userId leaves null.
   */
  static fromJson(json: JsonMap): LoginInfo {
    return readLoginInfo(json, new LoginInfo());
  }

  toJson(): JsonMap {
    return writeLoginInfo(this);
  }
}
