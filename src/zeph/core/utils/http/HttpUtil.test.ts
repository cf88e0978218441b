/*
 * Runs the HTTP client against a fake axios adapter, so headers, body encoding, answer parsing and
 * failure mapping are exercised without a network. Each test picks a handler that plays the
 * server; the adapter records the outgoing config in `seen` before calling it, and toasts land in
 * `toasts`. The tests cover what is sent, how answers and failures become a Resp, when code 401
 * starts a sign-out, and how the avatar upload differs from ordinary requests. The setup before
 * each test builds a new client and empties the shared arrays.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { SignUtil } from '@/zeph/core/utils/sign_util/SignUtil';
import { CANCEL_MSG, HttpUtil, NETWORK_ERROR_TOAST } from './HttpUtil';
import { installLocalConfig } from '@/test-support/localTestConfig';

/**
 * The expected token and signature are taken from this same configuration.
 */
const conf = installLocalConfig('https://api.example.test');

type Handler = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

function response(config: InternalAxiosRequestConfig, status: number, data: unknown, statusText = ''): AxiosResponse {
  return { data, status, statusText, headers: {}, config, request: {} };
}

/** Answers like a transport would, refusing non-2xx statuses the way axios does. */
function reply(status: number, body: unknown, statusText = ''): Handler {
  return async (config) => {
    // Objects are serialised, but strings go out as they are, which lets a test send broken JSON
    // or numbers too large for a JavaScript literal.
    const res = response(config, status, typeof body === 'string' ? body : JSON.stringify(body), statusText);
    // A custom adapter replaces the step in which axios checks the status, so the check is
    // repeated here. For example, 503 becomes ERR_BAD_RESPONSE and 401 becomes ERR_BAD_REQUEST.
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `status ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        res,
      );
    }
    return res;
  };
}

/**
 * Fails with the given axios code. Without `res` the error carries no response, as when a
 * connection breaks before an answer arrives.
 */
function failWith(code: string, res?: { status: number; data?: unknown; statusText?: string }): Handler {
  return async (config) => {
    throw new AxiosError(
      'failed',
      code,
      config,
      {},
      res ? response(config, res.status, res.data ?? '', res.statusText) : undefined,
    );
  };
}

let handler: Handler;
const seen: InternalAxiosRequestConfig[] = [];
const toasts: string[] = [];
let http: HttpUtil;

beforeEach(() => {
  seen.length = 0;
  toasts.length = 0;
  handler = reply(200, { code: 0, msg: '', data: null });
  // Looks up `handler` at call time, so a test can swap it after the client has been built.
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    return handler(config);
  };
  http = HttpUtil.resetInstance({ adapter });
  // The toast and the sign-out hook belong to the class, not the instance, so a new instance alone
  // would not replace those set by an earlier test.
  HttpUtil.toast = (m: string) => toasts.push(m);
  HttpUtil.onSignOut(null);
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getAppVersion').mockResolvedValue('2.0.1');
});

afterEach(() => {
  // Fake timers left on would stall later tests that wait on setTimeout.
  vi.useRealTimers();
});

/**
 * Serves both as the filter for the app's own headers and as their expected order.
 */
const ORDER = [
  'platform',
  'appVersion',
  'hubVersion',
  'Zeph',
  'packageName',
  'channel',
  'Authorization',
  'nonce',
  'url',
  'timestamp',
  'token',
  'signature',
];

/**
 * Drops the headers axios adds itself, such as Accept, and keeps the rest in the order they were
 * set.
 */
function ourHeaders(config: InternalAxiosRequestConfig): [string, string][] {
  const all = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  return Object.entries(all).filter(([k]) => ORDER.includes(k));
}

describe('request headers', () => {
  it('sends the headers in their order with the signature of path, query and body', async () => {
    // The fraction shows that the timestamp is cut, not rounded: .7 would otherwise give
    // 1700000000124.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123.7);
    http.setLoginInfo(new LoginInfo({ accessToken: 'tok' }));
    await http.post('/app-api/member/homepage/job/search?paid=1', { data: { current: 1 } });
    const headers = ourHeaders(seen[0]);
    expect(headers.map(([k]) => k)).toEqual(ORDER);
    const h = Object.fromEntries(headers);
    expect(h).toMatchObject({
      platform: 'android',
      appVersion: '2.0.1',
      hubVersion: '2.0.1',
      Zeph: '1.1.12',
      packageName: 'cn.yoli.app',
      channel: 'huawei',
      Authorization: 'Bearer tok',
      url: '/app-api/member/homepage/job/search?paid=1',
      timestamp: '1700000000123',
      token: conf.apiToken,
    });
    expect(h.nonce).toMatch(/^\d{8}$/);
    // The nonce is random, so the expected signature is computed from the nonce that was actually
    // sent. The query is part of the url, which is why the separate query argument is null.
    expect(h.signature).toBe(SignUtil.digest(h.nonce, h.url, 1700000000123, null, { current: 1 }, conf));
  });

  it('leaves Authorization out while nobody is signed in', async () => {
    await http.get('/app-api/member/chat-post/getUserSig');
    expect(ourHeaders(seen[0]).map(([k]) => k)).toEqual(ORDER.filter((k) => k !== 'Authorization'));
  });

  it('writes "Bearer " and nothing for a record without a token', async () => {
    http.setLoginInfo(new LoginInfo());
    const { headers } = await http.buildHeaders('/a', '12345678', 1, null, null);
    // on the wire the trailing blank is trimmed (by axios and by HTTP itself)
    expect(headers.Authorization).toBe('Bearer ');
  });

  it('reads the held record anew for each request, so a renewed token is used next', async () => {
    const login = new LoginInfo({ accessToken: 'old' });
    http.setLoginInfo(login);
    await http.get('/a');
    // Changes the record in place without calling setLoginInfo again, so the test fails if the
    // client copies the token when the record is set.
    login.accessToken = 'new';
    await http.get('/a');
    expect(seen.map((c) => AxiosHeaders.from(c.headers).get('Authorization'))).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('request body and query', () => {
  it.each([
    [
      'JSON data wins over a form given with it',
      { data: { a: 1 }, formData: new FormData() },
      '{"a":1}',
      'application/json',
    ],
    ['a form alone goes as multipart', { formData: new FormData() }, 'form', 'multipart/form-data'],
    [
      'form-encoded data',
      { data: { eduExperId: 5 }, contentType: 'application/x-www-form-urlencoded' },
      'eduExperId=5',
      'application/x-www-form-urlencoded',
    ],
    ['no data: no body', {}, undefined, 'application/json'],
  ])('%s', async (_n, options, body, type) => {
    await http.post('/p', options);
    const sent: unknown = seen[0].data;
    // 'form' is a marker in the table: a FormData has no text to compare, so its type is checked
    // instead.
    if (body === 'form') expect(sent).toBeInstanceOf(FormData);
    else expect(sent).toBe(body);
    // Looks for the type as a substring, since the header may carry parameters such as a boundary.
    expect(String(AxiosHeaders.from(seen[0].headers).getContentType())).toContain(type);
  });

  it('appends the query, encoded and in order, after a query written into the path', async () => {
    await http.get('/app-api/x?paid=1', { queryParameters: { name: '兼职 a&b', page: 2, isOpen: false } });
    // The adapter receives path and parameters separately, so getUri joins them the way axios
    // would. As the path already has a "?", the parameters follow with "&".
    expect((await http.client).getUri(seen[0])).toBe(
      'https://api.example.test/app-api/x?paid=1&name=%E5%85%BC%E8%81%8C%20a%26b&page=2&isOpen=false',
    );
  });

  it('keeps integers beyond 2^53 exact in the answer', async () => {
    // The body is raw text because a number literal would lose digits before it was sent. The
    // answer must come back as a BigInt.
    handler = reply(200, '{"code":0,"data":{"id":12345678901234567891}}');
    const resp = await http.get('/a');
    expect((resp.data as { id: unknown }).id).toBe(12345678901234567891n);
  });
});

describe('answers and transport failures', () => {
  // Columns after the name: handler, showErrorToast, expected code, expected message, expected
  // toasts. The flag silences messages of server failures that arrive as JSON objects; transport
  // failures and unusable bodies toast the general network error even when it is false. A cancel
  // shows nothing in either case.
  it.each<[string, Handler, boolean, number, string | null, string[]]>([
    ['success', reply(200, { code: 0, data: 1 }), true, 0, null, []],
    ['server failure with a message', reply(200, { code: 500, msg: '服务繁忙' }), true, 500, '服务繁忙', ['服务繁忙']],
    ['server failure, silent', reply(200, { code: 500, msg: '服务繁忙' }), false, 500, '服务繁忙', []],
    ['server failure without a message', reply(200, { code: 7 }), true, 7, null, ['未知错误']],
    ['time-out, even when silent', failWith(AxiosError.ETIMEDOUT), false, -1, '连接超时', [NETWORK_ERROR_TOAST]],
    ['a request the browser dropped', failWith(AxiosError.ECONNABORTED), true, -1, '连接异常', [NETWORK_ERROR_TOAST]],
    ['connection error', failWith(AxiosError.ERR_NETWORK), true, -1, '连接异常', [NETWORK_ERROR_TOAST]],
    [
      'certificate error (seen only outside a browser)',
      failWith('CERT_HAS_EXPIRED'),
      true,
      -1,
      '证书配置错误',
      [NETWORK_ERROR_TOAST],
    ],
    ['cancelled: silent', failWith(AxiosError.ERR_CANCELED), true, -1, CANCEL_MSG, []],
    [
      'HTTP 401 is a bad response, not a sign-out',
      reply(401, { code: 401 }),
      true,
      -1,
      '网络繁忙',
      [NETWORK_ERROR_TOAST],
    ],
    ['HTTP 503', reply(503, 'down'), true, -1, '网络繁忙', [NETWORK_ERROR_TOAST]],
    ['a body that is not JSON', reply(200, '<html>oops</html>'), true, -1, '网络繁忙', [NETWORK_ERROR_TOAST]],
    ['a JSON body that is not an object', reply(200, '[1,2]'), false, -1, '网络繁忙', [NETWORK_ERROR_TOAST]],
    [
      'unclassified with a known status',
      failWith(AxiosError.ERR_FR_TOO_MANY_REDIRECTS, { status: 404 }),
      true,
      404,
      '无法连接服务器',
      [NETWORK_ERROR_TOAST],
    ],
    [
      'unclassified with another status',
      failWith(AxiosError.ERR_FR_TOO_MANY_REDIRECTS, { status: 418, statusText: 'teapot' }),
      true,
      418,
      'teapot',
      [NETWORK_ERROR_TOAST],
    ],
    ['unclassified without a response', failWith(AxiosError.ERR_INVALID_URL), true, -1, '', [NETWORK_ERROR_TOAST]],
  ])('%s', async (_n, h, showErrorToast, code, msg, expectedToasts) => {
    handler = h;
    const hook = vi.fn();
    HttpUtil.onSignOut(hook);
    const resp = await http.get('/a', { showErrorToast });
    expect([resp.code, resp.msg]).toEqual([code, msg]);
    expect(toasts).toEqual(expectedToasts);
    // Holds for HTTP status 401 as well: a sign-out is started by code 401 inside an answer body,
    // not by the status.
    expect(hook).not.toHaveBeenCalled();
  });

  it('lets programming faults through: a body without a JSON form', async () => {
    await expect(http.post('/a', { data: { x: Number.NaN } })).rejects.toThrow();
    // The fault arises while the request is being prepared, so nothing reaches the adapter.
    expect(seen).toHaveLength(0);
  });

  it.each([
    [400, '请求语法错误'],
    [401, '没有权限'],
    [403, '服务器拒绝执行'],
    [404, '无法连接服务器'],
    [405, '请求方法被禁止'],
    [500, '服务器内部错误'],
    [502, '无效的请求'],
    [503, '服务器挂了'],
    [505, '不支持HTTP协议请求'],
    [402, 'Payment Required'],
    [504, 'Gateway Timeout'],
  ])('status table: %i gives %s', async (status, msg) => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    // ERR_OTHER belongs to no kind with its own message, so the status decides. 402 and 504 have
    // no table entry and fall back to the status text.
    const err = new AxiosError('x', 'ERR_OTHER', config, {}, response(config, status, '', msg));
    expect(await HttpUtil.createResp(err)).toMatchObject({ code: status, msg });
  });
});

describe('code 401', () => {
  it('toasts the message first, then starts the sign-out and still answers', async () => {
    // One array takes both events, so their relative order can be checked.
    const order: string[] = [];
    HttpUtil.toast = (m: string) => order.push(`toast ${m}`);
    HttpUtil.onSignOut(() => order.push('sign-out'));
    http.setLoginInfo(new LoginInfo({ accessToken: 't' }));
    handler = reply(200, { code: 401, msg: '登录已过期' });
    const resp = await http.get('/a');
    expect(resp.code).toBe(401);
    expect(order).toEqual(['toast 登录已过期', 'sign-out']);
  });

  it('starts one sign-out for several 401 answers at once', async () => {
    // Assigned inside the promise executor, which TypeScript cannot follow, hence the "!".
    let finish!: () => void;
    // The hook stays pending until `finish` is called, which keeps the first sign-out running
    // while the other 401 answers arrive.
    const hook = vi.fn(() => new Promise<void>((done) => (finish = done)));
    HttpUtil.onSignOut(hook);
    http.setLoginInfo(new LoginInfo({ accessToken: 't' }));
    handler = reply(200, { code: 401, msg: 'x' });
    await Promise.all([http.get('/a'), http.get('/b'), http.get('/c', { showErrorToast: false })]);
    expect(hook).toHaveBeenCalledTimes(1);
    finish();
    // Gives the client a turn to notice that the sign-out has ended; a 401 after that may start a
    // new one.
    await new Promise((r) => setTimeout(r, 0));
    await http.get('/d');
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('does not sign out a session that replaced the one the request was made with', async () => {
    const hook = vi.fn();
    HttpUtil.onSignOut(hook);
    http.setLoginInfo(new LoginInfo({ accessToken: 'old' }));
    // Swaps the login while the request is in flight, so the 401 belongs to a session that is no
    // longer held.
    handler = async (config) => {
      http.setLoginInfo(new LoginInfo({ accessToken: 'fresh' }));
      return reply(200, { code: 401, msg: 'x' })(config);
    };
    await http.get('/a');
    expect(hook).not.toHaveBeenCalled();
  });
});

/**
 * Stays open until the request's signal aborts, then fails with the error axios uses for a
 * cancelled request.
 */
const hangUntilAborted: Handler = (config) =>
  new Promise<AxiosResponse>((_ok, fail) => {
    const signal = config.signal as AbortSignal;
    signal.addEventListener('abort', () => fail(new axios.CanceledError(undefined, config)));
  });

describe('uploadAvatar', () => {
  const file = new Blob(['picture-bytes'], { type: 'image/png' });

  // Columns after the name: handler, expected code, expected message. Unlike ordinary requests, an
  // upload keeps the HTTP status as its code (500, 413) and uses 400 when there is no response.
  // Status 201 passes the axios check but is still refused, because just 200 counts as success.
  // The blank message falls back to the status text, which is empty here.
  it.each<[string, Handler, number, string | null]>([
    ['status 200: the answer', reply(200, { code: 0, data: 'https://cdn.example/a.png' }), 0, null],
    ['another success status', reply(201, { code: 0 }), 400, '请求失败'],
    ['a bad response', reply(500, 'x'), 500, '网络繁忙'],
    ['a connection error without a response', failWith(AxiosError.ERR_NETWORK), 400, '连接异常'],
    [
      'another failure with a message in its body',
      failWith('ERR_OTHER', { status: 413, data: '{"msg":"文件太大"}' }),
      413,
      '文件太大',
    ],
    ['another failure with a blank message', failWith('ERR_OTHER', { status: 413, data: '{"msg":"  "}' }), 413, ''],
  ])('%s', async (_n, h, code, msg) => {
    handler = h;
    const resp = await http.uploadAvatar(null, 'a.png', file);
    expect([resp.code, resp.msg]).toEqual([code, msg]);
    // Upload failures come back as values and leave any display to the caller.
    expect(toasts).toEqual([]);
  });

  it('sends only the bearer header and the file under "file"', async () => {
    http.setLoginInfo(new LoginInfo({ accessToken: 'tok' }));
    await http.uploadAvatar(null, 'me.png', file);
    const headers = AxiosHeaders.from(seen[0].headers);
    // The filter knows the names of all signed headers, so a single entry proves that the others
    // were left out.
    expect(ourHeaders(seen[0])).toEqual([['Authorization', 'Bearer tok']]);
    expect(headers.get('signature')).toBeUndefined();
    const form = seen[0].data as FormData;
    expect((form.get('file') as File).name).toBe('me.png');
    expect(seen[0].url).toBe('/app-api/infra/appFile/upload');
  });

  it('answers "上传取消" when the caller cancels, and "网络出错" when the file cannot be read', async () => {
    handler = hangUntilAborted;
    const cancel = new AbortController();
    const pending = http.uploadAvatar(cancel.signal, 'a.png', file);
    // Lets the upload get as far as the adapter, so the cancel hits a request that is already
    // running.
    await new Promise((r) => setTimeout(r, 0));
    cancel.abort();
    expect(await pending).toMatchObject({ code: 400, msg: '上传取消' });

    // A rejected fetch is no transport failure of the client, which leads to the general message
    // instead of a classified one.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('gone'));
    expect(await http.uploadAvatar(null, 'a.png', 'blob:missing')).toMatchObject({ code: 400, msg: '网络出错' });
  });

  it('gives up when the upload makes no progress for 3 seconds', async () => {
    // Must come before the upload starts, or its limits would be set on the real clock.
    vi.useFakeTimers();
    const progress = vi.fn();
    handler = (config) =>
      new Promise((_ok, fail) => {
        // One progress event replaces the 15 s connect limit with the 3 s send limit; no further
        // event follows.
        config.onUploadProgress?.({ loaded: 10, total: 100, bytes: 10, lengthComputable: true });
        (config.signal as AbortSignal).addEventListener('abort', () =>
          fail(new axios.CanceledError(undefined, config)),
        );
      });
    const pending = http.uploadAvatar(null, 'a.png', file, progress);
    await vi.advanceTimersByTimeAsync(2900);
    expect(progress).toHaveBeenCalledWith(10, 100);
    // Brings the clock to 3100 ms, past the 3 s limit but far short of the 15 s one, so the
    // time-out must come from the missing progress.
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toMatchObject({ code: 400, msg: '请求超时' });
  });
});
