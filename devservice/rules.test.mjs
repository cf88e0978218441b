// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService } from './service.mjs';
import { settings } from './fixtures/settings.mjs';
import { loadFixtures } from './fixtures/index.mjs';
import { canonical, checkRequestSignature, jsonText, md5 } from './routes/signature.mjs';

let service;
let base;

beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
  base = `http://127.0.0.1:${service.port}`;
});
afterAll(() => service.close());
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  service.state.data.smsFixedCode = '111222';
});

function hubStamp() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

/** A client signing like the app: JSON bodies, string query values, optional rewards signature. */
async function call(path, { method = 'POST', query = {}, json, token, hub = false, tamper } = {}) {
  const text = json === undefined ? undefined : jsonText(json);
  const q = { ...query };
  if (hub) {
    const t = hubStamp();
    q.sign = md5(`${settings.hubKey}:${t}:${settings.hubSecret}:${text}`);
    q.t = t;
  }
  const entries = Object.entries(q);
  const nonce = '01234567';
  const timestamp = String(Date.now());
  const tail = entries.length
    ? jsonText(Object.fromEntries(entries.map(([k, v]) => [k, [String(v)]]))) +
      canonical(jsonText(entries.map(([, v]) => v)))
    : canonical(`[${text ?? 'null'}]`);
  const headers = {
    nonce,
    url: path,
    timestamp,
    token: settings.apiToken,
    signature: md5(settings.signSecret + nonce + path + timestamp + settings.apiToken + tail),
    'content-type': 'application/json',
  };
  if (token) headers.authorization = `Bearer ${token}`;
  const search = entries.length ? `?${new URLSearchParams(entries.map(([k, v]) => [k, String(v)]))}` : '';
  const res = await fetch(`${base}${path}${search}`, { method, headers, body: tamper ?? text });
  return res.json();
}

async function signIn() {
  await call('/app-api/member/auth/send-sms-code', { json: { mobile: '13800138000', scene: 1, channel: 1 } });
  const r = await call('/app-api/member/auth/sms-login', {
    json: {
      mobile: '13800138000',
      code: '111222',
      deviceId: '',
      channel: 1,
      platform: 'android',
      packageName: 'p',
      scene: 1,
    },
  });
  return r.data;
}

describe('request checks', () => {
  it('refuses a missing, wrong or replayed-with-changes signature', async () => {
    expect((await call('/app-api/member/homepage/ad/list', { method: 'GET', query: { bannerPosition: 3 } })).code).toBe(
      0,
    );
    const bare = await (await fetch(`${base}/app-api/member/homepage/ad/list?bannerPosition=3`)).json();
    expect(bare.code).toBe(403);
    const tampered = await call('/app-api/member/homepage/job/favorite', {
      json: { jobId: 1, isFavorite: 1 },
      tamper: '{"jobId":2,"isFavorite":1}',
    });
    expect(tampered.code).toBe(403);
  });

  it('answers code 401 without, with a bad and with an expired token', async () => {
    expect((await call('/app-api/member/user/get', { method: 'GET' })).code).toBe(401);
    expect((await call('/app-api/member/user/get', { method: 'GET', token: 'nope' })).code).toBe(401);
    const login = await signIn();
    expect((await call('/app-api/member/user/get', { method: 'GET', token: login.accessToken })).code).toBe(0);
    service.state.data.clockOffsetMs = 3 * 60 * 60 * 1000;
    expect((await call('/app-api/member/user/get', { method: 'GET', token: login.accessToken })).code).toBe(401);
    const renewed = await call('/app-api/member/auth/refresh-token', { query: { refreshToken: login.refreshToken } });
    expect((await call('/app-api/member/user/get', { method: 'GET', token: renewed.data.accessToken })).code).toBe(0);
  });

  it('accepts an SMS code once, and only the right one', async () => {
    await call('/app-api/member/auth/send-sms-code', { json: { mobile: '13800138000', scene: 1, channel: 1 } });
    const body = (code) => ({
      mobile: '13800138000',
      code,
      deviceId: '',
      channel: 1,
      platform: 'android',
      packageName: 'p',
      scene: 1,
    });
    expect((await call('/app-api/member/auth/sms-login', { json: body('000000') })).code).not.toBe(0);
    expect((await call('/app-api/member/auth/sms-login', { json: body('111222') })).code).toBe(0);
    expect((await call('/app-api/member/auth/sms-login', { json: body('111222') })).code).not.toBe(0);
    const again = await call('/app-api/member/auth/send-sms-code', {
      json: { mobile: '13800138000', scene: 1, channel: 1 },
    });
    expect(again.msg).toContain('频繁');
  });
});

