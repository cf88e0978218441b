// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceForTests } from './testing.mjs';
import { settings } from './fixtures/settings.mjs';
import { loadFixtures } from './fixtures/index.mjs';
import { canonical, checkRequestSignature, jsonText, md5 } from './routes/signature.mjs';
import { drawPlace } from './routes/lottery.mjs';

/**
 * One service is started for all the tests here, and they reach into its state directly to set
 * clocks, tasks and codes.
 */
const service = await serviceForTests();
const { base } = service;
// The sign-in helpers send 111222 as the code, so the service has to issue exactly that one. A
// test that resets the service and then signs in passes the code along in the reset.
beforeEach(() => {
  service.state.data.smsFixedCode = '111222';
});

// clients keep the service's clock, also where a test moves it
const serviceNow = () => Date.now() + (service.state.data.clockOffsetMs ?? 0);
/**
 * The signature check wants exactly eight digits, so small numbers are padded: 1234 becomes
 * "00001234". Padding goes by text, which is why the nonce is a string throughout.
 */
const freshNonce = () => String(Math.floor(Math.random() * 1e8)).padStart(8, '0');

const p2 = (n) => String(n).padStart(2, '0');
/** The rewards stamp as the app writes it: the device's local time. */
function hubStamp(at = serviceNow()) {
  // Uses the local getters, and adds 1 to the month because Date counts months from 0: 10:05:09 on
  // 2 March 2026 gives "20260302100509".
  const d = new Date(at);
  return `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}${p2(d.getHours())}${p2(d.getMinutes())}${p2(d.getSeconds())}`;
}
/** The stamp of a device whose clock reads `wallMs` (its zone's time written as if it were UTC). */
function wallStamp(wallMs) {
  // The UTC getters keep the machine's own zone out of it. The caller has already added the zone's
  // offset: 02:00 UTC plus 8 hours is written as 10:00.
  const d = new Date(wallMs);
  return `${d.getUTCFullYear()}${p2(d.getUTCMonth() + 1)}${p2(d.getUTCDate())}${p2(d.getUTCHours())}${p2(d.getUTCMinutes())}${p2(d.getUTCSeconds())}`;
}

/**
 * A client signing like the app: JSON bodies, string query values, optional rewards signature; `nonce`,
 * `timestamp` and `t` (the rewards stamp) stand in for the fresh ones of each call.
 */
async function call(
  path,
  { method = 'POST', query = {}, json, token, hub = false, tamper, nonce = freshNonce(), timestamp, t: stampT } = {},
) {
  // Stays undefined without `json`: no body is then sent, and the signed tail becomes that of
  // "[null]", the one the service expects for a request without a body.
  const text = json === undefined ? undefined : jsonText(json);
  const q = { ...query };
  // The rewards signature joins the query before the entries are listed, so the request signature
  // below covers `sign` and `t` as well. The caller's own `query` object stays untouched, since
  // `q` is a copy.
  if (hub) {
    const t = stampT ?? hubStamp();
    q.sign = md5(`${settings.hubKey}:${t}:${settings.hubSecret}:${text}`);
    q.t = t;
  }
  const entries = Object.entries(q);
  // The service's clock is used, not the machine's, so requests stay fresh after a test has moved
  // it.
  const stamp = String(timestamp ?? serviceNow());
  // With a query the tail has two parts: the values as texts, then the sorted characters of the
  // bare values. { bannerPosition: 3 } gives {"bannerPosition":["3"]} followed by [3, [, ]]. The
  // body plays no part in that case; without a query the body's text is what gets signed.
  const tail = entries.length
    ? jsonText(Object.fromEntries(entries.map(([k, v]) => [k, [String(v)]]))) +
      canonical(jsonText(entries.map(([, v]) => v)))
    : canonical(`[${text ?? 'null'}]`);
  // `url` is the path without the query, so the service finds no query of the path's own and
  // counts all search pairs as signed ones.
  const headers = {
    nonce,
    url: path,
    timestamp: stamp,
    token: settings.apiToken,
    signature: md5(settings.signSecret + nonce + path + stamp + settings.apiToken + tail),
    'content-type': 'application/json',
  };
  if (token) headers.authorization = `Bearer ${token}`;
  const search = entries.length ? `?${new URLSearchParams(entries.map(([k, v]) => [k, String(v)]))}` : '';
  // `tamper` replaces the body only after signing, which leaves a valid signature for a different
  // text.
  const res = await fetch(`${base}${path}${search}`, { method, headers, body: tamper ?? text });
  return res.json();
}

/**
 * Signs in the fixture's demo member by SMS and answers the login data, with `accessToken`,
 * `refreshToken` and `userId`. The code must be requested first, and a second call needs the clock
 * moved on, because codes for one number cannot be requested in quick succession.
 */
async function signIn() {
  await call('/app-api/member/auth/send-sms-code', { json: { mobile: '13800138000', scene: 197, channel: 1 } });
  const r = await call('/app-api/member/auth/sms-login', {
    json: {
      mobile: '13800138000',
      code: '111222',
      deviceId: '',
      channel: 1,
      platform: 'android',
      packageName: 'p',
      scene: 197,
    },
  });
  return r.data;
}

