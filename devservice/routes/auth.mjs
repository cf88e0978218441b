// Sign-in, SMS codes, password reset, account cancellation and tokens.
import { loadFixtures, passwordHash } from '../fixtures/index.mjs';
import { takeCarrierToken } from './carrier.mjs';
import { fail, guarded, issueLogin, now, ok, smsCode, bearerUser, findUser } from './kit.mjs';

const SMS_TTL = 5 * 60 * 1000;
const SMS_INTERVAL = 60 * 1000;
const SMS_DAILY = 10;

const isMobile = (m) => typeof m === 'string' && /^1\d{10}$/.test(m);

/** Each SMS road uses its own scene: a code sent for one road is refused by every other. */
export const SmsScene = { login: 197, changeMobile: 198, forgetPwd: 199, changePwd: 200, cancel: 201 };
const knownScenes = new Set(Object.values(SmsScene));

// wrong guesses that spend a sent code, so that six digits cannot be tried through
const SMS_TRIES = 5;

/**
 * The unused, unexpired code sent to this number for one of the road's scenes, when it matches; the caller
 * marks it used only once the request succeeds, so a refusal for another reason leaves it valid. A wrong code
 * counts against the code sent: after `SMS_TRIES` of them it is spent and a new one must be sent.
 */
export function validCode(state, { mobile, scene, code }, scenes) {
  if (!scenes.includes(scene)) return null;
  const entry = state.data.smsCodes[`${mobile}:${scene}`];
  if (!entry || entry.used || entry.expires < now(state)) return null;
  if (entry.code === String(code ?? '')) return entry;
  entry.wrongTries = (entry.wrongTries ?? 0) + 1;
  if (entry.wrongTries >= SMS_TRIES) entry.used = true;
  return null;
}

const badCode = () => fail(1002000004, '验证码不正确或已过期');

/** What keeps an account from being cancelled, in the order the service checks it. */
const cancelBlocks = [
  ['recentSignup', 1002000012, '账号7日内有兼职记录，无法注销'],
  ['recentTask', 1002000013, '账号7日内有小任务记录，无法注销'],
  ['openComplaint', 1002000014, '账号有正在进行中的投诉举报，无法注销'],
  ['frozen', 1002000015, '账号当前为冻结状态，无法注销'],
];

function userByMobile(state, mobile) {
  return state.data.users.find((u) => u.mobile === mobile) ?? null;
}

function newUser(state, mobile) {
  // the demo user may have been cancelled: the fixture still gives the shape
  const template = state.data.users[0] ?? loadFixtures().users[0];
  // ids of cancelled accounts are never given out again
  const userId = Math.max(1000, state.data.lastUserId ?? 0, ...state.data.users.map((u) => u.userId)) + 1;
  state.data.lastUserId = userId;
  const user = structuredClone(template);
  Object.assign(user, {
    userId,
    mobile,
    passwordHash: null,
    openId: null,
    favorites: [],
    applies: [],
    words: [],
    wordSeq: 1,
    chats: [],
    cancelFlags: {},
  });
  user.info = {
    name: `用户${mobile.slice(-4)}`,
    avatar: '',
    mobile,
    email: '',
    wx: '',
    qq: '',
    birthday: '',
    occupation: '',
    sex: 0,
    age: 0,
    requirePc: 2,
  };
  user.resume = {
    eduSeq: 1,
    workSeq: 1,
    schoolSeq: 1,
    certSeq: 1,
    edu: [],
    work: [],
    school: [],
    cert: [],
    selfIntro: null,
    isOpen: 0,
    isBroadcast: 0,
  };
  user.hub = {
    balance: 0,
    money: 0,
    rate: 10000,
    flag: 0,
    lastSignDay: null,
    cash: [],
    gold: [],
    withdraw: [],
    daily: {},
  };
  state.data.users.push(user);
  return user;
}

