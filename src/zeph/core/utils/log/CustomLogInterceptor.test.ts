/*
 * Checks the request log at three levels: how long text is cut into lines, what the masking
 * functions hide and keep, and what an axios client with the interceptor attached prints. The
 * client answers from an in-memory adapter, so no request reaches a network. Output is read from a
 * silent spy on log.d, and the tests look both for secrets that must be gone and for ordinary
 * values that must survive.
 */
import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { CustomLogInterceptor } from './CustomLogInterceptor';
import { log } from './Log';
import { MASK, maskBody, maskHeaders, maskUrl } from './Mask';

/**
 * Collects the first argument of each log.d call made while run executes. The spy replaces the
 * method itself, so lines are caught even when the logger is disabled. Calling this twice in one
 * test would return the earlier lines again, because spying on an already spied method keeps its
 * record.
 */
function debugLines(run: () => void): string[] {
  const d = vi.spyOn(log, 'd').mockImplementation(() => undefined);
  run();
  return d.mock.calls.map(([m]) => String(m));
}

describe('CustomLogInterceptor.printLongString', () => {
  it('writes 1000 code units as one line', () => {
    // Exactly the limit: 1000 is still printed whole, with no header or closing line.
    const text = 'a'.repeat(1000);
    expect(debugLines(() => CustomLogInterceptor.printLongString(text))).toEqual([text]);
  });

  it('splits 1001 code units into a header, pieces of 1000 and 1, and a closing line', () => {
    // 999 + 1 + 1 = 1001 code units, which gives ceil(1001 / 1000) = 2 pieces. The Chinese
    // character is one UTF-16 unit but three UTF-8 bytes, so a cut measured in bytes would fall
    // elsewhere.
    const text = 'b'.repeat(999) + '字' + 'c';
    const lines = debugLines(() => CustomLogInterceptor.printLongString(text));
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe('📋 长文本内容 (共 2 段, 1001 字符):');
    expect(lines[1]).toBe('📄 第 1/2 段: ' + 'b'.repeat(999) + '字');
    expect(lines[2]).toBe('📄 第 2/2 段: c');
  });

  it('re-indents JSON before measuring it', () => {
    // 300 entries: ~2.4k compact, ~3.3k indented.
    const compact = JSON.stringify(Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`k${i}`, i])));
    // The compact text has 3081 code units and would need 4 pieces; the indented one has 4282 and
    // needs 5. Counting pieces on the raw input would therefore fail here.
    const indented = JSON.stringify(JSON.parse(compact), null, 2);
    const lines = debugLines(() => CustomLogInterceptor.printLongString(compact));
    const pieces = Math.ceil(indented.length / 1000);
    expect(lines[0]).toBe(`📋 长文本内容 (共 ${pieces} 段, ${indented.length} 字符):`);
    // Drops the header and the closing line, strips each piece's prefix and joins the rest, which
    // proves that no character is lost or repeated at a cut.
    expect(
      lines
        .slice(1, -1)
        .map((l) => l.replace(/^📄 第 \d+\/\d+ 段: /, ''))
        .join(''),
    ).toBe(indented);
  });

  it('prints text that is not JSON unchanged', () => {
    expect(debugLines(() => CustomLogInterceptor.printLongString('{not json'))).toEqual(['{not json']);
    expect(CustomLogInterceptor.formatJson('{not json')).toBe('{not json');
    expect(CustomLogInterceptor.isJsonString('[1]')).toBe(true);
    expect(CustomLogInterceptor.isJsonString('')).toBe(false);
  });
});

