// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from './state.mjs';
import { FACE_CODE, enterFor, faceVerdict, openPayment, progressOf, recordPayment, steer } from './routes/signup.mjs';

/**
 * Both ids come from the fixtures, and steering changes the free posting's mode where a test needs
 * it.
 */
const FREE = 10001;
const PAID = 10008; // 200 fen
let state;
let user;

// A new state for each test keeps steering, sign-ups and payments from leaking into the next. The
// user is looked up again because the former object belongs to the former state's data.
beforeEach(() => {
  state = createState();
  user = state.data.users.find((u) => u.userId === 1001);
});

/**
 * Stands for one parsed field of a form upload, with its text and its bytes; `photo` below differs
 * in having a filename and an empty text value.
 */
const part = (name, value) => ({ name, value, data: Buffer.from(value) });
const photo = { name: 'image', filename: 'face.jpg', value: '', data: Buffer.from([1, 2, 3]) };

describe('sign-up by posting mode', () => {
  // Columns are the steered change, the answer's code and its `applyStatus`, where null stands for
  // an answer without one. A full posting can be told in two ways: as an error code, or as code 0
  // with status 0.
  it.each([
    ['free', {}, 0, 1],
    ['paid until paid', { mode: 'paid' }, 1004004002, null],
    ['full as a code', { mode: 'full', failReason: '名额已满' }, 1004004004, null],
    ['full as a status', { mode: 'full', failReason: '名额已满', fullAs: 'status' }, 0, 0],
    ['face until checked', { mode: 'face' }, FACE_CODE, null],
  ])('%s', (_name, change, code, applyStatus) => {
    // The empty change of the first case leaves the posting as the fixtures define it.
    steer(state, { postings: { [FREE]: change } });
    const answer = enterFor(state, user, FREE);
    expect(answer.code).toBe(code);
    expect(answer.data?.applyStatus ?? null).toBe(applyStatus);
    // The reason travels in `data` when fullness is told as a status, and in `msg` when it is told
    // as a code.
    if (change.fullAs === 'status') expect(answer.data.failReason).toBe('名额已满');
    if (change.mode === 'full' && !change.fullAs) expect(answer.msg).toBe('名额已满');
  });

  it('a second sign-up is refused and the progress answers the steered state', () => {
    expect(enterFor(state, user, FREE).code).toBe(0);
    expect(enterFor(state, user, FREE).code).toBe(1004004001);
    expect(progressOf(state, user, FREE, 'h').data).toMatchObject({ applyStatus: 1, passStatus: 0 });
    // Only the named fields are steered; the sign-up made above is still what lets the progress be
    // answered.
    steer(state, { progress: { [FREE]: { passStatus: 1, evaluateStatus: 1, imUsername: null } } });
    expect(progressOf(state, user, FREE, 'h').data).toMatchObject({
      passStatus: 1,
      evaluateStatus: 1,
      imUsername: null,
    });
    // Posting 10902 was never signed up for, so its progress is refused with a code of its own.
    expect(progressOf(state, user, 10002 + 900, 'h').code).toBe(1004004003);
  });
});

describe('payments', () => {
  // Looked up at each call, because `state` is undefined while the describe block is being
  // collected and is replaced before each test.
  const posting = (id) => state.data.postings.find((p) => p.postId === id);
  const other = () => state.data.users.find((u) => u.userId === 1002);
  // Reports as strings, with the amount in yuan: the 200 fen of `PAID` arrive as `2.0`.
  const pay = (jobId, amount, userId = '1001') => recordPayment(state, { jobId: String(jobId), userId, amount });

  // The `arrange` functions run inside the test, when `state` exists. In the last case 110 fen are
  // 1.1 yuan, and `1.1 * 100` gives 110.00000000000001, so comparing the bare product with the
  // price would refuse a correct payment.
  it.each([
    ['the price of a payment the member API opened', () => openPayment(state, user, posting(PAID)), '2.0', true],
    ['no payment opened', () => undefined, '2.0', false],
    ['another price', () => openPayment(state, user, posting(PAID)), '1.0', false],
    ["another user's opened payment", () => openPayment(state, other(), posting(PAID)), '2.0', false],
    ['a free posting', () => openPayment(state, user, posting(FREE)), '0.0', false],
    [
      'a price in yuan that is no exact binary fraction',
      () => openPayment(state, user, Object.assign(posting(PAID), { postCost: 110 })),
      '1.1',
      true,
    ],
  ])('%s', (_name, arrange, amount, paid) => {
    arrange();
    // The refused sign-up must not open a payment by itself: the case with no payment opened
    // passes through here too and still has to be turned down.
    expect(enterFor(state, user, PAID).code).toBe(1004004002);
    expect(pay(PAID, amount).ok).toBe(paid);
    // A recorded payment also completes the sign-up, since progress is answered without another
    // call to `enterFor`.
    expect(progressOf(state, user, PAID, 'h').code).toBe(paid ? 0 : 1004004003);
    // once: a second report of the same payment records nothing
    if (paid) expect(pay(PAID, amount)).toEqual({ ok: false, error: '订单不存在或已支付' });
  });

  it('opens no payment for a posting already paid', () => {
    openPayment(state, user, posting(PAID));
    expect(pay(PAID, '2.0').ok).toBe(true);
    // Opening again for a paid posting has to leave nothing payable, or the same amount could be
    // recorded twice.
    openPayment(state, user, posting(PAID));
    expect(pay(PAID, '2.0').ok).toBe(false);
  });
});

describe('face comparison', () => {
  it('passes with a photo, an ID number and a Chinese name, and then lets the sign-up through', () => {
    steer(state, { postings: { [FREE]: { mode: 'face' } } });
    // The short ID number is the only difference from the passing call below, so it alone causes
    // the refusal.
    const refused = faceVerdict(state, user, [part('idNum', '1234'), part('name', '林小柚'), photo]);
    expect(refused.data.result).toBe('02');
    expect(enterFor(state, user, FREE).code).toBe(FACE_CODE);
    const passed = faceVerdict(state, user, [part('idNum', '11010519491231002X'), part('name', '林小柚'), photo]);
    expect(passed.data).toMatchObject({ idcardResult: '01', photoResult: '01' });
    // The posting is still in face mode; it is the remembered pass that lets this sign-up through.
    expect(enterFor(state, user, FREE).code).toBe(0);
  });

  it('answers a verdict set by a test', () => {
    steer(state, { faceVerdict: { idcardResult: '01', photoResult: '02', result: '03', photoMessage: 'x' } });
    // These are the inputs that pass in the test above, so the result shows that the steered
    // verdict overrides the check.
    const answer = faceVerdict(state, user, [part('idNum', '11010519491231002X'), part('name', '林小柚'), photo]);
    expect(answer.data.result).toBe('03');
    // A verdict other than a pass must not be remembered, or the next sign-up would get through
    // face mode.
    expect(state.data.faceChecked).toEqual([]);
  });
});
