/*
 * Pins down how the login-related models read and write JSON, and above all where they differ.
 * LoginInfo converts what it can and leaves the rest null, TokenInfo throws on a wrong type, and
 * NormalConfEntity reads incomplete input but refuses to be written. The zhima models pass values
 * through without a type check. The cases share one login fixture and otherwise build their own
 * input.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { jsonDecode } from '@/zeph/core/json/JsonReader';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { DlEntity } from './DlEntity';
import { LoginInfo } from './LoginInfo';
import { NormalConfEntity } from './NormalConfEntity';
import { TokenInfo } from './TokenInfo';
import { UpdateEntity } from './UpdateEntity';
import { ZhimaAuth } from './ZhimaAuth';
import { ZhimaInfo } from './ZhimaInfo';

/**
 * The key order here is itself an expectation, and userId is a bigint beyond 2^53 so that any
 * detour through a plain number would show.
 */
const login = {
  channel: 1,
  userId: 12345678901234567890n,
  accessToken: 'at',
  refreshToken: 'rt',
  expiresTime: 1735689600000,
  imExpiresTime: 1736294400000,
  username: 'u_1',
  password: 'p',
  tenantId: '1',
  imPassword: null,
};

describe('LoginInfo', () => {
  it('reads an answer, converting texts for numbers, and writes every key in order', () => {
    // The later keys override the spread, so channel and expiresTime arrive as texts and must come
    // out as the fixture's numbers; the unknown key must vanish.
    const info = LoginInfo.fromJson({ ...login, channel: '1', expiresTime: '1735689600000', extra: 'ignored' });
    expect(info.toJson()).toEqual(login);
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(login));
  });

  it('survives the store round trip: text of its writer, then its reader', () => {
    const info = LoginInfo.fromJson(login);
    const text = jsonEncode(info);
    // The digits must be unquoted and exact; as a plain number the id would print as
    // 12345678901234567000.
    expect(text).toContain('"userId":12345678901234567890,');
    const back = LoginInfo.fromJson(jsonDecode(text) as Record<string, unknown>);
    expect(back).toEqual(info);
    // The comparison above only sets the two reads against each other; this one fixes the value
    // itself as null, not undefined.
    expect(back.imPassword).toBeNull();
  });

  it('leaves every missing or unconvertible field empty', () => {
    const info = LoginInfo.fromJson({ userId: 'x', accessToken: 5 });
    expect(info.userId).toBeNull();
    expect(info.accessToken).toBe('5');
    expect(info.refreshToken).toBeNull();
  });
});

describe('TokenInfo (strict)', () => {
  it('reads null for missing keys and writes all four keys', () => {
    const t = TokenInfo.fromJson({ userId: 7, accessToken: 'a' });
    // Missing keys come out as explicit nulls, and toEqual would fail if the writer dropped them.
    expect(t.toJson()).toEqual({ userId: 7, accessToken: 'a', refreshToken: null, expiresTime: null });
  });

  it.each([
    ['a fraction for userId', { userId: 7.5 }],
    ['a text for userId', { userId: '7' }],
    ['a number for accessToken', { accessToken: 1 }],
    ['no object at all', null],
  ])('fails on %s', (_n, json) => {
    // The text '7' fails here although a lenient model would turn it into 7.
    expect(() => TokenInfo.fromJson(json)).toThrow();
  });

  it('cannot be written when no reader filled it', () => {
    // An instance made with new is unset, which differs from one read from JSON without the key:
    // that one holds null and can be written.
    expect(() => new TokenInfo().toJson()).toThrow(/userId/);
  });
});

describe('NormalConfEntity', () => {
  it('keeps a null value unset, not "", and then cannot be written', () => {
    const e = NormalConfEntity.fromJson({ key: 'app.hub.switch', value: null });
    expect(e.key).toBe('app.hub.switch');
    // Undefined marks the required value as unset, which is what makes the write below throw.
    expect(e.value).toBeUndefined();
    expect(() => e.toJson()).toThrow(/value/);
    expect(NormalConfEntity.fromJson({ key: 'k', value: true }).toJson()).toEqual({ key: 'k', value: 'true' });
  });
});

describe('DlEntity and UpdateEntity', () => {
  it.each([
    [{ postId: '123' }, 123],
    [{ postId: 'abc' }, null],
    [{ postId: '99999999999999999999' }, 99999999999999999999n],
  ])('reads the deep-link postId of %o', (query, postId) => {
    // If the conversion as a whole gave null, the optional chaining would yield undefined, so the
    // 'abc' row also proves that an entity is returned with a null postId.
    expect(jsonConvert.convert(DlEntity, query)?.postId).toEqual(postId);
  });

  it('reads the update offer with its keys in order', () => {
    const u = UpdateEntity.fromJson({ updateStatus: '2', apkSize: 1024.9, versionName: '2.0.1' });
    // The text '2' becomes 2, the fraction in 1024.9 is cut off, and the absent downloadUrl reads
    // as null.
    expect([u.updateStatus, u.apkSize, u.versionName, u.downloadUrl]).toEqual([2, 1024, '2.0.1', null]);
    // Eight keys are expected although the input had three, so absent fields are written too.
    expect(Object.keys(u.toJson())).toEqual([
      'packageName',
      'updateStatus',
      'versionCode',
      'versionName',
      'modifyContent',
      'downloadUrl',
      'apkSize',
      'apkMd5',
    ]);
  });
});

describe('ZhimaInfo and ZhimaAuth', () => {
  it('take values unchecked and write them in order', () => {
    // The number 3 stays a number in openId, and the absent onceToken is written as null.
    expect(ZhimaInfo.fromJson({ signStr: 's', openId: 3, outAgreementNo: 'o' }).toJson()).toEqual({
      signStr: 's',
      openId: 3,
      onceToken: null,
      outAgreementNo: 'o',
    });
    expect(ZhimaAuth.fromJson({ auth: 'yes' }).toJson()).toEqual({ auth: 'yes', openId: null });
  });

  it('need an object', () => {
    expect(() => ZhimaInfo.fromJson(null)).toThrow();
    // An array is also an object to typeof, so this case needs its own refusal.
    expect(() => ZhimaAuth.fromJson([1])).toThrow();
  });
});