describe('request checks', () => {
  it('refuses a missing, wrong or replayed-with-changes signature', async () => {
    // The properly signed request comes first and must pass, so the refusals that follow can be
    // put down to the signature.
    expect((await call('/app-api/member/homepage/ad/list', { method: 'GET', query: { bannerPosition: 3 } })).code).toBe(
      0,
    );
    const bare = await (await fetch(`${base}/app-api/member/homepage/ad/list?bannerPosition=3`)).json();
    expect(bare.code).toBe(403);
    // The signature is made for job 1 while the body that travels names job 2.
    const tampered = await call('/app-api/member/homepage/job/favorite', {
      json: { jobId: 1, isFavorite: 1 },
      tamper: '{"jobId":2,"isFavorite":1}',
    });
    expect(tampered.code).toBe(403);
  });

  it('a reset given a fixed clock judges stamps by it and seeds the talks from it, again after another reset', async () => {
    // Date.UTC counts months from 0, so this is 2 March 2026, 02:00 UTC.
    const fixed = Date.UTC(2026, 2, 2, 2, 0, 0);
    const talk = async () => {
      // Each call resets the service anew, so comparing two calls compares two separate seedings.
      await fetch(`${base}/__control/reset`, { method: 'POST', body: JSON.stringify({ clockFixedMs: fixed }) });
      const url = `${base}/__control/im/history?user=member_1001&peer=merchant_10001`;
      return (await (await fetch(url)).json()).messages.map((m) => m.timestamp);
    };
    const first = await talk();
    // Message times are in seconds and the clock in milliseconds, hence the division. The first
    // message is expected 10,703 seconds before the fixed clock.
    expect(first[0]).toBe(fixed / 1000 - 3 * 3600 + 97);
    expect(await talk()).toEqual(first);
    // The timestamp is handed in so that the machine's time and the fixed time can be tried
    // against the same service.
    const ad = (timestamp) =>
      call('/app-api/member/homepage/ad/list', { method: 'GET', query: { bannerPosition: 3 }, timestamp });
    // The real time is refused here: after the reset, only stamps near the fixed time count as
    // fresh.
    expect((await ad(Date.now())).code).toBe(403);
    expect((await ad(fixed)).code).toBe(0);
  });

  const MIN = 60 * 1000;
  // Each request is a nonce and a time: a number is an offset in milliseconds from now, a text is
  // sent as it stands. The codes are expected in request order. Four and six minutes lie on either
  // side of the five-minute window, and two times 1 ms apart show that a nonce alone does not make
  // a replay.
  it.each([
    ['a fresh nonce and timestamp', [['00000001', 0]], [0]],
    [
      'the same nonce and timestamp twice',
      [
        ['00000001', 0],
        ['00000001', 0],
      ],
      [0, 403],
    ],
    [
      'one nonce at two times',
      [
        ['00000001', 0],
        ['00000001', 1],
      ],
      [0, 0],
    ],
    ['a clock four minutes behind', [['00000002', -4 * MIN]], [0]],
    ['a clock six minutes ahead', [['00000003', 6 * MIN]], [403]],
    ['a timestamp a day old', [['00000004', -24 * 60 * MIN]], [403]],
    ['the timestamp "1"', [['00000005', '1']], [403]],
  ])('signed requests: %s', async (_name, requests, codes) => {
    // Read once for the whole row. Taken anew for each request, the clock could move on by a
    // millisecond and the intended replay would count as a new request.
    const at = serviceNow();
    const answers = [];
    // One after the other, since the order decides which of two equal requests is the replay.
    for (const [nonce, time] of requests) {
      const timestamp = typeof time === 'string' ? time : at + time;
      const r = await call('/app-api/member/homepage/ad/list', {
        method: 'GET',
        query: { bannerPosition: 3 },
        nonce,
        timestamp,
      });
      // The message is compared for refusals only. It shows that the request signature was the
      // cause and not another check that answers 403.
      answers.push(r.code === 403 ? [r.code, r.msg] : [r.code]);
    }
    expect(answers).toEqual(codes.map((c) => (c === 403 ? [403, '签名校验失败'] : [c])));
  });

  // The stamps are functions so that each is made when its test runs, not when the table is built.
  // Nepal's 345 minutes is one of the listed offsets and UTC-12 the lowest of them. UTC+15 lies an
  // hour beyond the highest, UTC+14, far more than the five-minute window forgives.
  it.each([
    ["the device's local time", () => hubStamp(), 0],
    ['China time', () => wallStamp(serviceNow() + 8 * 60 * MIN), 0],
    ['Nepal time, on a quarter hour', () => wallStamp(serviceNow() + (5 * 60 + 45) * MIN), 0],
    ['Baker Island time', () => wallStamp(serviceNow() - 12 * 60 * MIN), 0],
    ['four minutes old', () => hubStamp(serviceNow() - 4 * MIN), 0],
    ['ten minutes old', () => hubStamp(serviceNow() - 10 * MIN), 403],
    ['a day old', () => hubStamp(serviceNow() - 24 * 60 * MIN), 403],
    ['a zone no clock is set to', () => wallStamp(serviceNow() + 15 * 60 * MIN), 403],
  ])('the rewards stamp: %s', async (_name, t, code) => {
    const { accessToken: token } = await signIn();
    // The stamp is signed correctly in every row, so a refusal is about its time alone.
    const r = await call('/hub-api/gain/user/signin', { json: { deviceId: '' }, token, hub: true, t: t() });
    // The message tells a refused rewards signature from a refused request signature, as both
    // answer 403.
    expect(r.code === 403 ? [r.code, r.msg] : [r.code]).toEqual(code === 403 ? [403, '奖励签名校验失败'] : [code]);
  });

  it('answers code 401 without, with a bad and with an expired token', async () => {
    expect((await call('/app-api/member/user/get', { method: 'GET' })).code).toBe(401);
    expect((await call('/app-api/member/user/get', { method: 'GET', token: 'nope' })).code).toBe(401);
    const login = await signIn();
    expect((await call('/app-api/member/user/get', { method: 'GET', token: login.accessToken })).code).toBe(0);
    // Three hours on, the access token has expired while the refresh token still works. `call`
    // stamps its requests by the same moved clock, so the 401 comes from the token and not from a
    // stale timestamp.
    service.state.data.clockOffsetMs = 3 * 60 * 60 * 1000;
    expect((await call('/app-api/member/user/get', { method: 'GET', token: login.accessToken })).code).toBe(401);
    const renewed = await call('/app-api/member/auth/refresh-token', { query: { refreshToken: login.refreshToken } });
    expect((await call('/app-api/member/user/get', { method: 'GET', token: renewed.data.accessToken })).code).toBe(0);
  });

  it('accepts an SMS code once, and only the right one', async () => {
    await call('/app-api/member/auth/send-sms-code', { json: { mobile: '13800138000', scene: 197, channel: 1 } });
    const body = (code) => ({
      mobile: '13800138000',
      code,
      deviceId: '',
      channel: 1,
      platform: 'android',
      packageName: 'p',
      scene: 197,
    });
    // The wrong code goes first, which also shows that one wrong try does not spend the right one.
    expect((await call('/app-api/member/auth/sms-login', { json: body('000000') })).code).not.toBe(0);
    expect((await call('/app-api/member/auth/sms-login', { json: body('111222') })).code).toBe(0);
    expect((await call('/app-api/member/auth/sms-login', { json: body('111222') })).code).not.toBe(0);
    // Asked for again at once: the wait between two codes holds even though the first has been
    // used.
    const again = await call('/app-api/member/auth/send-sms-code', {
      json: { mobile: '13800138000', scene: 197, channel: 1 },
    });
    expect(again.msg).toContain('频繁');
  });
});

