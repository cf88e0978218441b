/*
 * Builds the body of a profile save from a complete set of fields and writes it in a fixed key
 * order. The constructor copies value by value, so extra properties of the passed object stay out
 * and later changes to it do not reach the request.
 */
import { writeSet } from '@/zeph/core/json/JsonStrict';
import type { JsonMap } from '@/zeph/core/json/JsonType';

export interface UserInfoRequestFields {
  birthday: string;
  email: string;
  mobile: string;
  name: string;
  occupation: string;
  qq: string;
  sex: number;
  wx: string;
  requirePc: number;
}

/**
 * toJson hands this table to writeSet, and the output follows its order. `as const` keeps the
 * names as literal types instead of plain strings.
 */
const order = [
  ['birthday', 'birthday'],
  ['email', 'email'],
  ['mobile', 'mobile'],
  ['name', 'name'],
  ['occupation', 'occupation'],
  ['qq', 'qq'],
  ['sex', 'sex'],
  ['wx', 'wx'],
  ['requirePc', 'requirePc'],
] as const;

/** The body of the personal-data save; every field must be given. */
export class UserInfoRequest implements UserInfoRequestFields {
  birthday: string;
  email: string;
  mobile: string;
  name: string;
  occupation: string;
  qq: string;
  sex: number;
  wx: string;
  requirePc: number;

  constructor(f: UserInfoRequestFields) {
    this.birthday = f.birthday;
    this.email = f.email;
    this.mobile = f.mobile;
    this.name = f.name;
    this.occupation = f.occupation;
    this.qq = f.qq;
    this.sex = f.sex;
    this.wx = f.wx;
    this.requirePc = f.requirePc;
  }

  /** Fails when a field was left unset. */
  toJson(): JsonMap {
    return writeSet(this, order);
  }
}
