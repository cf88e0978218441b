/*
 * Covers the two input rules of the face check and the verdict that follows a comparison. The API
 * is faked with an answer, a null or an error, and each case checks the returned value together
 * with the three state fields it leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { FaceCheck } from '@/zeph/core/models/FaceCheck';
import { FaceLogic, NO_FACE_ANSWER, isChineseName, isIdNumber } from './FaceLogic';

afterEach(() => vi.restoreAllMocks());

describe('the first step rules', () => {
  // The rows cover 18 characters with either case of X or a digit, the 15-digit form, a wrong
  // length (14 digits) and a letter in the middle.
  it.each<[string, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['11010549123100', false],
    ['1101051949A231002X', false],
    // unanchored, these would pass on their first 15 digits
    ['110105194912310021999', false],
    ['abc110105491231002', false],
    ['', false],
  ])('ID number %s: %s', (text, ok) => {
    expect(isIdNumber(text)).toBe(ok);
  });

  // One Chinese character is enough, so a mixed name passes.
  it.each<[string, boolean]>([
    ['林小柚', true],
    ['Lin柚', true],
    ['Lin', false],
    ['', false],
  ])('name %s: %s', (text, ok) => {
    expect(isChineseName(text)).toBe(ok);
  });
});

describe('getFaceCompare', () => {
  // Columns after the name: the answer, whether it passes, the message, and whether an answer
  // came. A null and a rejected request must end alike, with answered false; any real answer sets
  // it true, even a refusal. The unknown code 09 shows the server's own photo message.
  it.each<[string, FaceCheck | null | Error, boolean, string, boolean]>([
    ['both match', new FaceCheck({ idcardResult: '01', photoResult: '01', result: '01' }), true, '', true],
    ['no answer', null, false, NO_FACE_ANSWER, false],
    ['a failed request', new Error('offline'), false, NO_FACE_ANSWER, false],
    [
      'photo differs',
      new FaceCheck({ idcardResult: '01', photoResult: '02', result: '02' }),
      false,
      '人脸认证不一致，无法报名',
      true,
    ],
    ['not in the library', new FaceCheck({ idcardResult: '02', result: '03' }), false, '人脸认证库无，无法报名', true],
    ['failed', new FaceCheck({ result: '04' }), false, '人脸认证失败，无法报名', true],
    ['another code', new FaceCheck({ result: '09', photoMessage: '光线太暗' }), false, '光线太暗', true],
  ])('%s', async (_name, answer, passed, message, answered) => {
    // An Error in the answer column stands for a rejected request, anything else for a resolved
    // one.
    if (answer instanceof Error) vi.spyOn(JobAPI, 'renzhengduibi').mockRejectedValue(answer);
    else vi.spyOn(JobAPI, 'renzhengduibi').mockResolvedValue(answer);
    const logic = new FaceLogic();
    const image = new Blob(['x']);
    expect(await logic.getFaceCompare({ image, idNum: '11010519491231002X', name: '林小柚' })).toBe(passed);
    expect(JobAPI.renzhengduibi).toHaveBeenCalledWith({ image, idNum: '11010519491231002X', name: '林小柚' });
    // A pass writes no message, so the fresh state's empty text remains.
    expect(logic.state.message).toBe(message);
    expect(logic.state.answered).toBe(answered);
    expect(logic.state.passed).toBe(passed);
  });
});