describe('query signatures the way the app writes numbers', () => {
  // The signed text up to the tail, in the order the service joins it: secret, nonce, url,
  // timestamp, token. It is put together by hand because `call` takes JavaScript values, and as
  // numbers 30.0 would print as "30" and the long id would be rounded.
  const head = (url) => `${settings.signSecret}01234567${url}1700000000000${settings.apiToken}`;
  // In each row the service sees only text and has to find the reading that was signed. For "30.0"
  // it tries the bare [30.0] before the quoted ["30.0"], and for "true" the boolean before the
  // text.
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
    // The check is called directly, without the service. It tests only that the timestamp consists
    // of digits, not its age, so a fixed one will do.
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
    // `call` signs this query like any other, so the request signature holds and the refusal is
    // due to `sign`, which has the length of an MD5 but matches nothing. `hub` stays off, as it
    // would overwrite both values.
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
    // One draw more than the daily allowance, strictly in turn, so that the fourth is the one
    // refused.
    for (let i = 0; i < 4; i += 1)
      draws.push((await call('/hub-api/gain/lottery/start', { json: { deviceId: '' }, token, hub: true })).code);
    expect(draws.map((c) => c === 0)).toEqual([true, true, true, false]);
  });

  it('gives one reward per ad view the network saw completed, whatever the client claims', async () => {
    const { accessToken: token, userId } = await signIn();
    const sdk = async (step, body) =>
      (
        await fetch(`${base}/__sdk/ads/${step}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json();
    // a view the network started, played to its length on the service's clock, then ended
    const view = async (event) => {
      // The ad's length comes from the service's answer, so the view stays complete if that length
      // changes.
      const { adId, seconds } = await sdk('reward/load', { unitId: 'dev-video-unit', userId: String(userId) });
      // This token belongs to the view and hides the sign-in token of the same name inside this
      // helper.
      const { token } = await sdk('reward/start', { adId });
      // Moves the service's clock by the full length instead of waiting. The addition needs
      // `clockOffsetMs` to be a number already.
      service.state.data.clockOffsetMs += seconds * 1000;
      await sdk('reward/event', { adId, token, event });
      return adId;
    };
    // Claims a finished view with an amount of 0, while the service is expected to pay its own
    // 100. `extra` overrides single fields, to show that what the client states changes nothing.
    const claim = (adId, extra = {}) =>
      call('/hub-api/gain/ads_reward/issue', {
        json: {
          activityId: 1,
          aType: 1,
          adId,
          rewardVerify: true,
          rewardAmount: 0,
          rewardName: '',
          customData: '',
          userId: String(userId),
          deviceId: '',
          code: null,
          ...extra,
        },
        token,
        hub: true,
      });
    const watched = await view('complete');
    expect((await claim(watched)).data).toBe(100);
    // the same view again, even under a fresh signature and a higher amount
    expect((await claim(watched, { rewardAmount: 9999 })).msg).toBe('广告未完成观看');
    // This view ran its full length but ended with "close" instead of "complete".
    expect((await claim(await view('close'))).code).not.toBe(0);
    // Here the id of the ad unit stands where the id of a single view belongs.
    expect((await claim('dev-video-unit')).code).not.toBe(0);
    // A view loaded for user 999 and claimed by the signed-in member. It is started, played and
    // completed in full, which the next assertion on `rewardVerify` confirms, so only its owner
    // can be the reason for the refusal.
    const other = await sdk('reward/load', { unitId: 'dev-video-unit', userId: '999' });
    const started = await sdk('reward/start', { adId: other.adId });
    service.state.data.clockOffsetMs += other.seconds * 1000;
    const ended = await sdk('reward/event', { adId: other.adId, token: started.token, event: 'complete' });
    expect(ended.rewardVerify).toBe(true);
    expect((await claim(other.adId)).code).not.toBe(0);
    // the report of the ad network's completion alone, for a view nobody played
    const forged = await sdk('reward/load', { unitId: 'dev-video-unit', userId: String(userId) });
    // Sent without a start and therefore without a view token: the word "complete" alone must not
    // earn a reward.
    await sdk('reward/event', { adId: forged.adId, event: 'complete' });
    expect((await claim(forged.adId)).msg).toBe('广告未完成观看');
  });

  it('grants an ad web page claim by its task: at most its maximum a day, no ad view needed', async () => {
    const { accessToken: token, userId } = await signIn();
    // A maximum of 1 lets the second claim already go over it. The task is added to the state
    // directly, with a reward of 30, which the first claim must answer although it states an
    // amount of 0.
    service.state.data.tasks.push({ title: '浏览页面', aType: 2, activityId: 9, maximum: 1, reward: 30, action: 2 });
    const claim = () =>
      call('/hub-api/gain/ads_reward/issue', {
        json: {
          activityId: 9,
          aType: 2,
          adId: '',
          rewardVerify: false,
          rewardAmount: 0,
          rewardName: '浏览页面',
          customData: '',
          userId: String(userId),
          deviceId: '',
          code: '',
        },
        token,
        hub: true,
      });
    expect((await claim()).data).toBe(30);
    expect((await claim()).code).not.toBe(0);
  });

  it('cashes out only what the balance covers, an offered amount, once a day', async () => {
    const { accessToken: token } = await signIn();
    const out = (amount) =>
      call('/hub-api/gain/cash/out', {
        json: { paymentType: 1, amount, deviceId: '', account: 'a@b.c' },
        token,
        hub: true,
      });
    // The refused amounts come first, to show that they do not use up the day's one cash-out. The
    // last try, 1, comes after the successful one and is refused for the day, not for its amount.
    expect((await out(30)).msg).toBe('余额不足');
    expect((await out(7)).msg).toBe('提现金额不正确');
    expect((await out(10)).data).toBe(true);
    expect((await out(1)).msg).toBe('每天只能提现一次');
    const info = await call('/hub-api/gain/user/info', { method: 'GET', token });
    expect(info.data.balance).toBe(280);
  });

  it('lists the tasks with the sign-in task, the ad page on the foreign origin and the opening mode', async () => {
    const { accessToken: token } = await signIn();
    const tasks = (await call('/hub-api/gain/dailyLists', { json: { packageName: 'p', groMore: true }, token })).data;
    // Expected addresses are built from the port of `base`, since they have to name the running
    // service.
    const port = new URL(base).port;
    // Compared as a whole list, so a second task of this type would fail the test as well.
    expect(tasks.filter((t) => t.aType === 1).map((t) => [t.action, t.url])).toEqual([[4, 'watchVideos']]);
    expect(tasks.find((t) => t.action === 2)).toMatchObject({
      url: `http://foreign.localhost:${port}/task`,
      isFull: false,
    });
    expect(tasks.find((t) => t.action === 3).url).toBe(`http://localhost:${port}/pages/help/help`);
    expect(tasks.find((t) => t.action === 1).lottery.every((p) => /^\d+$/.test(p))).toBe(true);
    // The reward must not appear in the list at all; an undefined value would still count as
    // present with `in`.
    expect(tasks.every((t) => !('reward' in t) && typeof t.count === 'number')).toBe(true);
  });

  it('remembers a favourite until reset', async () => {
    const { accessToken: token } = await signIn();
    await call('/app-api/member/homepage/job/favorite', { json: { jobId: 10100, isFavorite: 1 }, token });
    const page = () => call('/app-api/member/me/job/favorite', { json: { current: 1, size: 15 }, token });
    expect((await page()).data.records[0].postId).toBe(10100);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    // The reset also ends the sessions: the token that has just worked is now refused.
    expect((await page()).code).toBe(401);
  });
});

