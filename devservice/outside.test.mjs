// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './testing.mjs';
import { settings } from './fixtures/settings.mjs';
import { canonical, jsonText, md5 } from './routes/signature.mjs';
import { uploadRefusal, wallClockMillis } from './routes/outside.mjs';

const service = await serviceForTests();
const { base } = service;

/** A member-API call signed as the app signs it (JSON body, no query). */
async function call(path, json) {
  // The same text is signed and sent. Serialising the body a second time could give a different
  // string, and the signature would no longer match it.
  const text = jsonText(json);
  const nonce = '01234567';
  const timestamp = String(Date.now());
  const headers = {
    nonce,
    url: path,
    timestamp,
    token: settings.apiToken,
    signature: md5(settings.signSecret + nonce + path + timestamp + settings.apiToken + canonical(`[${text}]`)),
    'content-type': 'application/json',
  };
  return (await fetch(`${base}${path}`, { method: 'POST', headers, body: text })).json();
}

/** The wall time `ms` shows in a zone `hours` east of UTC, as the app stamps it. */
const stamp = (ms, hours = 8) => {
  // Shifts the instant by the zone and then reads it with the UTC getters, so the result does not
  // depend on the zone of the machine running the tests. 06:00 UTC on 26 December 2026 with 8
  // hours gives 20261226140000.
  const d = new Date(ms + hours * 3600 * 1000);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}`;
};
const sign = (t) => md5(`${settings.hubKey}:${t}:${settings.hubSecret}`);
const MINUTE = 60_000;

describe('attribution upload signature', () => {
  it('reads t as the wall time it names', () => {
    // The digits are read as if they were UTC, with no zone taken off: 08:00 in the text is 08:00
    // UTC in the result. A text in another format gives null.
    expect(wallClockMillis('20260101080000')).toBe(Date.UTC(2026, 0, 1, 8, 0, 0));
    expect(wallClockMillis('2026-01-01')).toBeNull();
  });

  const nowMs = Date.UTC(2026, 11, 26, 6, 0, 0);
  // `t` carries no zone, so the check has to allow for zone differences plus a few minutes of
  // clock error. At UTC+14 and 4 minutes fast the stamp reads 20:04 against 06:00 UTC and passes,
  // while 20:06 is refused. The day-old stamp from Shanghai lies 16 hours behind UTC, outside that
  // range.
  it.each([
    ['a fresh signature from Shanghai', stamp(nowMs), (t) => sign(t), null],
    ['a device on UTC', stamp(nowMs, 0), (t) => sign(t), null],
    ['a device at UTC-12, 4 minutes slow', stamp(nowMs - 4 * MINUTE, -12), (t) => sign(t), null],
    ['a device at UTC+14, 4 minutes fast', stamp(nowMs + 4 * MINUTE, 14), (t) => sign(t), null],
    ['14 hours and 6 minutes behind', stamp(nowMs - 6 * MINUTE, -14), (t) => sign(t), 't 已过期'],
    ['14 hours and 6 minutes ahead', stamp(nowMs + 6 * MINUTE, 14), (t) => sign(t), 't 已过期'],
    ['a day old', stamp(nowMs - 24 * 60 * MINUTE), (t) => sign(t), 't 已过期'],
    ['a wrong sign', stamp(nowMs), () => 'f'.repeat(32), 'sign 错误'],
    ['no t', '', (t) => sign(t), 't 格式错误'],
  ])('%s: %s', (_name, t, signOf, reason) => {
    // The sign is computed from the case's own `t`, so the expired and empty cases carry a
    // matching sign and are refused for `t` alone.
    expect(uploadRefusal({ t, sign: signOf(t) }, nowMs)).toBe(reason);
  });

  it('keeps what it accepted and refuses the rest over HTTP', async () => {
    const t = stamp(Date.now());
    const up = (q) =>
      fetch(`${base}/api/v1/appUp?${q}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"a_type":"1"}',
      });
    expect((await up(`sign=${sign(t)}&t=${t}`)).status).toBe(200);
    expect((await up(`sign=${'0'.repeat(32)}&t=${t}`)).status).toBe(403);
    const ip = await (await fetch(`${base}/api/ip/text`)).text();
    // The address comes with spaces and a line break around it, so a client has to trim it.
    expect(ip).toBe('  203.0.113.7 \n');
    const state = await (await fetch(`${base}/__control/attribution`)).json();
    // Only the accepted body is kept, the refused call leaves its reason, and the one address
    // request above is counted as a lookup.
    expect(state).toMatchObject({ upload: [{ a_type: '1' }], refused: ['sign 错误'], lookups: 1 });
  });
});