describe('masking', () => {
  // Each row holds a title, the masking call, a secret that must vanish and a neighbouring value
  // that must stay. The last one catches masking that hides too much.
  it.each([
    [
      'Authorization header',
      () => maskHeaders({ Authorization: 'Bearer tok-123', platform: 'android' }),
      'tok-123',
      'android',
    ],
    ['token header, any case', () => maskHeaders({ TOKEN: 'abcd1234', nonce: 'n1' }), 'abcd1234', 'n1'],
    ['refreshToken query', () => maskUrl('/app-api/member/auth/refresh-token?refreshToken=rt-9&x=1'), 'rt-9', 'x=1'],
    ['password in a JSON body', () => maskBody({ mobile: '13800000000', password: 'pw-1' }), 'pw-1', '138****0000'],
    [
      'SMS code in a JSON text body',
      () => maskBody('{"mobile":"13800000000","code":"123456"}'),
      '123456',
      '138****0000',
    ],
    [
      'nested tokens in an answer',
      () => maskBody({ code: 0, data: { accessToken: 'at-1', refreshToken: 'rt-1', userId: 5 } }, 'response'),
      'at-1',
      '"code":0',
    ],
    ['tokens inside a list', () => maskBody([{ imPassword: 'sig-1' }, { userSig: 'sig-2' }]), 'sig-', '[{'],
    [
      'form text body',
      () => maskBody('mobile=13800000000&smsCode=654321&captcha=abcd'),
      '654321',
      'mobile=138****0000',
    ],
    [
      'identity number and face photo in form data',
      () => {
        // The form is first turned into a plain object of its entries, then masked by key. Keys
        // are compared in lower case, so idCard matches idcard, while jobId matches nothing and
        // stays.
        const form = new FormData();
        form.append('idCard', '110101199003070000');
        form.append('facePhoto', 'data:image/png;base64,AAAA');
        form.append('jobId', '42');
        return maskBody(form);
      },
      '110101199003070000',
      '"jobId":"42"',
    ],
    ['query parameters object', () => maskBody(new URLSearchParams('identityNo=1101&page=2')), '1101', '"page":"2"'],
    [
      'the rewards signature in a query',
      () => maskUrl('/hub-api/gain/ads_reward/issue?sign=0a1b2c3d4e5f&t=20261226160000'),
      '0a1b2c3d4e5f',
      't=20261226160000',
    ],
  ])('%s', (_name, run, secret, kept) => {
    // Brings string and object results to one searchable text. Quotes inside a string result come
    // out escaped, so rows that return a string should look for text without quotes.
    const text = JSON.stringify(run());
    expect(text).not.toContain(secret);
    expect(text).toContain(MASK);
    expect(text).toContain(kept);
  });

  // A phone number of 11 or more characters keeps its first three and last four, so 13800138000
  // shows as 138****8000, whether given as text or number. The shorter 1380 would be revealed
  // whole that way and gets the full mask.
  it.each([
    ['mobile', '13800138000', '138****8000'],
    ['oldMobile', '13900139000', '139****9000'],
    ['mobile', 13800138000, '138****8000'],
    ['mobile', '1380', MASK],
    ['idNum', '110101199003070011', MASK],
    ['name', '张三', MASK],
    ['email', 'a@b.cn', MASK],
    ['wx', 'wx_zhang', MASK],
    ['birthday', '1990-03-07', MASK],
    ['image', 'https://img.example/face.png', MASK],
    ['account', 'zhang@alipay.cn', MASK],
  ])('personal data: %s %s prints as %s in bodies, answers and queries', (key, value, shown) => {
    // Unlike "code", these keys are hidden in both directions; nesting them under data also
    // exercises the recursion.
    for (const where of ['request', 'response'] as const) {
      expect(maskBody({ data: { [key]: value } }, where)).toEqual({ data: { [key]: shown } });
    }
    // The value is percent-encoded in the input but decoded before masking, so the phone rule
    // counts real characters. The mask itself is written without encoding.
    expect(maskUrl(`/x?${key}=${encodeURIComponent(value)}&page=1`)).toBe(`/x?${key}=${shown}&page=1`);
  });

  it('keeps the result code of an answer readable', () => {
    // In an answer "code" is the result code; the same key in a request would be masked as an SMS
    // code.
    expect(maskBody('{"code":1004004153,"msg":"x"}', 'response')).toBe('{"code":1004004153,"msg":"x"}');
  });
});

