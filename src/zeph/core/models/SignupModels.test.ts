/*
 * Tests how the sign-up models read JSON, derive a state or a message from it and write it back.
 * Two reading styles appear: EnterForResponse turns the text '1' into a number, while the strict
 * ApplyProcessResponse throws a TypeError on it. Each test builds its instances from literals, so
 * nothing passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { SignupType } from '@/zeph/core/enum/SignupType';
import { ApplyProcess } from './ApplyProcess';
import { ApplyProcessResponse } from './ApplyProcessResponse';
import { CheckInsurance } from './CheckInsurance';
import { EnterForResponse } from './EnterForResponse';
import { FaceCheck } from './FaceCheck';
import { PaySuccess } from './PaySuccess';

describe('EnterForResponse and ApplyProcess (generated)', () => {
  it('reads texts for numbers and booleans', () => {
    const e = EnterForResponse.fromJson({ applyStatus: '1', riskFlag: '0', postId: 3 });
    expect([e.applyStatus, e.riskFlag, e.postId, e.failReason]).toEqual([1, false, 3, null]);
  });

  it('ApplyProcess from an empty object keeps its defaults', () => {
    const a = ApplyProcess.fromJson({});
    expect([a.updater, a.content, a.failReason, a.applyStatus, a.passStatus, a.evaluateStatus, a.starNum]).toEqual([
      '',
      '',
      '',
      0,
      0,
      0,
      0,
    ]);
    // The two times default to 0, but creator and deleted stay null, so code using an empty answer
    // still has to expect null there.
    expect([a.createTime, a.updateTime, a.creator, a.deleted]).toEqual([0, 0, null, null]);
  });
});

describe('FaceCheck', () => {
  it('passes with both results "01", whatever the rest', () => {
    // The converter can answer null, so the `!` asserts that this input was read.
    const f = jsonConvert.convert(FaceCheck, { idcardResult: '01', photoResult: '01' })!;
    expect(f.isPassed()).toBe(true);
    expect(f.result).toBeUndefined();
  });

  // Results 02 to 04 have fixed texts, 05 shows the photoMessage that came with it, and a missing
  // result falls back to the same text as 04.
  it.each([
    [{ result: '02' }, '人脸认证不一致，无法报名'],
    [{ result: '03' }, '人脸认证库无，无法报名'],
    [{ result: '04' }, '人脸认证失败，无法报名'],
    [{ result: '05', photoMessage: '照片模糊' }, '照片模糊'],
    [{}, '人脸认证失败，无法报名'],
  ])('explains a failed check %o', (json, text) => {
    // idcardResult is '01' but photoResult is not, so one failing half is enough to fail the
    // check.
    const f = FaceCheck.fromJson({ idcardResult: '01', photoResult: '02', ...json });
    expect(f.isPassed()).toBe(false);
    expect(f.failureText()).toBe(text);
  });

  it('cannot be written while a result is unset', () => {
    // Reading accepts the gap; the error comes with the write and names the unset key.
    expect(() => FaceCheck.fromJson({ idcardResult: '01' }).toJson()).toThrow(/idcardMessage/);
  });
});

describe('ApplyProcessResponse (strict)', () => {
  // evaluateStatus 1 gives the comment state even with applyStatus 0. Without it, applyStatus 1
  // with passStatus 1 gives got, applyStatus 1 alone gives signup, and 0 or a missing status gives
  // signupNoPass.
  it.each([
    [{ applyStatus: 1 }, SignupType.signup],
    [{ applyStatus: 0 }, SignupType.signupNoPass],
    [{}, SignupType.signupNoPass],
    [{ applyStatus: 1, passStatus: 1 }, SignupType.got],
    [{ applyStatus: 1, passStatus: 1, evaluateStatus: 1 }, SignupType.comment],
    [{ applyStatus: 0, evaluateStatus: 1 }, SignupType.comment],
  ])('gives the sign-up state of %o', (json, state) => {
    expect(ApplyProcessResponse.fromJson(json).signupType()).toBe(state);
  });

  it('reads "imUsername" and fails on a text status or no object', () => {
    expect(ApplyProcessResponse.fromJson({ imUsername: 'im_1', applyStatus: 1 }).imUsername).toBe('im_1');
    expect(() => ApplyProcessResponse.fromJson({ applyStatus: '1' })).toThrow(TypeError);
    expect(() => ApplyProcessResponse.fromJson(null)).toThrow(TypeError);
  });
});

describe('CheckInsurance and PaySuccess (strict)', () => {
  it('CheckInsurance writes in table order and fails on a number flag', () => {
    // The input has its keys in another order and leaves two out, so the check below shows both
    // that the output order is fixed and that missing keys are still written.
    const c = CheckInsurance.fromJson({ insuranceBottomBanner: 'b', insuranceTopBanner: 't', checkFlag: true });
    expect(Object.keys(c.toJson())).toEqual([
      'insuranceId',
      'checkFlag',
      'insuranceTopBanner',
      'insuranceBottomBanner',
      'aliInsureSchemeUrl',
    ]);
    expect(() => CheckInsurance.fromJson({ checkFlag: 1 })).toThrow(TypeError);
  });

  it('PaySuccess without userId reads null and can be written; an unread one cannot', () => {
    expect(PaySuccess.fromJson({ cmd: 'paySuccess', jobId: '5' }).toJson()).toEqual({
      cmd: 'paySuccess',
      jobId: '5',
      userId: null,
    });
    // A read assigns null to a missing key and the writer accepts that; a bare new instance was
    // never assigned, so its write fails.
    expect(() => new PaySuccess().toJson()).toThrow(/cmd/);
    expect(() => PaySuccess.fromJson({ jobId: 5 })).toThrow(TypeError);
  });
});
