// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from './state.mjs';
import { FACE_CODE, enterFor, faceVerdict, progressOf, recordPayment, steer } from './routes/signup.mjs';

const FREE = 10001;
const PAID = 10008; // 200 fen
let state;
let user;

beforeEach(() => {
  state = createState();
  user = state.data.users.find((u) => u.userId === 1001);
});

const part = (name, value) => ({ name, value, data: Buffer.from(value) });
const photo = { name: 'image', filename: 'face.jpg', value: '', data: Buffer.from([1, 2, 3]) };

describe('sign-up by posting mode', () => {
  it.each([
    ['free', {}, 0, 1],
    ['paid until paid', { mode: 'paid' }, 1004004002, null],
    ['full as a code', { mode: 'full', failReason: '名额已满' }, 1004004004, null],
    ['full as a status', { mode: 'full', failReason: '名额已满', fullAs: 'status' }, 0, 0],
    ['face until checked', { mode: 'face' }, FACE_CODE, null],
  ])('%s', (_name, change, code, applyStatus) => {
    steer(state, { postings: { [FREE]: change } });
    const answer = enterFor(state, user, FREE);
    expect(answer.code).toBe(code);
    expect(answer.data?.applyStatus ?? null).toBe(applyStatus);
    if (change.fullAs === 'status') expect(answer.data.failReason).toBe('名额已满');
    if (change.mode === 'full' && !change.fullAs) expect(answer.msg).toBe('名额已满');
  });

  it('a second sign-up is refused and the progress answers the steered state', () => {
    expect(enterFor(state, user, FREE).code).toBe(0);
    expect(enterFor(state, user, FREE).code).toBe(1004004001);
    expect(progressOf(state, user, FREE, 'h').data).toMatchObject({ applyStatus: 1, passStatus: 0 });
    steer(state, { progress: { [FREE]: { passStatus: 1, evaluateStatus: 1, imUsername: null } } });
    expect(progressOf(state, user, FREE, 'h').data).toMatchObject({
      passStatus: 1,
      evaluateStatus: 1,
      imUsername: null,
    });
    expect(progressOf(state, user, 10002 + 900, 'h').code).toBe(1004004003);
  });
});

describe('payments', () => {
  it('only the posting price is recorded, and it signs the user up', () => {
    expect(recordPayment(state, { jobId: String(PAID), userId: '1001', amount: '1.0' }).ok).toBe(false);
    expect(enterFor(state, user, PAID).code).toBe(1004004002);
    expect(recordPayment(state, { jobId: String(PAID), userId: '1001', amount: '2.0' }).ok).toBe(true);
    expect(progressOf(state, user, PAID, 'h').data.applyStatus).toBe(1);
    expect(recordPayment(state, { jobId: String(FREE), userId: '1001', amount: '0.0' }).ok).toBe(false);
  });
});

describe('face comparison', () => {
  it('passes with a photo, an ID number and a Chinese name, and then lets the sign-up through', () => {
    steer(state, { postings: { [FREE]: { mode: 'face' } } });
    const refused = faceVerdict(state, user, [part('idNum', '1234'), part('name', '林小柚'), photo]);
    expect(refused.data.result).toBe('02');
    expect(enterFor(state, user, FREE).code).toBe(FACE_CODE);
    const passed = faceVerdict(state, user, [part('idNum', '11010519491231002X'), part('name', '林小柚'), photo]);
    expect(passed.data).toMatchObject({ idcardResult: '01', photoResult: '01' });
    expect(enterFor(state, user, FREE).code).toBe(0);
  });

  it('answers a verdict set by a test', () => {
    steer(state, { faceVerdict: { idcardResult: '01', photoResult: '02', result: '03', photoMessage: 'x' } });
    const answer = faceVerdict(state, user, [part('idNum', '11010519491231002X'), part('name', '林小柚'), photo]);
    expect(answer.data.result).toBe('03');
    expect(state.data.faceChecked).toEqual([]);
  });
});