describe('the pay page', () => {
  // The price is in fen while the pay page reports yuan, so the default amount "2.0" is the right
  // one: 2.0 times 100 is 200.
  const PAID = 10008; // 200 fen
  /** A post to the maker-like site's /pay/confirm, as a page of `origin` sends it. */
  function confirm({ origin, type = 'application/json', fetchSite, userId = '1001', amount = '2.0' } = {}) {
    const own = `http://localhost:${service.port}`;
    const headers = { host: `localhost:${service.port}`, origin: origin ?? own, 'content-type': type };
    if (fetchSite) headers['sec-fetch-site'] = fetchSite;
    // "none" is a mark of this helper for sending no Origin header at all; undefined already means
    // the own origin.
    if (origin === 'none') delete headers.origin;
    // Resolves with the HTTP status beside the fields of the JSON answer, so one value shows both.
    // node:http sends Host, Origin and Sec-Fetch-Site exactly as they are given here.
    return new Promise((ok, fail) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: service.port, path: '/pay/confirm', method: 'POST', headers },
        (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => ok({ status: res.statusCode, ...JSON.parse(Buffer.concat(chunks).toString()) }));
        },
      );
      req.on('error', fail);
      req.end(JSON.stringify({ jobId: String(PAID), userId, amount }));
    });
  }
  // More than a read: asked with a token, it opens the member's payment for this posting. Without
  // a token the price is shown but no payment is opened.
  const details = (token) => call('/app-api/member/homepage/jobDetails', { query: { postId: PAID }, token });

  // The flag says whether the price was asked for with the member's token. The expected triple is
  // the HTTP status, `ok` and the error text, which is absent on success. A request from a wrong
  // source answers 403, while a payment that was never opened answers 200 with `ok` false.
  it.each([
    ['the own page, after the signed-in user was shown the price', true, {}, [200, true]],
    ['the own page, with Sec-Fetch-Site', true, { fetchSite: 'same-origin' }, [200, true]],
    ['the price shown to nobody signed in', false, {}, [200, false, '订单不存在或已支付']],
    ['for another user', true, { userId: '1002' }, [200, false, '订单不存在或已支付']],
    ['from a foreign page', true, { origin: `http://foreign.localhost:PORT` }, [403, false, '支付请求来源无效']],
    ['from the app itself', true, { origin: 'http://127.0.0.1:PORT' }, [403, false, '支付请求来源无效']],
    ['without an Origin', true, { origin: 'none' }, [403, false, '支付请求来源无效']],
    ['as text/plain', true, { type: 'text/plain' }, [403, false, '支付请求来源无效']],
    ['as a form', true, { type: 'application/x-www-form-urlencoded' }, [403, false, '支付请求来源无效']],
    ['told cross-site by the browser', true, { fetchSite: 'cross-site' }, [403, false, '支付请求来源无效']],
  ])('%s', async (_name, signedIn, options, [status, paid, error]) => {
    const login = await signIn();
    // Code 0 either way: the price is public, and only the opened payment depends on the token.
    expect((await details(signedIn ? login.accessToken : undefined)).code).toBe(0);
    // PORT in a row's origin stands for the port of the running service.
    const origin = options.origin?.replace('PORT', String(service.port));
    const answer = await confirm({ ...options, origin });
    expect([answer.status, answer.ok, answer.error]).toEqual([status, paid, error]);
    // The progress shows whether the payment really signed the member up: a paid posting has a
    // record, and each refused payment must leave none behind.
    const progress = await call('/app-api/v2/member/enter/applyProcess', {
      json: { jobId: PAID, userId: 1001 },
      token: login.accessToken,
    });
    expect(progress.code).toBe(paid ? 0 : 1004004003);
    // once: the same report again records nothing
    if (paid) expect((await confirm(options)).error).toBe('订单不存在或已支付');
  });
});

