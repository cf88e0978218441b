// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonDouble } from '@/zeph/core/json/JsonDouble';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { HubSign, hubTimestamp } from './HubSign';
import { SignUtil, canonicalCharacters } from './SignUtil';

/**
 * Passed to every digest call in this file, so the appConfig() default is not evaluated and the
 * expected hashes do not depend on app settings.
 */
const keys = { signSecret: 'SECRET', apiToken: 'TOKEN' };
/**
 * A string, because the leading zeros are part of the signed text; as a number it would shrink to
 * 12345 and change the hash.
 */
const nonce = '00012345';
const ts = 1700000000000;
// an independent MD5 over the UTF-8 of a hand-written signed text
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The part of the signed text that comes before the query or body. digest joins its pieces with no
 * separator, so the url runs straight into the timestamp digits.
 */
const head = (url: string) => `SECRET${nonce}${url}${ts}TOKEN`;

describe('SignUtil.digest', () => {
  // Each row is name, url, query, body and the expected tail written out by hand. With no query
  // the body is wrapped in a list before encoding, which is why brackets show up among the sorted
  // characters: an absent body becomes [null], sorted to [, ], l, l, n, u. With a query the tail
  // has two parts, the JSON object of text values and then the sorted list of raw values, so
  // postId 12 gives {"postId":["12"]} followed by the characters of [12].
  it.each([
    [
      'plain GET: the tail of an absent body',
      '/app-api/member/chat-post/getUserSig',
      null,
      undefined,
      '[[, ], l, l, n, u]',
    ],
    [
      'a path with its own query signs as written',
      '/app-api/member/message/word/del?id=5',
      null,
      undefined,
      '[[, ], l, l, n, u]',
    ],
    [
      'an integer query: text in the object, digits in the sorted part',
      '/app-api/member/homepage/jobDetails',
      { postId: 12 },
      undefined,
      '{"postId":["12"]}[1, 2, [, ]]',
    ],
    [
      'a boolean query',
      '/app-api/member/me/resume/isopen',
      { isOpen: true },
      undefined,
      '{"isOpen":["true"]}[[, ], e, r, t, u]',
    ],
    [
      'a body with integers',
      '/app-api/member/homepage/job/favorite',
      null,
      { jobId: 7, isFavorite: 1 },
      '[", ", ", ", ,, 1, 7, :, :, F, I, [, ], a, b, d, e, i, i, j, o, o, r, s, t, v, {, }]',
    ],
    [
      'a whole floating value keeps ".0"',
      '/x',
      null,
      { lat: jsonDouble(30) },
      '[", ", ., 0, 0, 3, :, [, ], a, l, t, {, }]',
    ],
    ['the same value as an integer', '/x', null, { lat: 30 }, '[", ", 0, 3, :, [, ], a, l, t, {, }]'],
    [
      'Chinese text goes in as its UTF-8 bytes',
      '/x',
      null,
      { name: '兼职' },
      '[", ", ", ", :, [, ], a, e, m, n, {, }, 兼, 职]',
    ],
    // the two halves of U+1F600 sort apart and each becomes U+FFFD
    ['a character outside the BMP', '/x', null, { e: '😀' }, '[", ", ", ", :, [, ], e, {, }, \uFFFD, \uFFFD]'],
    // a lone surrogate is sent as U+FFFD, so it sorts as U+FFFD after "，" (U+FF0C), not before it
    [
      'a lone surrogate next to other text',
      '/x',
      null,
      { e: '\ud83d，' },
      '[", ", ", ", :, [, ], e, {, }, ，, \uFFFD]',
    ],
    ['a lone low surrogate', '/x', null, { e: 'a\ude00' }, '[", ", ", ", :, [, ], a, e, {, }, \uFFFD]'],
  ])('%s', (_name, url, query, body, tail) => {
    expect(SignUtil.digest(nonce, url, ts, query, body, keys)).toBe(md5(head(url) + tail));
  });

  // The query and the body are alternatives: digest looks at the body only when the query is null,
  // undefined or has no keys. The last check guards the first two, since an empty query that
  // dropped the body would otherwise go unnoticed.
  it('ignores the body when a query is present, and an empty query lets the body decide', () => {
    const a = SignUtil.digest(nonce, '/x', ts, { t: '1' }, { a: 1 }, keys);
    const b = SignUtil.digest(nonce, '/x', ts, { t: '1' }, { a: 2 }, keys);
    expect(a).toBe(b);
    expect(SignUtil.digest(nonce, '/x', ts, {}, { a: 1 }, keys)).toBe(
      SignUtil.digest(nonce, '/x', ts, null, { a: 1 }, keys),
    );
    expect(SignUtil.digest(nonce, '/x', ts, {}, { a: 1 }, keys)).not.toBe(
      SignUtil.digest(nonce, '/x', ts, {}, { a: 2 }, keys),
    );
  });

  // Both bodies encode to the same characters in a different sequence, and sorting removes the
  // sequence before hashing.
  it('depends on the multiset of characters only, not on key order', () => {
    expect(SignUtil.digest(nonce, '/x', ts, null, { a: 1, b: 2 }, keys)).toBe(
      SignUtil.digest(nonce, '/x', ts, null, { b: 2, a: 1 }, keys),
    );
  });

  // NaN has no JSON form, so the encoder throws inside digest and the caller gets an exception
  // instead of a signature.
  it('refuses a body without a JSON form before anything is sent', () => {
    expect(() => SignUtil.digest(nonce, '/x', ts, null, { v: Number.NaN }, keys)).toThrow();
  });

  // The code units are 0x22 for the quote, 0x61 for a and 0x62 for b, hence that order. The empty
  // list yields an empty string, not "[]".
  it('sorts by UTF-16 code unit', () => {
    expect(canonicalCharacters('ba"')).toBe('[", a, b]');
    expect(SignUtil.baseSort([])).toBe('');
  });
});