describe('attach', () => {
  function client(answer: unknown, status = 200) {
    // A custom adapter has to reject failed statuses itself, as axios checks the status inside its
    // built-in adapters. The error carries config and response because the error log takes its URL
    // and body from them.
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      const response = { data: answer, status, statusText: '', headers: {}, config };
      if (status >= 400) {
        throw new axios.AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
      }
      return response;
    };
    const instance = axios.create({ baseURL: 'http://127.0.0.1:8080', adapter });
    new CustomLogInterceptor().attach(instance);
    return instance;
  }

  async function printed(run: () => Promise<unknown>): Promise<string> {
    const d = vi.spyOn(log, 'd').mockImplementation(() => undefined);
    // A rejected request is swallowed so that the lines logged for a failure can still be
    // examined.
    await run().catch(() => undefined);
    return d.mock.calls.map(([m]) => String(m)).join('\n');
  }

  it('logs method, URL, headers, body and answer with every secret masked', async () => {
    const http = client({ code: 0, data: { accessToken: 'AT-SECRET', refreshToken: 'RT-SECRET', userId: 1 } });
    const text = await printed(() =>
      http.post(
        '/app-api/member/auth/sms-login',
        { mobile: '13800000000', code: '246810' },
        {
          headers: new AxiosHeaders({ Authorization: 'Bearer OLD-SECRET', token: 'API-SECRET', platform: 'android' }),
          params: { refreshToken: 'Q-SECRET' },
        },
      ),
    );
    // The query comes from params, not from the path: the log joins base URL, path and params
    // before masking, and the mask must appear as plain asterisks.
    expect(text).toContain('POST http://127.0.0.1:8080/app-api/member/auth/sms-login?refreshToken=' + MASK);
    expect(text).toContain('138****0000');
    expect(text).toContain('android');
    for (const secret of ['AT-SECRET', 'RT-SECRET', 'OLD-SECRET', 'API-SECRET', 'Q-SECRET', '246810']) {
      expect(text).not.toContain(secret);
    }
  });

  it('masks the IM user signature answer and logs errors with their body', async () => {
    // The signature sits under the plain key "data", which key matching leaves alone, so it is
    // hidden by the request path instead. The answer is tried both as an object and as JSON text.
    for (const answer of [{ code: 0, data: 'USERSIG-SECRET' }, '{"code":0,"data":"USERSIG-SECRET"}']) {
      const sig = await printed(() => client(answer).get('/app-api/member/chat-post/getUserSig'));
      // The space after the colon comes from the re-indenting of JSON before printing.
      expect(sig).toContain('"code": 0');
      expect(sig).not.toContain('USERSIG-SECRET');
    }

    // Status 500 makes the adapter throw, which leads to the error log; the server's message must
    // stay readable while the token beside it is masked.
    const failed = await printed(() =>
      client({ code: 500, msg: '服务器错误', data: { token: 'T-SECRET' } }, 500).get('/app-api/x'),
    );
    expect(failed).toContain('*** Error ***');
    expect(failed).toContain('服务器错误');
    expect(failed).not.toContain('T-SECRET');
  });

  it('masks the redeem code a lottery prize brings', async () => {
    // The path rule must also match when a query string follows, as it does here.
    const out = await printed(() =>
      client({ code: 0, data: 'LTSECRET01' }).post('/hub-api/gain/lottery/record?sign=s&t=1'),
    );
    expect(out).toContain('"code": 0');
    expect(out).not.toContain('LTSECRET01');
  });

  it('passes the request and the failure through unchanged', async () => {
    const http = client({ code: 0 }, 503);
    // Callers depend on error.response, so the interceptor has to reject with the error it
    // received rather than a new one.
    await expect(http.get('/app-api/y')).rejects.toMatchObject({ response: { status: 503 } });
    // Masking works on a copy; the caller still gets the real data.
    await expect(client({ code: 0, data: 1 }).get('/app-api/z')).resolves.toMatchObject({ data: { code: 0, data: 1 } });
  });
});