export function register(routes) {
  routes.set(
    'POST /app-api/member/auth/send-sms-code',
    guarded(({ body, state, log, user }) => {
      const { mobile, scene } = body;
      if (!isMobile(mobile)) return fail(1002000001, '手机号格式不正确');
      if (!knownScenes.has(scene)) return fail(1002000016, '短信场景不正确');
      const forAccount = scene === SmsScene.changeMobile || scene === SmsScene.cancel;
      if (forAccount && !user) return fail(401, '账号未登录');
      if (scene === SmsScene.cancel && mobile !== user.mobile) return fail(1002000009, '手机号与当前账号不一致');
      const key = `${mobile}:${scene}`;
      const prev = state.data.smsCodes[key];
      const t = now(state);
      if (prev && t - prev.sentAt < SMS_INTERVAL) return fail(1002000002, '短信发送过于频繁，请稍后再试');
      const day = new Date(t).toDateString();
      const sentToday = prev && prev.day === day ? prev.sentToday : 0;
      if (sentToday >= SMS_DAILY) return fail(1002000003, '今日短信发送次数已达上限');
      const code = smsCode(state);
      state.data.smsCodes[key] = { code, sentAt: t, expires: t + SMS_TTL, used: false, day, sentToday: sentToday + 1 };
      // the demo reads the code from here
      log(`[service] 短信验证码 ${mobile} 场景${scene}: ${code}`);
      return ok(true);
    }),
  );

  routes.set(
    'POST /app-api/member/auth/sms-login',
    guarded(({ body, state }) => {
      if (!isMobile(body.mobile)) return fail(1002000001, '手机号格式不正确');
      const entry = validCode(state, body, [SmsScene.login]);
      if (!entry) return badCode();
      entry.used = true;
      const user = userByMobile(state, body.mobile) ?? newUser(state, body.mobile);
      return ok(issueLogin(state, user));
    }),
  );

  routes.set(
    'POST /app-api/member/auth/login',
    guarded(({ body, state }) => {
      const user = userByMobile(state, body.mobile);
      if (!user || !user.passwordHash || user.passwordHash !== passwordHash(String(body.password ?? '')))
        return fail(1002000005, '账号或密码不正确');
      return ok(issueLogin(state, user));
    }),
  );

  routes.set(
    'POST /app-api/member/auth/quick-login',
    guarded(({ body, state }) => {
      // the carrier tells which number a token stands for, once
      const mobile = typeof body.token === 'string' && body.token ? takeCarrierToken(state, body.token) : null;
      if (!mobile) return fail(1002000006, '一键登录失败，请使用验证码登录');
      const user = userByMobile(state, mobile) ?? newUser(state, mobile);
      return ok(issueLogin(state, user));
    }),
  );

  routes.set(
    'POST /app-api/member/auth/reset-password',
    guarded(({ body, state }) => {
      const user = userByMobile(state, body.mobile);
      if (!user) return fail(1002000007, '手机号未注册');
      const entry = validCode(state, body, [SmsScene.forgetPwd, SmsScene.changePwd]);
      if (!entry) return badCode();
      if (typeof body.password !== 'string' || body.password.length < 6) return fail(1002000008, '密码至少6位');
      entry.used = true;
      user.passwordHash = passwordHash(body.password);
      return ok(true);
    }),
  );

  routes.set(
    'POST /app-api/member/auth/cancel-account',
    guarded(
      ({ body, state, user }) => {
        if (user.mobile !== body.mobile) return fail(1002000009, '手机号与当前账号不一致');
        const entry = validCode(state, body, [SmsScene.cancel]);
        if (!entry) return badCode();
        const flags = user.cancelFlags ?? {};
        for (const [flag, code, msg] of cancelBlocks) if (flags[flag]) return fail(code, msg);
        entry.used = true;
        state.data.lastUserId = Math.max(state.data.lastUserId ?? 0, user.userId);
        state.data.users = state.data.users.filter((u) => u !== user);
        for (const table of [state.data.sessions, state.data.refreshTokens])
          for (const [token, s] of Object.entries(table)) if (s.userId === user.userId) delete table[token];
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/auth/refresh-token',
    guarded(({ query, state }) => {
      const entry = state.data.refreshTokens[query.refreshToken ?? ''];
      if (!entry || entry.expiresTime <= now(state)) return fail(401, '登录已过期，请重新登录');
      delete state.data.refreshTokens[query.refreshToken];
      const user = findUser(state, entry.userId);
      if (!user) return fail(401, '账号不存在');
      return ok(issueLogin(state, user));
    }),
  );

  routes.set(
    'GET /app-api/member/auth/login-html',
    guarded(({ headers, state }) => {
      const who = bearerUser(state, headers);
      if (who.error) return fail(401, who.error);
      const s = state.data.sessions[who.token];
      return ok({ userId: who.user.userId, accessToken: who.token, refreshToken: null, expiresTime: s.expiresTime });
    }),
  );
}