describe('query signatures the way the app writes numbers', () => {
  const head = (url) => `${settings.signSecret}01234567${url}1700000000000${settings.apiToken}`;
  it.each([
    ['an id beyond 2^53', 'postId', '12345678901234567891'],
    ['a whole floating value', 'lat', '30.0'],
    ['a boolean', 'isOpen', 'true'],
  ])('accepts %s', (_name, key, text) => {
    const url = '/app-api/x';
    // the text form in the object, the bare JSON form in the sorted part
    const tail = `{"${key}":["${text}"]}${canonical(`[${text}]`)}`;
    const headers = {
      nonce: '01234567',
      url,
      timestamp: '1700000000000',
      token: settings.apiToken,
      signature: md5(head(url) + tail),
    };
    const check = {
      headers,
      pathname: url,
      search: [[key, text]],
      contentType: '',
      rawBody: Buffer.alloc(0),
      settings,
    };
    expect(checkRequestSignature(check)).toBeNull();
  });
});

describe('rules the server decides', () => {
  it('refuses a rewards write whose rewards signature does not cover the body', async () => {
    const { accessToken } = await signIn();
    const t = hubStamp();
    const r = await call('/hub-api/gain/user/signin', {
      json: { deviceId: '' },
      token: accessToken,
      query: { sign: 'f'.repeat(32), t },
    });
    expect(r.code).toBe(403);
  });

  it('signs in once a day and draws the lottery three times', async () => {
    const { accessToken: token } = await signIn();
    const signin = () => call('/hub-api/gain/user/signin', { json: { deviceId: '' }, token, hub: true });
    expect((await signin()).data).toBe(true);
    expect((await signin()).msg).toBe('今天已经签到过了');
    const draws = [];
    for (let i = 0; i < 4; i += 1)
      draws.push((await call('/hub-api/gain/lottery/start', { json: { deviceId: '' }, token, hub: true })).code);
    expect(draws.map((c) => c === 0)).toEqual([true, true, true, false]);
  });

  it('gives one reward per ad view and none for an unverified one', async () => {
    const { accessToken: token } = await signIn();
    const claim = (rewardVerify) => ({
      activityId: 1,
      aType: 1,
      adId: 'dev-video-unit',
      rewardVerify,
      rewardAmount: 0,
      rewardName: '',
      customData: '',
      userId: '1001',
      deviceId: '',
      code: null,
    });
    const text = jsonText(claim(true));
    const t = hubStamp();
    const query = { sign: md5(`${settings.hubKey}:${t}:${settings.hubSecret}:${text}`), t };
    const first = await call('/hub-api/gain/ads_reward/issue', { json: claim(true), token, query });
    const replay = await call('/hub-api/gain/ads_reward/issue', { json: claim(true), token, query });
    expect([first.data, replay.msg]).toEqual([100, '奖励已发放']);
    expect((await call('/hub-api/gain/ads_reward/issue', { json: claim(false), token, hub: true })).code).not.toBe(0);
  });

  it('cashes out only what the balance covers, an offered amount, once a day', async () => {
    const { accessToken: token } = await signIn();
    const out = (amount) =>
      call('/hub-api/gain/cash/out', {
        json: { paymentType: 1, amount, deviceId: '', account: 'a@b.c' },
        token,
        hub: true,
      });
    expect((await out(30)).msg).toBe('余额不足');
    expect((await out(7)).msg).toBe('提现金额不正确');
    expect((await out(10)).data).toBe(true);
    expect((await out(1)).msg).toBe('每天只能提现一次');
    const info = await call('/hub-api/gain/user/info', { method: 'GET', token });
    expect(info.data.balance).toBe(280);
  });

  it('remembers a favourite until reset', async () => {
    const { accessToken: token } = await signIn();
    await call('/app-api/member/homepage/job/favorite', { json: { jobId: 10100, isFavorite: 1 }, token });
    const page = () => call('/app-api/member/me/job/favorite', { json: { current: 1, size: 15 }, token });
    expect((await page()).data.records[0].postId).toBe(10100);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect((await page()).code).toBe(401);
  });
});

