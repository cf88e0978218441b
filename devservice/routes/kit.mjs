// Shared pieces of the route modules: answers, the request guard, sessions, paging, multipart forms.
import { randomBytes, randomInt } from 'node:crypto';
import { settings } from '../fixtures/settings.mjs';
import { SIGN_WINDOW_MS, checkHubSignature, checkRequestSignature } from './signature.mjs';

export const ok = (data = null) => ({ code: 0, msg: '', data });
export const fail = (code, msg) => ({ code, msg, data: null });

/** The service's clock: standing still at `clockFixedMs` when a test fixed it, else the system's, moved by the offset. */
export const now = (state) => state.data.clockFixedMs ?? Date.now() + (state.data.clockOffsetMs ?? 0);

/**
 * A whole number from 0 to n - 1: the next of a sequence fixed by the state's `seed` when a test set one
 * (so that the same draws repeat), else from the system's random source.
 */
export function drawInt(state, n) {
  const { seed } = state.data;
  if (typeof seed !== 'number') return randomInt(n);
  // mulberry32: small, and the same sequence for the same seed on every run
  let t = (state.data.seedState = ((state.data.seedState ?? seed) + 0x6d2b79f5) | 0);
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
}

/** Local calendar day of the service, the unit of every daily limit. */
export function today(state) {
  const d = new Date(now(state));
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function dailyOf(user, state) {
  const key = today(state);
  user.hub.daily[key] ??= { ads: {}, lottery: 0, cashOuts: 0, signed: false };
  return user.hub.daily[key];
}

export function issueLogin(state, user) {
  const t = now(state);
  const accessToken = randomBytes(16).toString('hex');
  const refreshToken = randomBytes(16).toString('hex');
  state.data.sessions[accessToken] = { userId: user.userId, expiresTime: t + settings.accessTtlMs };
  state.data.refreshTokens[refreshToken] = { userId: user.userId, expiresTime: t + settings.refreshTtlMs };
  return {
    channel: 1,
    userId: user.userId,
    accessToken,
    refreshToken,
    expiresTime: t + settings.accessTtlMs,
    imExpiresTime: t + imSigTtl(state, LOGIN_SIG_TTL_MS),
    username: `member_${user.userId}`,
    password: null,
    tenantId: '1',
    imPassword: userSig(state, user, LOGIN_SIG_TTL_MS),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const LOGIN_SIG_TTL_MS = 7 * DAY_MS;
// the app counts a renewed signature as good for 27 days
const RENEWED_SIG_TTL_MS = 27 * DAY_MS;

/** Lifetime of an IM signature issued now; tests may shorten it (a negative value issues expired ones). */
const imSigTtl = (state, fallback) => state.data.imSigTtlMs ?? fallback;

/** Issues an IM user signature and records it, so that the IM hub accepts only signatures issued here. */
export function userSig(state, user, ttlMs = RENEWED_SIG_TTL_MS) {
  const sig = `dev-sig-${user.userId}-${randomBytes(16).toString('hex')}`;
  state.data.imSigs ??= {};
  state.data.imSigs[sig] = {
    userID: `member_${user.userId}`,
    sdkAppID: settings.imSdkAppId,
    expires: now(state) + imSigTtl(state, ttlMs),
  };
  return sig;
}

/**
 * Why a signed request is stale: a timestamp outside the window, or a nonce and timestamp already seen in it
 * (the nonce has only 8 digits, so the pair is what makes a request unique). Answers null and keeps the pair
 * when it is fresh.
 */
export function staleRequest(state, headers) {
  const t = now(state);
  const timestamp = Number(headers.timestamp);
  if (Math.abs(t - timestamp) > SIGN_WINDOW_MS) return 'timestamp window';
  const seen = (state.data.seenNonces ??= new Map());
  // a pair can be forgotten once its timestamp has left the window
  if (t - (state.data.seenPrunedAt ?? 0) > 1000) {
    for (const [key, until] of seen) if (until < t) seen.delete(key);
    state.data.seenPrunedAt = t;
  }
  const key = `${headers.nonce}:${headers.timestamp}`;
  if (seen.has(key)) return 'replay';
  seen.set(key, timestamp + SIGN_WINDOW_MS);
  return null;
}

export function findUser(state, userId) {
  return state.data.users.find((u) => u.userId === userId) ?? null;
}

/** The signed-in user of the bearer header, or the reason it is refused. */
export function bearerUser(state, headers) {
  const auth = String(headers.authorization ?? '');
  if (!auth.startsWith('Bearer ')) return { error: '账号未登录' };
  const token = auth.slice('Bearer '.length);
  const session = state.data.sessions[token];
  if (!session) return { error: '登录已失效，请重新登录' };
  if (session.expiresTime <= now(state)) return { error: '登录已过期，请重新登录' };
  const user = findUser(state, session.userId);
  return user ? { user, token } : { error: '账号不存在' };
}

/**
 * Wraps a handler with the checks every API request gets: the request signature and its freshness (unless
 * `unsigned`), the rewards signature (`hub`), and the bearer token (`auth`; code 401 when missing, bad or expired).
 */
export function guarded(handler, { auth = false, hub = false, unsigned = false } = {}) {
  return async (ctx) => {
    const search = [...ctx.url.searchParams];
    const contentType = String(ctx.headers['content-type'] ?? '');
    if (!unsigned) {
      const reason = checkRequestSignature({
        headers: ctx.headers,
        pathname: ctx.url.pathname,
        search,
        contentType,
        rawBody: ctx.rawBody,
        settings,
      });
      const refusal = reason ?? staleRequest(ctx.state, ctx.headers);
      if (refusal) {
        ctx.log(`[service] 签名校验失败 (${refusal}) ${ctx.url.pathname}`);
        return fail(403, '签名校验失败');
      }
    }
    if (hub) {
      const reason = checkHubSignature({ search, rawBody: ctx.rawBody, settings, nowMs: now(ctx.state) });
      if (reason) return fail(403, '奖励签名校验失败');
    }
    let user = null;
    const who = bearerUser(ctx.state, ctx.headers);
    if (auth) {
      if (who.error) return fail(401, who.error);
      user = who.user;
    } else if (who.user) user = who.user;
    const form = contentType.includes('multipart/form-data') ? parseMultipart(ctx.rawBody, contentType) : null;
    return handler({ ...ctx, user, form, query: Object.fromEntries(search), body: ctx.body ?? {} });
  };
}

export function smsCode(state) {
  return state.data.smsFixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function page(list, current, size) {
  const c = Math.max(1, Number(current) || 1);
  const s = Math.max(1, Math.min(100, Number(size) || 15));
  return {
    records: list.slice((c - 1) * s, c * s),
    total: list.length,
    size: s,
    current: c,
    pages: Math.ceil(list.length / s),
  };
}

/** Parses multipart/form-data into [{ name, filename?, contentType?, data: Buffer, value: text }]. */
export function parseMultipart(raw, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts = [];
  let pos = raw.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (raw.slice(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = raw.slice(start + 2, next - 2); // skip CRLF after boundary and before the next
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.slice(0, headEnd).toString('utf8');
      const data = chunk.slice(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, filename, contentType: type, data, value: data.toString('utf8') });
    }
    pos = next;
  }
  return parts;
}

export function formValue(form, name) {
  return form?.find((p) => p.name === name && p.filename === undefined)?.value;
}

const R = 6371;
export function distanceKm(lat1, lng1, lat2, lng2) {
  const toRad = (d) => (d * Math.PI) / 180;
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.sqrt(a));
}

/** A posting as a list card, with its distance from the given point (or hidden without one). */
export function card(p, lat, lng) {
  let distance = '-1';
  let distanceUnit = 'km';
  if (lat && lng) {
    const km = distanceKm(Number(lat), Number(lng), p.latitude, p.longitude);
    if (km < 1) {
      distance = String(Math.round(km * 1000));
      distanceUnit = 'm';
    } else distance = km.toFixed(1);
  }
  return {
    welfares: p.welfares,
    welfaresNum: p.welfaresNum,
    realName: p.realName,
    accountNum: p.accountNum,
    bannerId: p.bannerIds[0],
    distance,
    distanceUnit,
    postType: p.postType,
    bannerPosition: 1,
    postId: p.postId,
    companyName: p.companyName,
    name: p.name,
    logo: p.logo,
    salary: p.salary,
    isWeight: p.isWeight,
    title: p.name,
    keyword: null,
    icon: null,
    type: p.type,
    salaryUnit: p.salaryUnit,
    picUrl: null,
    id: p.postId,
    seedUrl: '',
    isAuth: p.isAuth,
    postSource: p.postSource,
    description: p.description,
  };
}
