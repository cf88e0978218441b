import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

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
  expiresTime: number | null = null;
  imExpiresTime: number | null = null;
  username: string | null = null;
  password: string | null = null;
  tenantId: string | null = null;
  imPassword: string | null = null;

  constructor(init?: ModelInit<LoginInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LoginInfo {
    return readFields(fields, json, new LoginInfo());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