describe('carrier one-click', () => {
  const sdk = async (step) => (await fetch(`${base}/__sdk/carrier/${step}`, { method: 'POST', body: '{}' })).json();
  const control = async (body) =>
    (await fetch(`${base}/__control/carrier`, { method: 'POST', body: JSON.stringify(body ?? {}) })).json();
  const quickLogin = (token) =>
    call('/app-api/member/auth/quick-login', {
      json: { token, deviceId: '', platform: 'android', packageName: 'p' },
    });

  it('is not available until switched on, and records every call', async () => {
    expect((await sdk('init')).code).toBe(1023);
    await control({ available: true, operator: 'CTCC', mobile: '13700137000' });
    expect((await sdk('init')).code).toBe(1000);
    expect(await sdk('prefetch')).toMatchObject({ code: 1000, number: '137****7000', operator: 'CTCC' });
    expect((await control()).calls).toEqual(['init', 'init', 'prefetch']);
  });

  it('signs in the number a token stands for, once; a token it never issued is refused', async () => {
    await control({ available: true, mobile: '13700137000' });
    expect((await quickLogin('made-up')).code).toBe(1002000006);
    const { token } = await sdk('auth');
    const first = await quickLogin(token);
    expect(first.code).toBe(0);
    expect(service.state.data.users.find((u) => u.userId === first.data.userId).mobile).toBe('13700137000');
    expect((await quickLogin(token)).code).toBe(1002000006);
  });
});

describe('fixtures', () => {
  it('are the same on every load and cover what the pages need', () => {
    expect(JSON.stringify(loadFixtures().postings)).toBe(JSON.stringify(loadFixtures().postings));
    const d = service.state.data;
    expect(d.postings).toHaveLength(300);
    expect(new Set(d.postings.map((p) => p.city)).size).toBeGreaterThanOrEqual(5);
    // position 4 (hot words) has its own route
    expect(
      Object.keys(d.ads)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([2, 3, 5, 9, 10]);
    const states = d.users[0].applies.map((a) => `${a.passStatus ?? ''}/${a.isEnd}`);
    expect(states).toEqual(expect.arrayContaining(['/2', '1/2', '2/2', '1/1']));
  });
});

describe('picture uploads', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  async function upload(token, bytes, name = 'a.jpg', type = 'image/jpeg') {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), name);
    const res = await fetch(`${base}/app-api/infra/appFile/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return res.json();
  }

  it('stores a real picture and answers an http address on its own host that serves it', async () => {
    const { accessToken } = await signIn();
    const answer = await upload(accessToken, png, 'x.png', 'text/plain');
    expect(answer.code).toBe(0);
    expect(answer.data).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${service.port}/__files/[0-9a-f]+\\.png$`));
    const served = await fetch(answer.data);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it.each([
    ['a script named like a picture', Buffer.from('<script>alert(1)</script>'), 'a.jpg', 'image/jpeg'],
    ['an svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml'],
  ])('refuses %s', async (_name, bytes, name, type) => {
    const { accessToken } = await signIn();
    expect(await upload(accessToken, bytes, name, type)).toMatchObject({ code: 400, msg: '只能上传图片' });
  });

  it('serves the self-introduction photos of the fixture resume over http', async () => {
    const { accessToken } = await signIn();
    const resume = await call('/app-api/member/me/resume/details', { token: accessToken });
    const photos = resume.data.appResumeSelfIntroMo.imgPaths;
    expect(photos).toHaveLength(2);
    for (const url of photos) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__files\/intro\/[ab]\/photo\.png$/);
      expect((await fetch(url)).status).toBe(200);
    }
  });

  it('holds an answer back for a delay fault, then answers normally', async () => {
    await fetch(`${base}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/app-api/member/app-info/cert', kind: 'delay', ms: 50 }),
    });
    const answer = await call('/app-api/member/app-info/cert', { method: 'GET' });
    expect(answer.code).toBe(0);
  });
});

describe('evaluation', () => {
  it.each([
    ['one star', 0, 0],
    ['five stars', 4, 0],
    ['a sixth star', 5, 400],
    ['no star', -1, 400],
  ])('takes star indexes 0 to 4: %s', async (_, starNum, code) => {
    const { accessToken } = await signIn();
    const json = { jobId: 10009, starNum, content: '结算及时' };
    const r = await call('/app-api/member/homepage/job/apply/evaluate', { json, token: accessToken });
    expect(r.code).toBe(code);
  });

  it('refuses a posting the member has not signed up for', async () => {
    const { accessToken } = await signIn();
    const json = { jobId: 10001, starNum: 2, content: '好' };
    const r = await call('/app-api/member/homepage/job/apply/evaluate', { json, token: accessToken });
    expect(r.code).toBe(1004004003);
  });
});