describe('carrier one-click', () => {
  // These addresses are called without signature or token, unlike those under /app-api.
  const sdk = async (step) => (await fetch(`${base}/__sdk/carrier/${step}`, { method: 'POST', body: '{}' })).json();
  // Called without an argument it sends an empty object, which changes no setting and so serves to
  // read the recorded calls.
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
    // Two "init" entries: the call refused before switching on is recorded too, while the control
    // requests are not.
    expect((await control()).calls).toEqual(['init', 'init', 'prefetch']);
  });

  it('signs in the number a token stands for, once; a token it never issued is refused', async () => {
    await control({ available: true, mobile: '13700137000' });
    // Tried while the carrier is switched on, so the refusal concerns the token itself.
    expect((await quickLogin('made-up')).code).toBe(1002000006);
    const { token } = await sdk('auth');
    const first = await quickLogin(token);
    expect(first.code).toBe(0);
    // The login answer is followed back to the stored user, to show that the number came from the
    // token: the request itself carries none.
    expect(service.state.data.users.find((u) => u.userId === first.data.userId).mobile).toBe('13700137000');
    expect((await quickLogin(token)).code).toBe(1002000006);
  });
});

describe('fixtures', () => {
  it('are the same on every load and cover what the pages need', () => {
    // Two separate loads compared as text, so a random or time-based value in the postings would
    // show up, and so would a change in their order.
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
    // Written as "passStatus/isEnd", with nothing before the slash while passStatus is null: a
    // fresh sign-up reads "/2". The list may hold other pairs, but these four must be there.
    const states = d.users[0].applies.map((a) => `${a.passStatus ?? ''}/${a.isEnd}`);
    expect(states).toEqual(expect.arrayContaining(['/2', '1/2', '2/2', '1/1']));
  });
});

