// Sign-up, its progress, the face comparison and the payments that sign a user up. Postings decide by their
// fixture fields (a price means paid, `faceCheck` a face check) unless a test steers them through
// POST /__control/signup; the progress answer and the face verdict can be set there too.
import { fail, formValue, guarded, now, ok } from './kit.mjs';

export const FACE_CODE = 1004004153;
const FULL_CODE = 1004004004;
const PAY_FIRST_CODE = 1004004002;
const APPLIED_CODE = 1004004001;
const NO_RECORD_CODE = 1004004003;
const NO_POST_CODE = 1004003002;

// posting fields a test may change, so the detail page shows what the road decides on
const POSTING_FIELDS = [
  'postCost',
  'closeUserInfo',
  'serviceLinkFlag',
  'risk',
  'requirePc',
  'requireAge',
  'requireSex',
];
const MODES = ['free', 'paid', 'full', 'face'];

function signupState(state) {
  state.data.signup ??= { modes: {}, progress: {}, faceVerdict: null };
  return state.data.signup;
}

const postingOf = (state, id) => state.data.postings.find((p) => p.postId === Number(id)) ?? null;

/** How a posting takes a sign-up: the test's choice, else what its fixture says. */
export function modeOf(state, posting) {
  const steered = signupState(state).modes[posting.postId];
  if (steered?.mode) return steered;
  if (posting.faceCheck) return { mode: 'face' };
  if (posting.postCost > 0) return { mode: 'paid' };
  return { mode: 'free' };
}

const hasApplied = (user, postId) => user.applies.some((a) => a.jobId === postId && a.applyStatus === '1');
const hasPaid = (state, user, postId) => state.data.paid.includes(`${user.userId}:${postId}`);

function addApply(state, user, postId, extra = {}) {
  user.applies = user.applies.filter((a) => a.jobId !== postId);
  user.applies.unshift({
    jobId: postId,
    applyStatus: '1',
    passStatus: null,
    isEnd: 2,
    evaluateStatus: '0',
    applyTime: now(state),
    ...extra,
  });
}

/** The answer to one sign-up request of `user`. */
export function enterFor(state, user, jobId) {
  const posting = Number.isInteger(jobId) ? postingOf(state, jobId) : null;
  if (!posting) return fail(NO_POST_CODE, '岗位不存在或已下架');
  if (hasApplied(user, posting.postId)) return fail(APPLIED_CODE, '您已报名该岗位');
  const { mode, failReason, fullAs } = modeOf(state, posting);
  if (mode === 'face' && !state.data.faceChecked.includes(user.userId))
    return fail(FACE_CODE, '该岗位需要完成人脸认证');
  if (mode === 'paid' && !hasPaid(state, user, posting.postId)) return fail(PAY_FIRST_CODE, '请先支付报名费');
  if (mode === 'full') {
    const reason = failReason || '报名人数已满';
    if (fullAs !== 'status') return fail(FULL_CODE, reason);
    addApply(state, user, posting.postId, { applyStatus: '0', failReason: reason });
    return ok({ applyStatus: 0, failReason: reason, postId: posting.postId, riskFlag: false, errorMessage: null });
  }
  addApply(state, user, posting.postId);
  return ok({ applyStatus: 1, failReason: null, postId: posting.postId, riskFlag: false, errorMessage: null });
}

/** The progress of `user` for one posting: the test's answer over the stored sign-up. */
export function progressOf(state, user, jobId, host) {
  const posting = postingOf(state, jobId);
  const record = user.applies.find((a) => a.jobId === Number(jobId));
  const steered = signupState(state).progress[Number(jobId)];
  if (!posting || (!record && !steered)) return fail(NO_RECORD_CODE, '暂无报名记录');
  const a = { ...(record ?? {}), ...(steered ?? {}) };
  const linkNum =
    typeof posting.linkNum === 'string' && posting.linkNum.startsWith('/')
      ? `http://${host}${posting.linkNum}`
      : posting.linkNum;
  return ok({
    postId: posting.postId,
    linkType: posting.linkType,
    imUsername: 'imUsername' in a ? a.imUsername : posting.imUserName,
    linkNum,
    content: a.content ?? null,
    failReason: a.failReason ?? null,
    applyStatus: Number(a.applyStatus ?? 0),
    passStatus: a.passStatus ? Number(a.passStatus) : 0,
    evaluateStatus: Number(a.evaluateStatus ?? 0),
    applyTime: a.applyTime ?? null,
    passTime: a.passTime ?? null,
    evaluateTime: a.evaluateTime ?? null,
    starNum: a.starNum ?? null,
  });
}