describe('the local service accepts what the app signs', () => {
  type Check = (request: object) => string | null;
  // Five levels up from this folder is the directory that holds src, and devservice sits beside
  // it. The address is built at run time, so the import below is untyped and needs the cast to
  // Check.
  const serviceModule = new URL('../../../../../devservice/routes/signature.mjs', import.meta.url).href;

  // All but the first body contain surrogates, where the string in memory and the bytes on the
  // wire can differ; signer and checker must still reach the same sorted text.
  it.each([
    ['Chinese text', { name: '兼职' }],
    ['a lone surrogate next to other text', { name: '\ud83d，' }],
    ['a lone low surrogate before text', { name: '\ude00a' }],
    ['a character outside the BMP', { name: 'a😀b' }],
  ])('%s', async (_name, body) => {
    const { checkRequestSignature } = (await import(/* @vite-ignore */ serviceModule)) as {
      checkRequestSignature: Check;
    };
    const url = '/app-api/member/me/userinfo';
    // Signed from the in-memory object, while the checker gets only the encoded bytes. They agree
    // only because digest swaps lone surrogates for U+FFFD before sorting, as the encoder does
    // when writing the bytes.
    const signature = SignUtil.digest(nonce, url, ts, null, body, keys);
    // what goes over the wire: the JSON text as UTF-8, lone surrogates as U+FFFD
    const rawBody = Buffer.from(new TextEncoder().encode(jsonEncode(body)));
    // The search list is empty to match the null query given to digest, so the body is what gets
    // signed. A null verdict means the request was accepted.
    const verdict = checkRequestSignature({
      headers: { nonce, url, timestamp: String(ts), signature, token: keys.apiToken },
      pathname: url,
      search: [],
      contentType: 'application/json',
      rawBody,
      settings: keys,
    });
    expect(verdict).toBeNull();
  });
});

describe('SignUtil.getRandom', () => {
  // The spies replace a method on the global crypto object; left in place, the last test would
  // draw the fixed bytes instead of real random ones.
  afterEach(() => vi.restoreAllMocks());

  it('gives 8 digits and keeps leading zeros', () => {
    // getRandom ignores the return value and reads its own buffer, so the mock has to fill the
    // array in place.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((a: ArrayBufferView) => {
      (a as Uint8Array).fill(0);
      return a;
    });
    expect(SignUtil.getRandom()).toBe('00000000');
  });

  // The first fill adds no digit, which forces a second pass of the loop. Without the limit, 255 %
  // 10 would give 5 and the result would be 55555555.
  it('skips bytes that would favour low digits', () => {
    let call = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((a: ArrayBufferView) => {
      const bytes = a as Uint8Array;
      // first fill: only bytes >= 250 (all skipped); then 13 -> "3"
      bytes.fill(call++ === 0 ? 255 : 13);
      return a;
    });
    expect(SignUtil.getRandom()).toBe('33333333');
  });

  it('draws real nonces of the right form', () => {
    for (let i = 0; i < 50; i++) expect(SignUtil.getRandom()).toMatch(/^\d{8}$/);
  });
});

describe('HubSign', () => {
  const hubKeys = { key: 'yoliHub2024key', secret: 'Lx8Qp2Vn5Rt7Wz3Ks9Md4B' };
  // Built from local parts with a zero-based month, so it is 2 January 03:04:05 in whatever time
  // zone the tests run.
  const when = new Date(2024, 0, 2, 3, 4, 5);

  it('formats local time as yyyyMMddHHmmss', () => {
    expect(hubTimestamp(when)).toBe('20240102030405');
    expect(hubTimestamp(new Date(2024, 11, 31, 23, 59, 59))).toBe('20241231235959');
  });

  // Unlike SignUtil, nothing is sorted here: the JSON text enters the hash in the key order of the
  // body, so the same object must be sent with its keys unchanged. The auth value is the Base64 of
  // secret and time joined by a colon.
  it('signs constant, time, constant and body JSON joined by ":"', () => {
    const body = { prize: '100金币', activityId: 2, deviceId: '' };
    const s = HubSign.getSign(body, hubKeys, when);
    expect(s.nowStr).toBe('20240102030405');
    expect(s.sign).toBe(
      md5('yoliHub2024key:20240102030405:Lx8Qp2Vn5Rt7Wz3Ks9Md4B:{"prize":"100金币","activityId":2,"deviceId":""}'),
    );
    expect(s.auth).toBe(Buffer.from('Lx8Qp2Vn5Rt7Wz3Ks9Md4B:20240102030405').toString('base64'));
  });

  // Comparing the key array checks the order too. No time is passed, so the values depend on the
  // clock and only the keys are compared.
  it('gives the query "sign" then "t"', () => {
    expect(Object.keys(HubSign.query({ deviceId: '' }, hubKeys))).toEqual(['sign', 't']);
  });
});