describe('picture uploads', () => {
  // These twelve bytes are enough for the upload to take the data as a PNG. The first eight serve
  // again further down as the start that every served picture must have.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  async function upload(token, bytes, name = 'a.jpg', type = 'image/jpeg') {
    // Content-Type is not set by hand, because fetch has to write the multipart boundary into it.
    // The bearer token is the only header, as the upload route asks for no signature.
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
    // Declared as text/plain on purpose: the .png address and the image/png answer below can then
    // only come from the bytes.
    const answer = await upload(accessToken, png, 'x.png', 'text/plain');
    expect(answer.code).toBe(0);
    expect(answer.data).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${service.port}/__files/[0-9a-f]+\\.png$`));
    // The address is fetched just as it was answered, so a wrong host or port would fail here too.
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

  /** Every text anywhere in a JSON value. */
  const texts = (v) =>
    typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(texts) : [];
  // Posts one step to the ad service, with neither signature nor token.
  const ad = (step, body) =>
    fetch(`${base}/__sdk/ads/${step}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const adList = (position) =>
    call('/app-api/member/homepage/ad/list', { method: 'GET', query: { bannerPosition: position } });
  const job = (postId) => call('/app-api/member/homepage/jobDetails', { query: { postId } });

  // Each row has a name, the request and a function that picks the picture addresses out of the
  // answer's data. The rows that need a member sign in inside their own request, so the others run
  // signed out.
  it.each([
    ['home sections and their headers', () => adList(2), (d) => d.flatMap((e) => [e.picUrl, e.seedUrl])],
    ['search shortcuts', () => adList(5), (d) => d.map((e) => e.picUrl)],
    ['the job page slot', () => adList(9), (d) => d.map((e) => e.picUrl)],
    ['the 我的 slot', () => adList(10), (d) => d.map((e) => e.picUrl)],
    [
      'the job feed',
      () => call('/app-api/member/homepage/job/search', { json: { current: 1, size: 30 } }),
      (d) => d.records.map((r) => r.logo),
    ],
    ['a job page with its place', () => job(10001), (d) => [d.logo, d.locationImageUrl, ...d.userPicUrl]],
    ['a personal employer', () => job(10002), (d) => [d.logo]],
    ['a job page of pictures', () => job(10003), (d) => [...d.detailUrl, ...d.userPicUrl.filter(Boolean)]],
    ['a contact code', () => job(10004), (d) => [d.linkNum]],
    [
      'a company',
      () => call('/app-api/member/homepage/ent/details', { query: { accountNum: 880001 } }),
      (d) => [d.logo],
    ],
    [
      'the member',
      async () => call('/app-api/member/user/get', { method: 'GET', token: (await signIn()).accessToken }),
      (d) => [d.avatar],
    ],
    [
      'the insurance offer',
      async () =>
        call('/app-api/member/insurance/checkInsurance', {
          json: { postId: 10001, postType: 1, tabType: 1 },
          token: (await signIn()).accessToken,
        }),
      (d) => [d.insuranceTopBanner, d.insuranceBottomBanner],
    ],
    [
      'ad creatives',
      async () => {
        // The splash ad has to be switched on before it is loaded, so this request is awaited
        // ahead of the four that then run side by side.
        await fetch(`${base}/__control/ads`, { method: 'POST', body: JSON.stringify({ splash: true }) });
        const fills = await Promise.all([
          ad('splash/load', { unitId: 'u' }),
          ad('reward/load', { unitId: 'u', userId: '1001' }),
          ad('feed/render', { feedId: 'f' }),
          ad('banner/load', { adUnitId: 'u' }),
        ]);
        // Wrapped in the form of an API answer, so the shared checks below fit these rows as well.
        return { code: 0, data: fills };
      },
      (d) => d.map((fill) => fill.image),
    ],
  ])('%s: http pictures on the service that answer a PNG', async (_name, ask, pictures) => {
    const answer = await ask();
    expect(answer.code).toBe(0);
    // Looks through all texts of the answer, not just the picked ones, so an inline picture in any
    // other field is found too.
    expect(texts(answer).filter((t) => /^data:/i.test(t))).toEqual([]);
    const urls = pictures(answer.data);
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(urls.length).toBeGreaterThan(0);
    // Each distinct address is fetched once, however many entries share it.
    for (const url of new Set(urls)) {
      expect(url).toMatch(new RegExp(`^${base}/__files/[\\w/-]+\\.png$`));
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 8)
          .equals(png.subarray(0, 8)),
      ).toBe(true);
    }
  });

  it('keeps the fixture pictures across a reset', async () => {
    // The address is taken before the reset and fetched after it, so it has to stay valid, not
    // just be replaced by a new one.
    const [entry] = (await adList(2)).data;
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect((await fetch(entry.picUrl)).status).toBe(200);
  });

  it('holds an answer back for a delay fault, then answers normally', async () => {
    // The control routes take the path to slow down and the delay in milliseconds. What is tested
    // is that the answer still arrives in full, not how long it took.
    await fetch(`${base}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/app-api/member/app-info/cert', kind: 'delay', ms: 50 }),
    });
    const answer = await call('/app-api/member/app-info/cert', { method: 'GET' });
    expect(answer.code).toBe(0);
  });
});

describe('account roads: each SMS code serves only its own scene and number, once', () => {
  const DEMO = '13800138000';
  const OTHER = '13900139000';
  // The token is needed only for the scenes of a signed-in account, 198 and 201; elsewhere it is
  // left out.
  const sendCode = (mobile, scene, token) =>
    call('/app-api/member/auth/send-sms-code', { json: { mobile, scene, channel: 1 }, token });
  const reset = (mobile, scene, password = 'newpass88') =>
    call('/app-api/member/auth/reset-password', {
      json: { mobile, code: '111222', password, channel: 1, scene },
    });
  const cancel = (token, scene = 201) =>
    call('/app-api/member/auth/cancel-account', { json: { channel: 1, code: '111222', mobile: DEMO, scene }, token });
  const flags = (mobile, f) =>
    fetch(`${base}/__control/user-flags`, { method: 'POST', body: JSON.stringify({ mobile, flags: f }) });

  it('refuses an unknown scene, and codes of the account scenes for a caller who is not signed in', async () => {
    expect((await sendCode(DEMO, 1)).code).not.toBe(0);
    expect((await sendCode(OTHER, 198)).code).toBe(401);
    expect((await sendCode(DEMO, 201)).code).toBe(401);
    const { accessToken } = await signIn();
    // Even when signed in, a cancellation code goes only to the account's own number: the other
    // number is refused, the own one accepted.
    expect((await sendCode(OTHER, 201, accessToken)).code).not.toBe(0);
    expect((await sendCode(DEMO, 201, accessToken)).code).toBe(0);
  });

  // The two numbers are the scene the code was sent for and the scene it is first used with.
  it.each([
    ['a sign-in code', 197, 199],
    ['a change-password code', 200, 199],
    ['a forgotten-password code', 199, 200],
  ])('password reset refuses %s used for another scene', async (_name, sent, used) => {
    await sendCode(DEMO, sent);
    // The mismatched try must fail without spending the code, because the same code is then used
    // with its own scene. That succeeds for 199 and 200, while 197 is no reset scene and fails
    // again.
    expect((await reset(DEMO, used)).code).toBe(1002000004);
    expect((await reset(DEMO, sent)).code).toBe(sent === 197 ? 1002000004 : 0);
  });

  it.each([
    ['sign-in survives four wrong codes', 197, 4, 0],
    ['sign-in: the fifth spends the code', 197, 5, 1002000004],
    ['password reset survives four wrong codes', 199, 4, 0],
    ['password reset: the fifth spends the code', 199, 5, 1002000004],
  ])('%s', async (_name, scene, wrong, code) => {
    // Sign-in and password reset take a code through different routes; hiding that here lets both
    // follow one set of steps.
    const use = (c) =>
      scene === 197
        ? call('/app-api/member/auth/sms-login', { json: { mobile: DEMO, code: c, channel: 1, scene } })
        : call('/app-api/member/auth/reset-password', {
            json: { mobile: DEMO, code: c, password: 'newpass88', channel: 1, scene },
          });
    await sendCode(DEMO, scene);
    // The wrong codes run upwards from 100000, so none of them can be 111222. Each must be
    // answered as a wrong code, the fifth included.
    for (let i = 0; i < wrong; i += 1) expect((await use(String(100000 + i))).code).toBe(1002000004);
    // The right code after the wrong ones: still good after four, refused after five.
    expect((await use('111222')).code).toBe(code);
    if (code === 0) return;
    // a code sent anew, once the interval has passed, works again
    service.state.data.clockOffsetMs = 61 * 1000;
    // 61 seconds on, a new code may be sent, and it starts with a clean count of tries.
    expect((await sendCode(DEMO, scene)).code).toBe(0);
    expect((await use('111222')).code).toBe(0);
  });

  it('keeps a code after a refused password and takes it with the accepted one', async () => {
    await sendCode(DEMO, 199);
    // A refused password has a code of its own, which tells it from a wrong SMS code. The code
    // survives it, as the next line uses it successfully.
    expect((await reset(DEMO, 199, 'x')).code).toBe(1002000008);
    expect((await reset(DEMO, 199)).code).toBe(0);
    expect((await reset(DEMO, 199)).code).toBe(1002000004);
    // Signs in with the new password, since code 0 from the reset alone would not prove that it
    // was stored.
    const login = await call('/app-api/member/auth/login', { json: { mobile: DEMO, password: 'newpass88' } });
    expect(login.code).toBe(0);
  });

  it('moves the account to a new number only with a phone-change code sent to that number', async () => {
    const { accessToken } = await signIn();
    const change = (scene) =>
      call('/app-api/member/user/update-mobile', {
        json: { mobile: OTHER, oldMobile: DEMO, code: '111222', scene },
        token: accessToken,
      });
    // Sent to the right number but for the wrong purpose, so only the scene can be the reason for
    // the refusal that follows.
    await sendCode(OTHER, 199);
    expect((await change(199)).code).toBe(1002000004);
    await sendCode(OTHER, 198, accessToken);
    expect((await change(198)).code).toBe(0);
    // The old token still works: changing the number does not end the session.
    const me = await call('/app-api/member/user/get', { method: 'GET', token: accessToken });
    expect(me.data.mobile).toBe(OTHER);
  });

  it('refuses cancellation for each condition, keeping the code; then cancels, and the number registers anew', async () => {
    const { accessToken } = await signIn();
    await sendCode(DEMO, 201, accessToken);
    for (const [flag, text] of [
      ['recentSignup', '兼职'],
      ['recentTask', '小任务'],
      ['openComplaint', '投诉'],
      ['frozen', '冻结'],
    ]) {
      // One flag at a time, cleared again at once, so each refusal has a single cause and its text
      // can be matched to it.
      await flags(DEMO, { [flag]: true });
      expect((await cancel(accessToken)).msg).toContain(text);
      await flags(DEMO, { [flag]: false });
    }
    expect((await cancel(accessToken, 197)).code).toBe(1002000004);
    // The same code as at the start: four refusals for conditions and one for the wrong scene have
    // not spent it.
    expect((await cancel(accessToken)).code).toBe(0);
    expect((await call('/app-api/member/user/get', { method: 'GET', token: accessToken })).code).toBe(401);
    // Moves past the wait between two codes, so that signIn can ask for one for this number again.
    service.state.data.clockOffsetMs = 2 * 60 * 1000;
    const again = await signIn();
    // The number belongs to a new account now: the id differs from the cancelled 1001 although the
    // mobile is the same.
    expect(again.userId).not.toBe(1001);
    const me = await call('/app-api/member/user/get', { method: 'GET', token: again.accessToken });
    expect(me.data.mobile).toBe(DEMO);
  });
});

describe('evaluation', () => {
  // Index 0 is a valid rating although it is falsy; 5 and -1 are the nearest values outside the
  // range.
  it.each([
    ['one star', 0, 0],
    ['five stars', 4, 0],
    ['a sixth star', 5, 400],
    ['no star', -1, 400],
  ])('takes star indexes 0 to 4: %s', async (_, starNum, code) => {
    const { accessToken } = await signIn();
    // The fixture's member already has a record for posting 10009, so just the star index decides
    // the outcome.
    const json = { jobId: 10009, starNum, content: '结算及时' };
    const r = await call('/app-api/member/homepage/job/apply/evaluate', { json, token: accessToken });
    expect(r.code).toBe(code);
  });

  it('refuses a posting the member has not signed up for', async () => {
    const { accessToken } = await signIn();
    // Star and content are both valid, which leaves the missing sign-up as the only reason to
    // refuse.
    const json = { jobId: 10001, starNum: 2, content: '好' };
    const r = await call('/app-api/member/homepage/job/apply/evaluate', { json, token: accessToken });
    expect(r.code).toBe(1004004003);
  });
});

describe('daily lottery', () => {
  // Eight places, as texts. Index 3 ("0") and index 7 ("80") are the ones a draw never lands on,
  // so "80" can serve below as a prize that is on the board but cannot have been drawn.
  const LIST = ['10', '20', '30', '0', '50', '60', '70', '80'];
  const hubCall = (path, json, token) => call(path, { json, token, hub: true });
  const draw = (token) => hubCall('/hub-api/gain/lottery/start', { deviceId: '' }, token);
  const record = (token, prize, activityId = 2) =>
    hubCall('/hub-api/gain/lottery/record', { prize, activityId, deviceId: '' }, token);
  const redeem = (token, code) => hubCall('/hub-api/redeem/codes/redeem', { code, deviceId: '' }, token);

  beforeEach(async () => {
    // Puts the known board in place and allows two draws a day, so the limit is reached with the
    // third.
    await fetch(`${base}/__control/lottery`, {
      method: 'POST',
      body: JSON.stringify({ lottery: LIST, maximum: 2 }),
    });
  });

  it('counts the draws before each start and refuses one over the allowance', async () => {
    const { accessToken: token } = await signIn();
    // The awaits inside the array run one after another, so the answers stand in the order of the
    // draws.
    const answers = [await draw(token), await draw(token), await draw(token)];
    // `count` is the number of draws before this one, hence 0 and then 1. A refused draw has no
    // data and shows its message instead.
    expect(answers.map((a) => a.data ?? a.msg)).toEqual([
      { maximum: 2, count: 0, prizeIndex: expect.any(Number) },
      { maximum: 2, count: 1, prizeIndex: expect.any(Number) },
      '今日抽奖次数已用完',
    ]);
  });

  it('records only the prize its start drew, once, and its code redeems once', async () => {
    const { accessToken: token } = await signIn();
    expect((await record(token, '20')).msg).toBe('请先抽奖');
    const { prizeIndex } = (await draw(token)).data;
    const drawn = LIST[prizeIndex];
    // None of these refusals may use up the pending draw: right after the loop the drawn prize is
    // still recorded. The last row has the right prize but the wrong activity.
    for (const [prize, activityId, msg] of [
      // on the board but never drawn: the prize a caller would pick for itself
      ['80', 2, '奖品不存在'],
      ['90', 2, '奖品不存在'],
      ['20金币', 2, '奖品不存在'],
      [drawn, 1, '活动不存在'],
    ])
      expect((await record(token, prize, activityId)).msg).toBe(msg);
    const code = (await record(token, drawn)).data;
    expect(code).toMatch(/^LT[0-9A-F]{12}$/);
    // Recording the prize closes the draw, so a second record needs a new start, just as one
    // before any start does.
    expect((await record(token, drawn)).msg).toBe('请先抽奖');
    expect((await redeem(token, code)).data).toBe(drawn);
    expect((await redeem(token, code)).msg).toBe('兑换码无效或已使用');
  });

  it("redeems a code only for the user it was issued to, and another user's try leaves it to its owner", async () => {
    const tokenOf = async (mobile) => {
      await call('/app-api/member/auth/send-sms-code', { json: { mobile, scene: 197, channel: 1 } });
      return (await call('/app-api/member/auth/sms-login', { json: { mobile, code: '111222', scene: 197 } })).data
        .accessToken;
    };
    // The stranger tries first. Had that spent the code, the owner's try on the last line would
    // fail.
    const other = await redeem(await tokenOf('13800138001'), 'YOLI2024');
    expect([other.code, other.msg]).toEqual([1008000014, '兑换码无效或已使用']);
    expect((await redeem(await tokenOf('13800138000'), 'YOLI2024')).data).toBe('500');
  });

  it('a reset given a seed draws the same places again, and they are still draws', async () => {
    const places = async () => {
      // The reset drops what beforeEach has set up, so the SMS code goes into the reset and the
      // board is posted again, this time with six draws. Signing in has to come last, as a reset
      // ends the sessions.
      await fetch(`${base}/__control/reset`, {
        method: 'POST',
        body: JSON.stringify({ seed: 7, smsFixedCode: '111222' }),
      });
      await fetch(`${base}/__control/lottery`, { method: 'POST', body: JSON.stringify({ lottery: LIST, maximum: 6 }) });
      const { accessToken: token } = await signIn();
      const drawn = [];
      for (let i = 0; i < 6; i++) drawn.push((await draw(token)).data.prizeIndex);
      return drawn;
    };
    const first = await places();
    expect(await places()).toEqual(first);
    // A draw stuck on one place would also repeat itself, so the equal runs alone would prove
    // little.
    expect(new Set(first).size).toBeGreaterThan(1);
    expect(first.every((i) => [0, 1, 2, 4, 5, 6].includes(i))).toBe(true);
  });

  it('draws the places a spin can stop on and never the fourth or the last', () => {
    // 700 draws over six places make it next to impossible to miss one by chance, if they are
    // drawn evenly.
    const drawn = new Set(Array.from({ length: 700 }, () => drawPlace(LIST)));
    // The default sort compares as text, which gives the right order for single digits.
    expect([...drawn].sort()).toEqual([0, 1, 2, 4, 5, 6]);
    // A board of three leaves no place out: the skipped places belong to the full board of eight.
    expect(new Set(Array.from({ length: 100 }, () => drawPlace(['5', '0', '9']))).size).toBe(3);
  });
});
