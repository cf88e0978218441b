/*
 * Fixes the lenient reading rules of the job models with concrete values: conversions between
 * texts and numbers, defaults that survive bad input, and required fields that block writing when
 * unset. Direct fromJson calls show single fields, while the converter cases show that a
 * structural error turns the whole result into null. A full search answer is also read and written
 * back, and the contact texts are checked for each link type.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { jobSearchAnswerText } from '@/test-support/json/JobModelFixture';
import { jsonDecode } from '@/zeph/core/json/JsonReader';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { contactButtonText } from './ContactLink';
import { JobDetails } from './JobDetails';
import { JobDetailsResponse } from './JobDetailsResponse';
import { JobModel } from './JobModel';
import { JobModelRecords } from './JobModelRecords';
import { NetDetails } from './NetDetails';
import { Resp } from './Resp';

describe('JobModelRecords', () => {
  // Each row gives a label, the input, the property to look at and its expected value.
  it.each([
    ['type null keeps -1', { type: null }, 'type', -1],
    ['type as text', { type: '0' }, 'type', 0],
    ['welfaresNum as text', { welfaresNum: '3' }, 'welfaresNum', 3],
    ['welfaresNum unreadable keeps 0', { welfaresNum: 'many' }, 'welfaresNum', 0],
    ['distance as a number reads its text', { distance: 12 }, 'distance', '12'],
    ['seedUrl missing keeps ""', {}, 'seedUrl', ''],
    ['postId beyond 2^53 kept exactly', { postId: 12345678901234567891n }, 'postId', 12345678901234567891n],
    ['postId with a fraction is cut', { postId: '15.9' }, 'postId', 15],
  ])('%s', (_n, json, key, value) => {
    expect(JobModelRecords.fromJson(json)[key as keyof JobModelRecords]).toEqual(value);
  });

  it('leaves distance unset without the key and then cannot be written', () => {
    // Only the unit is given, so the error can be matched to distance alone.
    const r = JobModelRecords.fromJson({ distanceUnit: 'km' });
    expect(r.distance).toBeUndefined();
    expect(() => r.toJson()).toThrow(/distance/);
  });
});

describe('JobModel', () => {
  it('reads an empty object with an empty records list', () => {
    expect(JobModel.fromJson({}).records).toEqual([]);
  });

  // In contrast to a bad scalar, which keeps its default, a bad list or row spoils the page.
  it.each([
    ['a text element', { records: ['x'] }],
    ['a null element', { records: [null] }],
    ['records not a list', { records: { a: 1 } }],
  ])('is not read with %s (none through the converter)', (_n, json) => {
    expect(jsonConvert.convert(JobModel, json)).toBeNull();
  });

  it('reads the job search answer and writes it back to the same values', () => {
    const text = jobSearchAnswerText(3);
    // The answer is unwrapped in two steps: Resp reads the envelope, then getData reads its data
    // as the requested model.
    const page = Resp.fromJson(jsonDecode(text) as Record<string, unknown>).getData(JobModel)!;
    expect(page.records).toHaveLength(3);
    expect([page.total, page.pages, page.optimizeCountSql]).toEqual([412, 14, true]);
    // Both sides are parsed first, so number spelling such as 30.0 and key order make no
    // difference.
    expect(JSON.parse(jsonEncode(page))).toEqual((JSON.parse(text) as { data: unknown }).data);
  });
});

describe('JobDetailsResponse', () => {
  it('reads reals from texts and writes them with ".0"', () => {
    const d = JobDetailsResponse.fromJson({ longitude: '116.4', latitude: 30, isAuth: null, isFavorite: '1' });
    expect([d.longitude, d.latitude, d.isAuth, d.isFavorite]).toEqual([116.4, 30, 0, 1]);
    const text = jsonEncode(d);
    // The closing brace in the expected text also proves that latitude is the last key.
    expect(text).toContain('"longitude":116.4,"latitude":30.0}');
    // Position 1 is directly after the opening brace, so postId is the first key.
    expect(text.indexOf('"postId"')).toBe(1);
  });

  it('keeps isFavorite unset without the key and then cannot be written', () => {
    // Reading the empty object passes; it is the write that throws.
    expect(() => JobDetailsResponse.fromJson({}).toJson()).toThrow(/isFavorite/);
  });

  it('takes detailUrl elements unchanged but needs texts in userPicUrl', () => {
    // isFavorite plays no part in this check; the point is that the elements keep their own types.
    expect(JobDetailsResponse.fromJson({ isFavorite: 1, detailUrl: [1, null, 'a'] }).detailUrl).toEqual([1, null, 'a']);
    expect(jsonConvert.convert(JobDetailsResponse, { userPicUrl: ['a', null] })).toBeNull();
  });
});

describe('older detail shapes and company details', () => {
  it('JobDetails reads an integer timestamp and allows null detailUrl elements', () => {
    // The 3 comes back as '3' because the list is declared as texts, and the missing userPicUrl
    // gives an empty list.
    const d = JobDetails.fromJson({ timestamp: '1700000000000', detailUrl: ['a', null, 3] });
    expect([d.timestamp, d.detailUrl, d.userPicUrl]).toEqual([1700000000000, ['a', null, '3'], []]);
  });

  it('NetDetails keeps untyped fields as they came', () => {
    // Only id is converted from text; the date number and the list are returned untouched.
    const n = NetDetails.fromJson({ id: '8', establishDate: 1262304000000, businessScope: ['a'] });
    expect([n.id, n.establishDate, n.businessScope]).toEqual([8, 1262304000000, ['a']]);
  });
});

describe('contact button texts', () => {
  // '9' and null cover the fallback. 'toString' does too, because it names a member that plain
  // objects inherit, and a careless lookup would return a function instead of a text.
  it.each([
    ['0', '拨打商家电话'],
    ['1', '复制微信号联系商家'],
    ['2', '复制QQ号联系商家'],
    ['3', '点击保存二维码'],
    ['9', '复制商家联系方式'],
    [null, '复制商家联系方式'],
    ['toString', '复制商家联系方式'],
  ])('link type %s', (linkType, text) => {
    expect(contactButtonText(linkType)).toBe(text);
  });
});