/** The comparison of a photo with an ID number and a name; a verdict set by a test wins. */
export function faceVerdict(state, user, form) {
  const idNum = formValue(form, 'idNum') ?? '';
  const name = formValue(form, 'name') ?? '';
  const photo = form?.find((p) => p.name === 'image' && p.filename !== undefined);
  const idOk = /^(\d{17}[\dXx]|\d{15})$/.test(idNum) && /[\u4e00-\u9fa5]/.test(name);
  const photoOk = !!photo && photo.data.length > 0;
  const verdict = signupState(state).faceVerdict ?? {
    idcardMessage: idOk ? '身份信息一致' : '身份信息不一致',
    idcardResult: idOk ? '01' : '02',
    photoMessage: photoOk ? '人脸比对通过' : '未检测到人脸',
    photoResult: photoOk ? '01' : '02',
    result: idOk && photoOk ? '01' : idOk ? '04' : '02',
  };
  // a steered pass still needs the three fields
  const passed = verdict.idcardResult === '01' && verdict.photoResult === '01' && !!idNum && !!name && photoOk;
  if (passed && !state.data.faceChecked.includes(user.userId)) state.data.faceChecked.push(user.userId);
  return ok(verdict);
}

/**
 * Opens the payment of a paid posting for a signed-in user, once the member API has shown them its price:
 * the pay page, which knows the user only from its address, can then pay that posting for that user.
 */
export function openPayment(state, user, posting) {
  if (!(posting.postCost > 0) || hasPaid(state, user, posting.postId)) return;
  (state.data.payOrders ??= {})[`${user.userId}:${posting.postId}`] = posting.postCost;
}

/**
 * A payment from the pay page: only for a payment the member API opened for this user and posting, only the
 * posting's price, once; it signs the user up.
 */
export function recordPayment(state, { jobId, userId, amount }) {
  const posting = postingOf(state, jobId);
  const user = state.data.users.find((u) => String(u.userId) === String(userId));
  if (!posting || !user) return { ok: false, error: '订单信息有误' };
  const key = `${user.userId}:${posting.postId}`;
  const orders = state.data.payOrders ?? {};
  if (!Object.hasOwn(orders, key)) return { ok: false, error: '订单不存在或已支付' };
  // yuan with at most two decimals, compared in fen: 1.1 yuan is 110 fen, not 110.00000000000001
  const fen = /^\d+(\.\d{1,2})?$/.test(String(amount)) ? Math.round(Number(amount) * 100) : NaN;
  if (fen !== orders[key]) return { ok: false, error: '支付金额有误' };
  delete orders[key];
  if (!state.data.paid.includes(key)) state.data.paid.push(key);
  if (!hasApplied(user, posting.postId)) addApply(state, user, posting.postId);
  return { ok: true };
}

/** { postings?: { id: { mode?, failReason?, fullAs?, ...fields } }, progress?: { id: {...} | null }, faceVerdict? } */
export function steer(state, body) {
  const s = signupState(state);
  for (const [id, change] of Object.entries(body.postings ?? {})) {
    const posting = postingOf(state, id);
    if (!posting) return { error: `unknown posting ${id}` };
    if (change.mode !== undefined && !MODES.includes(change.mode)) return { error: `unknown mode ${change.mode}` };
    for (const key of POSTING_FIELDS) if (key in change) posting[key] = change[key];
    if (change.mode)
      s.modes[posting.postId] = { mode: change.mode, failReason: change.failReason, fullAs: change.fullAs };
  }
  for (const [id, progress] of Object.entries(body.progress ?? {})) {
    if (progress === null) delete s.progress[Number(id)];
    else s.progress[Number(id)] = progress;
  }
  if ('faceVerdict' in body) s.faceVerdict = body.faceVerdict;
  return { ...s, paid: state.data.paid, faceChecked: state.data.faceChecked };
}

export function register(routes) {
  routes.set(
    'POST /app-api/v2/member/enter/job/enterFor',
    guarded(({ body, state, user }) => enterFor(state, user, body.jobId), { auth: true }),
  );

  routes.set(
    'POST /app-api/v2/member/enter/applyProcess',
    guarded(({ body, state, user, headers }) => progressOf(state, user, body.jobId, headers.host ?? '127.0.0.1'), {
      auth: true,
    }),
  );

  routes.set(
    'POST /app-api/member/homepage/renzhengduibi',
    guarded(({ form, state, user }) => faceVerdict(state, user, form), { auth: true }),
  );

  routes.set('POST /__control/signup', ({ body, state }) => steer(state, body ?? {}));
  routes.set('GET /__control/signup', ({ state }) => steer(state, {}));
}
