/*
 * Tests the profile, the save request and the résumé models: what a read accepts, what stands in
 * for missing values and what a write gives. Bad input is checked along two paths, as fromJson
 * throws where the shared converter answers null for the same JSON. The résumé cases also pin the
 * completeness score for several mixes of filled parts.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { ResumeEduMo } from './ResumeEduMo';
import { ResumeInfo } from './ResumeInfo';
import { ResumeSelfIntroMo } from './ResumeSelfIntroMo';
import { UserInfo } from './UserInfo';
import { UserInfoRequest } from './UserInfoRequest';

describe('UserInfo (hand-written)', () => {
  it('assigns every key: a missing or null key is null even over a declared initial value', () => {
    // Age 25.9 is cut to 25, not rounded to 26. education is given as null and companyName is left
    // out, yet both must end as null although they start as ''.
    const u = UserInfo.fromJson({ name: '张三', age: 25.9, averageCost: 3, education: null });
    expect([u.name, u.age, u.education, u.companyName, u.totalBalance, u.averageCost]).toEqual([
      '张三',
      25,
      null,
      null,
      null,
      3,
    ]);
    // The empty text is there without a read, so the null above came from fromJson.
    expect(new UserInfo().education).toBe('');
  });

  it.each([
    ['a text for a number', { age: '25' }],
    ['a number for a text', { name: 1 }],
    ['a boolean for a number', { sex: true }],
  ])('fails on %s; through the converter that is none', (_n, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow();
    // A caller using the converter has to test for null, since the read error does not reach it.
    expect(jsonConvert.convert(UserInfo, json)).toBeNull();
  });

  it('writes all 34 keys in order, the real with ".0"', () => {
    const u = UserInfo.fromJson({ nickname: 'n', averageCost: 12, type: 1 });
    const keys = Object.keys(u.toJson());
    expect(keys).toHaveLength(34);
    // Four positions spread over the list pin the order without repeating all the names.
    expect([keys[0], keys[18], keys[30], keys[33]]).toEqual(['nickname', 'education', 'averageCost', 'type']);
    // The floating averageCost read as 12 gains its '.0', the integer type stays 1, and keys
    // absent from the input appear as null.
    expect(u.toString()).toContain('"averageCost":12.0,"postNum":null,"realName":null,"type":1}');
  });
});

describe('UserInfoRequest', () => {
  // The order of these keys matters, because the next test compares it with the written order.
  const fields = {
    birthday: '2000-01-01',
    email: 'a@b.c',
    mobile: '13800000000',
    name: '李四',
    occupation: '学生',
    qq: '123',
    sex: 1,
    wx: 'wx',
    requirePc: 2,
  };

  it('writes its nine keys in order', () => {
    expect(Object.keys(new UserInfoRequest(fields).toJson())).toEqual(Object.keys(fields));
  });

  it('fails when a field was left unset', () => {
    // The cast gets undefined past the type check, to imitate a field left unset at run time.
    expect(() => new UserInfoRequest({ ...fields, qq: undefined as unknown as string }).toJson()).toThrow(/qq/);
  });
});

describe('ResumeInfo', () => {
  const full = {
    appMemberUserMo: { id: 1, name: '李四', education: { any: 'thing' } },
    appResumeEduMo: [{ eduExperId: 2, shcoolName: '某大学', endTime: '2020-07' }],
    appResumeSelfIntroMo: { selfDescrible: '认真', labels: [1, 2] },
    appResumeCertificateReqVo: [{ certificateId: 3, certificateName: '驾照' }],
    appResumeSchoolExperReqVo: [{ schoolExperId: 4, startTime: '2019-09-01' }],
    appResumeWorkExperReqVo: [{ workExperId: 5, startTime: '1577836800000', deleted: false }],
    isOpen: '1',
  };

  // An empty object already scores 20. One education and one work entry add 35 together, even as
  // empty objects, giving 55. An empty education list with an empty self-introduction object adds
  // 10, giving 30.
  it.each([
    ['everything filled', full, 100],
    ['nothing', {}, 20],
    ['empty education list and empty self-introduction object', { appResumeEduMo: [], appResumeSelfIntroMo: {} }, 30],
    ['education and work only', { appResumeEduMo: [{}], appResumeWorkExperReqVo: [{}] }, 55],
    ['an unreadable self-introduction does not count', { appResumeSelfIntroMo: 'x' }, 20],
  ])('scores %s', (_n, json, score) => {
    // A text in place of the self-introduction object does not make this read throw, whereas a
    // wrong element in a list of models fails the whole read further down.
    const r = ResumeInfo.fromJson(json);
    expect(r.resumeScore()).toBe(score);
    expect(r.resumeProgress()).toBe(`${score}%`);
  });

  it('reads nested parts and writes them back as maps', () => {
    const r = ResumeInfo.fromJson(full);
    // Scalars are converted on the way in: the text '1' becomes a number here, the numeric labels
    // become texts, and the digits of startTime become a number.
    expect(r.isOpen).toBe(1);
    expect(r.appResumeSelfIntroMo?.labels).toEqual(['1', '2']);
    expect(r.appResumeWorkExperReqVo?.[0].startTime).toBe(1577836800000);
    const text = jsonEncode(r);
    expect(text).toContain(
      '"appResumeEduMo":[{"eduExperId":2,"educationId":null,"educationName":null,"schoolId":null,"shcoolName":"某大学","startTime":null,"endTime":"2020-07","major":null}]',
    );
    // The member's education comes back as the object that was given, whatever keys it holds.
    expect(text).toContain('"education":{"any":"thing"}');
  });

  // One bad element fails the whole résumé, even after a good one as in [{}, null]; no shortened
  // list is returned.
  it.each([
    ['a text element in a list of models', { appResumeWorkExperReqVo: ['x'] }],
    ['a null element in a list of models', { appResumeEduMo: [{}, null] }],
    ['a list key holding an object', { appResumeCertificateReqVo: {} }],
  ])('is not read at all with %s', (_n, json) => {
    expect(() => ResumeInfo.fromJson(json)).toThrow();
    expect(jsonConvert.convert(ResumeInfo, json)).toBeNull();
  });

  it('fails a list of texts on a null element', () => {
    expect(() => ResumeSelfIntroMo.fromJson({ labels: ['1', null] })).toThrow();
  });

  it('writes the education entry under "shcoolName", endTime as it was read', () => {
    // endTime is a number here and the text '2020-07' in the round trip above; each is written
    // back in the type it was read.
    const e = ResumeEduMo.fromJson({ shcoolName: '某大学', endTime: 1593561600000 });
    expect(e.toJson()['shcoolName']).toBe('某大学');
    expect(e.toJson()['endTime']).toBe(1593561600000);
  });
});