describe('Alipay authorisation', () => {
  const flow = async () =>
    (
      await call('/app-api/ali/employ/creditAgreementSign', {
        cancelBackLink: 'yoli://dl/zhima/cancel',
        returnBackLink: 'yoli://dl/zhima/login',
      })
    ).data;
  const decide = (signStr, agree) =>
    fetch(`${base}/__sdk/alipay/decide`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ signStr, agree }),
    }).then((r) => r.json());

  it('answers auth only after the page authorised, and only once; the token signs in once', async () => {
    // This flow stays undecided, and a second one is authorised below, so the first answer shows
    // that a flow without a decision is not authorised.
    const f = await flow();
    const q = { onceToken: f.onceToken, outAgreementNo: f.outAgreementNo };
    expect((await call('/app-api/ali/employ/queryClickAuth', q)).data.auth).toBe(false);
    const g = await flow();
    const r = { onceToken: g.onceToken, outAgreementNo: g.outAgreementNo };
    expect(await decide(g.signStr, true)).toEqual({ link: 'yoli://dl/zhima/login' });
    expect((await call('/app-api/ali/employ/queryClickAuth', r)).data.auth).toBe(true);
    // The first positive answer used up the authorisation, yet the sign-in below still works with
    // the same token, so the two are spent separately.
    expect((await call('/app-api/ali/employ/queryClickAuth', r)).data.auth).toBe(false);
    const login = await call('/app-api/ali/employ/queryResume', { ...r, openId: 'x', deviceId: 'd' });
    expect(login.code).toBe(0);
    expect(login.data.accessToken).toEqual(expect.any(String));
    const again = await call('/app-api/ali/employ/queryResume', { ...r, openId: 'x', deviceId: 'd' });
    expect(again.code).not.toBe(0);
  });

  it.each([
    ['an unknown token', { onceToken: 'nope', outAgreementNo: 'nope' }],
    ['a cancelled flow', null],
  ])('refuses sign-in with %s', async (_name, query) => {
    // A null query stands for the cancelled flow, whose tokens exist only after the requests made
    // here.
    let q = query;
    if (!q) {
      const f = await flow();
      expect(await decide(f.signStr, false)).toEqual({ link: 'yoli://dl/zhima/cancel' });
      q = { onceToken: f.onceToken, outAgreementNo: f.outAgreementNo };
    }
    expect((await call('/app-api/ali/employ/queryResume', { ...q, openId: '', deviceId: 'd' })).code).not.toBe(0);
  });

  it('shows the authorisation page for a known agreement and an opened page for any other link', async () => {
    const f = await flow();
    // Three layers of encoding: the sign string inside the page address, the page inside the app
    // link, and the link inside the query. Leaving one out would let an inner `&` or `=` split the
    // outer address.
    const page = `https://render.alipay.localhost/p/yuyan/180020010000706007/index.html?signStr=${encodeURIComponent(f.signStr)}`;
    const link = `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`;
    const auth = await (await fetch(`${base}/__sdk/alipay/open?link=${encodeURIComponent(link)}`)).text();
    expect(auth).toContain('同意授权');
    const other = await (await fetch(`${base}/__sdk/alipay/open?link=${encodeURIComponent('alipays://x?<b>')}`)).text();
    expect(other).toContain('已在支付宝中打开链接');
    // The link is shown as text, so its markup must arrive escaped.
    expect(other).toContain('&lt;b&gt;');
  });
});

describe('update package', () => {
  it('serves the package with the MD5 the offer names, and a corrupt one on request', async () => {
    const offer = await (
      await fetch(`${base}/__control/upgrade`, { method: 'POST', body: JSON.stringify({ updateStatus: 1 }) })
    ).json();
    expect(offer.packageName).toBe('cn.yoli.app');
    const bytes = Buffer.from(await (await fetch(`${base}${offer.downloadUrl}`)).arrayBuffer());
    // The sum is taken over the raw bytes of the download, not over decoded text.
    expect(md5(bytes)).toBe(offer.apkMd5);
    await fetch(`${base}/__control/upgrade`, {
      method: 'POST',
      body: JSON.stringify({ updateStatus: 1, corrupt: true }),
    });
    // Downloads from the first offer's address again and compares with its sum, so the difference
    // comes from the package served and not from a new offer.
    const bad = Buffer.from(await (await fetch(`${base}${offer.downloadUrl}`)).arrayBuffer());
    expect(md5(bad)).not.toBe(offer.apkMd5);
  });
});
