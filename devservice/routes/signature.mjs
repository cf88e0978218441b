// The service's own check of the two request signatures. Written from the protocol, not shared with the app.
import { createHash } from 'node:crypto';

export function md5(text) {
  // Node encodes lone surrogates as U+FFFD, as the protocol wants
  return createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
}

/** JSON string literal: only the quote, the backslash and control characters are escaped. */
export function jsonString(s) {
  let out = '"';
  for (let i = 0; i < s.length; i += 1) {
    const c = s.charCodeAt(i);
    const ch = s[i];
    if (ch === '"') out += '\\"';
    else if (ch === '\\') out += '\\\\';
    else if (c < 0x20) {
      const short = { 8: '\\b', 9: '\\t', 10: '\\n', 12: '\\f', 13: '\\r' }[c];
      out += short ?? `\\u${c.toString(16).padStart(4, '0')}`;
    } else out += ch;
  }
  return `${out}"`;
}

/** A number as the client wrote it: its digits are signed as they are ("30.0", ids beyond 2^53). */
class NumberText {
  constructor(text) {
    this.text = text;
  }
}

/** JSON text of a plain value (texts, integers, booleans, null, arrays, objects). */
export function jsonText(v) {
  if (v === null || v === undefined) return 'null';
  if (v instanceof NumberText) return v.text;
  if (typeof v === 'string') return jsonString(v);
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (Array.isArray(v)) return `[${v.map(jsonText).join(',')}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${jsonString(k)}:${jsonText(x)}`)
    .join(',')}}`;
}

/** Sorted UTF-16 code units, written "[a, b, c]"; a lone surrogate counts as the U+FFFD it is sent as. */
export function canonical(text) {
  const sent = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  const units = [];
  for (let i = 0; i < sent.length; i += 1) units.push(sent.charCodeAt(i));
  units.sort((a, b) => a - b);
  return `[${units.map((u) => String.fromCharCode(u)).join(', ')}]`;
}

/** Typed readings a text from a URL or form could have had on the client. */
function readings(text) {
  const out = [text];
  // a number's text form and JSON form are the same digits, so a rounding Number() would only lose them
  if (/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) out.unshift(new NumberText(text));
  if (text === 'true' || text === 'false') out.unshift(text === 'true');
  return out;
}

function* combinations(lists, i = 0, acc = []) {
  if (i === lists.length) {
    yield acc;
    return;
  }
  for (const v of lists[i]) yield* combinations(lists, i + 1, [...acc, v]);
}

/**
 * Candidate tails of the signed text. `query` is the separately passed query as [key, text] pairs;
 * `body` is { kind: 'json', text } | { kind: 'form', pairs } | { kind: 'none' }.
 */
export function candidateTails(query, body) {
  if (query.length) {
    const head = `{${query.map(([k, v]) => `${jsonString(k)}:[${jsonString(v)}]`).join(',')}}`;
    const tails = [];
    for (const values of combinations(query.map(([, v]) => readings(v))))
      tails.push(head + canonical(jsonText(values)));
    return tails;
  }
  if (body.kind === 'json') return [canonical(`[${body.text}]`)];
  if (body.kind === 'form') {
    const tails = [];
    for (const values of combinations(body.pairs.map(([, v]) => readings(v)))) {
      const obj = {};
      body.pairs.forEach(([k], i) => {
        obj[k] = values[i];
      });
      tails.push(canonical(`[${jsonText(obj)}]`));
    }
    return tails;
  }
  return [canonical('[null]')];
}

/**
 * Checks the request signature headers. Answers null when fine, else a reason text.
 * `search` is the request's query as [key, value] pairs in order.
 */
export function checkRequestSignature({ headers, pathname, search, contentType, rawBody, settings }) {
  const nonce = String(headers.nonce ?? '');
  const url = String(headers.url ?? '');
  const timestamp = String(headers.timestamp ?? '');
  const signature = String(headers.signature ?? '');
  if (!/^\d{8}$/.test(nonce)) return 'nonce';
  if (!/^\d+$/.test(timestamp)) return 'timestamp';
  if (headers.token !== settings.apiToken) return 'token';
  // the url header is the path as the app wrote it, with any query of its own
  const q = url.indexOf('?');
  const urlPath = q < 0 ? url : url.slice(0, q);
  if (urlPath !== pathname) return 'url';
  const own = q < 0 ? [] : [...new URLSearchParams(url.slice(q + 1))];
  for (let i = 0; i < own.length; i += 1) {
    if (!search[i] || search[i][0] !== own[i][0] || search[i][1] !== own[i][1]) return 'url';
  }
  const query = search.slice(own.length);
  let body = { kind: 'none' };
  if (rawBody.length && contentType.includes('application/json'))
    body = { kind: 'json', text: rawBody.toString('utf8') };
  else if (rawBody.length && contentType.includes('application/x-www-form-urlencoded'))
    body = { kind: 'form', pairs: [...new URLSearchParams(rawBody.toString('utf8'))] };
  const head = settings.signSecret + nonce + url + timestamp + settings.apiToken;
  for (const tail of candidateTails(query, body)) if (md5(head + tail) === signature) return null;
  return 'signature';
}

const MINUTE_MS = 60 * 1000;
/** How far a signed request's time may be from the service's clock. */
export const SIGN_WINDOW_MS = 5 * MINUTE_MS;
// the offsets clocks are set to: UTC-12 to UTC+14 in whole hours, and the zones between them (in minutes)
const ZONE_OFFSETS_MS = [
  ...Array.from({ length: 27 }, (_, i) => (i - 12) * 60),
  ...[-570, -210, -150, 210, 270, 330, 345, 390, 525, 570, 630, 765, 825],
].map((m) => m * MINUTE_MS);

/**
 * True when a wall-clock time written without a zone ("yyyyMMddHHmmss", as the device's local time) lies within
 * `windowMs` of `nowMs` in one of the world's zones: the service cannot know the device's zone.
 */
export function wallClockNear(stamp, nowMs, windowMs) {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(stamp);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const skew = Date.UTC(y, mo - 1, d, h, mi, s) - nowMs;
  return ZONE_OFFSETS_MS.some((zone) => Math.abs(skew - zone) <= windowMs);
}

/**
 * Rewards signature over the JSON body; answers null when fine, else a reason. Its "t", the device's local
 * time, must be the time of now in some zone, give or take the window.
 */
export function checkHubSignature({ search, rawBody, settings, nowMs }) {
  const sign = search.find(([k]) => k === 'sign')?.[1];
  const t = search.find(([k]) => k === 't')?.[1];
  if (!sign || !t || !/^\d{14}$/.test(t)) return 'missing';
  const expected = md5(`${settings.hubKey}:${t}:${settings.hubSecret}:${rawBody.toString('utf8')}`);
  if (expected !== sign) return 'sign';
  return wallClockNear(t, nowMs, SIGN_WINDOW_MS) ? null : 't window';
}
