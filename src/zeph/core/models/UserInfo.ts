/*
 * Reads a member's profile strictly from JSON, holds it in mutable fields and writes it back as a
 * map or as text. requireMap checks the input before the generated reader gets it. The initial
 * values matter to instances made with the constructor, because a read replaces them. The text
 * form is built on the map, so both follow the same writer.
 */
import { requireMap, strictNum, strictText, strictTruncated, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { readUserInfo, writeUserInfo } from '@/zeph/generated/json/UserInfoJson';

/**
 * Numbers read with strictTruncated lose their fraction: age 25.9 becomes 25. averageCost alone
 * uses strictNum and is marked floating, so 12 is written as 12.0. The written keys come in this
 * same order, from nickname to type.
 */
const fields: readonly StrictField[] = [
  ['nickname', strictText],
  ['name', strictText],
  ['avatar', strictText],
  ['status', strictTruncated],
  ['mobile', strictText],
  ['password', strictText],
  ['birthday', strictText],
  ['wx', strictText],
  ['qq', strictText],
  ['sex', strictTruncated],
  ['email', strictText],
  ['age', strictTruncated],
  ['city', strictText],
  ['channelId', strictText],
  ['token', strictText],
  ['occupation', strictText],
  ['registerIp', strictText],
  ['loginIp', strictText],
  ['education', strictText],
  ['loginDate', strictTruncated],
  ['filePath', strictText],
  ['fileName', strictText],
  ['requirePc', strictTruncated],
  ['companyName', strictText],
  ['totalBalance', strictTruncated],
  ['dayCost', strictTruncated],
  ['totalCost', strictTruncated],
  ['logo', strictText],
  ['address', strictText],
  ['postName', strictText],
  ['averageCost', strictNum, { floating: true }],
  ['postNum', strictTruncated],
  ['realName', strictText],
  ['type', strictTruncated],
];

/** The profile of the signed-in member. Every key is assigned by a read, null when missing. */
export class UserInfo {
  static readonly typeName = 'UserInfo';
  static readonly fields = fields;

  nickname: string | null = null;
  name: string | null = null;
  avatar: string | null = null;
  status: number | null = null;
  mobile: string | null = null;
  password: string | null = null;
  birthday: string | null = null;
  wx: string | null = null;
  qq: string | null = null;
  sex: number | null = null;
  email: string | null = null;
  age: number | null = null;
  city: string | null = null;
  channelId: string | null = null;
  token: string | null = null;
  occupation: string | null = null;
  registerIp: string | null = null;
  loginIp: string | null = null;
  /**
   * Starts as an empty text, unlike its neighbours, but fromJson puts null here when the key is
   * missing, so both values can occur.
   */
  education: string | null = '';
  loginDate: number | null = null;
  filePath: string | null = null;
  fileName: string | null = null;
  requirePc: number | null = null;
  companyName: string | null = '';
  /**
   * The amounts are 0 on a new instance but can be null after a read, so arithmetic on them needs
   * a null check.
   */
  totalBalance: number | null = 0;
  dayCost: number | null = 0;
  totalCost: number | null = 0;
  logo: string | null = '';
  address: string | null = null;
  postName: string | null = '';
  averageCost: number | null = 0;
  postNum: number | null = 0;
  realName: string | null = '';
  type: number | null = 0;

  constructor(init?: ModelInit<UserInfo>) {
    // Runs after the field initialisers, so given keys replace the defaults and omitted ones keep
    // them: with { age: 20 }, education is still ''. A key given as undefined overwrites its
    // default too.
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): UserInfo {
    return readUserInfo(requireMap(json, 'UserInfo'), new UserInfo());
  }

  toJson(): JsonMap {
    return writeUserInfo(this);
  }

  /** The JSON text of the writer's map. */
  toString(): string {
    // JSON.stringify would print an averageCost of 12 as 12; this encoder gives 12.0 for the
    // floating field.
    return jsonEncode(this.toJson());
  }
}
