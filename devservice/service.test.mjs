// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { maskedSearch, startService } from './service.mjs';
import { serviceForTests } from './testing.mjs';

const service = await serviceForTests({ reset: false });
const { base } = service;

describe('control interface', () => {
  it('answers health and records API requests', async () => {
    expect(await (await fetch(`${base}/__control/health`)).json()).toEqual({ ok: true });
    // No route answers this path, yet it has to be recorded: the record is made before a handler
    // is looked up.
    await fetch(`${base}/app-api/nothing/here`);
    const log = await (await fetch(`${base}/__control/requests`)).json();
    // Checks for containment, since this service is shared by the file and may have recorded other
    // API requests.
    expect(log.requests.map((r) => r.path)).toContain('/app-api/nothing/here');
  });

  // The first kind sets the status and sends its string body unquoted; the second keeps status 200
  // but replaces both the body and the content type.
  it.each([
    [{ kind: 'status', status: 502, body: 'bad gateway' }, 502, 'bad gateway'],
    [{ kind: 'body', body: '<html>not json</html>', contentType: 'text/html' }, 200, '<html>not json</html>'],
  ])('injects a one-shot fault %o', async (fault, status, text) => {
    // Names no method, only a path, and the GET that follows still meets the fault.
    await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ path: '/app-api/x', ...fault }) });
    const first = await fetch(`${base}/app-api/x`);
    expect(first.status).toBe(status);
    expect(await first.text()).toContain(text.replace(/"/g, ''));
    // `/app-api/x` has no handler, so 404 is its normal answer and shows that the first request
    // used the fault up.
    const second = await fetch(`${base}/app-api/x`);
    expect(second.status).toBe(404);
  });

  it('rejects unknown fault kinds and paths outside the build', async () => {
    const bad = await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ kind: 'explode' }) });
    expect(bad.status).toBe(400);
    // The encoded slashes keep the URL parser from resolving the dots, so the whole text reaches
    // the static handler as one path segment. Plain `../` would be folded away by `fetch` before
    // sending.
    const escape = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
    // Either the page or a 404 is acceptable; what counts is that the handler does not break and
    // no file from elsewhere comes back.
    expect(escape.status).not.toBe(500);
    expect(await escape.text()).not.toContain('root:');
  });
});

/** A GET under the given Host: the app and the two sites are told apart by it, all on the service's own port. */
function get(hostName, path) {
  return new Promise((ok, fail) => {
    const req = request(
      { host: '127.0.0.1', port: service.port, path, headers: { host: `${hostName}:${service.port}` } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('maker-like and foreign web pages', () => {
  // The last column says whether the app's origin may read the page across origins, which holds
  // for the `localhost` pages, even a missing one, but not for the foreign site. The `amount` case
  // sends `<b>` in encoded form and must get it back escaped, not as markup.
  it.each([
    ['localhost', '/agreement/ad9d1d8c057bc44ed14a53cb78806372.html', 200, '<title>服务协议</title>', true],
    ['localhost', '/agreement/a81f63991ff0438ef3633c9a318bf36a.html', 200, '<title>隐私政策</title>', true],
    ['localhost', '/intl/index.htm?_user_access_token=x', 200, '未识别用户身份', true],
    ['localhost', '/pages/job/payJob/payJob?jobId=7&amount=%3Cb%3E', 200, '¥&lt;b&gt;', true],
    ['localhost', '/task', 200, 'data-cmd="openRewardVideo"', true],
    ['localhost', '/missing', 404, '<b>不存在</b>', true],
    ['foreign.localhost', '/task', 200, '<title>外部页面</title>', false],
  ])('%s%s answers %i', async (host, path, status, text, readable) => {
    const res = await get(host, path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.text).toContain(text);
    // A missing header is undefined, so it is turned into null to match the expected value under
    // `toBe`.
    expect(res.headers['access-control-allow-origin'] ?? null).toBe(
      readable ? `http://127.0.0.1:${service.port}` : null,
    );
  });

  it('no longer serves the agreements on the app origin', async () => {
    const res = await fetch(`${base}/agreement/ad9d1d8c057bc44ed14a53cb78806372.html`);
    // Looks at the text only: on this origin the path falls through to the static build, and the
    // check holds whether or not a build exists.
    expect(await res.text()).not.toContain('服务协议');
  });
});

describe('headers of every answer', () => {
  // In lower case because Node lowers the names of received headers. These are the three that app
  // answers carry beyond `nosniff`.
  const FRAMING = ['content-security-policy', 'x-frame-options', 'referrer-policy'];

  it.each([
    ['127.0.0.1', '/', true],
    ['127.0.0.1', '/main/jobs', true],
    ['127.0.0.1', '/__harness/?scene=web', true],
    ['127.0.0.1', '/assets/gone-AbC_12-z.js', true],
    ['127.0.0.1', '/app-api/member/homepage/ad/list', true],
    ['127.0.0.1', '/__files/none.png', true],
    ['127.0.0.1', '/__control/health', true],
    ['127.0.0.1', '/__sdk/ads/init', true],
    // the app frames these, so they must stay framable
    ['localhost', '/pages/job/payJob/payJob?jobId=10008', false],
    ['localhost', '/task', false],
    ['localhost', '/bridge.js', false],
    ['localhost', '/missing', false],
    ['foreign.localhost', '/task', false],
  ])('%s%s', async (host, path, appOrigin) => {
    // The status is left out on purpose of the check, so 404 answers count as well and no build
    // has to exist.
    const { headers } = await get(host, path);
    expect(headers['x-content-type-options']).toBe('nosniff');
    if (appOrigin)
      expect(FRAMING.map((h) => headers[h])).toEqual([
        "frame-ancestors 'none'",
        'DENY',
        'strict-origin-when-cross-origin',
      ]);
    else expect(FRAMING.map((h) => headers[h] ?? null)).toEqual([null, null, null]);
  });
});

describe('the service log', () => {
  // Shows that masking keeps the order of the pairs, the names and an empty value such as `x=`,
  // and hides only the values of names ending in a listed word.
  it.each([
    ['?refreshToken=rt-secret', '?refreshToken=******'],
    ['?page=2&accessToken=at-1&x=', '?page=2&accessToken=******&x='],
    ['?sign=abc&t=20240102030405', '?sign=******&t=20240102030405'],
    ['?mobile=13800138000&code=246810', '?mobile=13800138000&code=******'],
    ['', ''],
  ])('prints %s as %s', (search, shown) => {
    expect(maskedSearch(search)).toBe(shown);
  });

  it('masks the token of a refresh-token call in what it prints', async () => {
    // A service of its own, started without `quiet`, so that it prints; port 0 keeps it clear of
    // the shared one.
    const loud = await startService({ port: 0 });
    // Works although the service is already running, because its logger looks up `console.log` at
    // each call.
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await fetch(`http://127.0.0.1:${loud.port}/app-api/member/auth/refresh-token?refreshToken=RT-SECRET`, {
        method: 'POST',
      });
      // Joins the arguments of each call and then the calls, so the token would be found in
      // whichever argument it was printed.
      const printed = print.mock.calls.map((c) => c.join(' ')).join('\n');
      expect(printed).toContain('/app-api/member/auth/refresh-token?refreshToken=******');
      expect(printed).not.toContain('RT-SECRET');
    } finally {
      // In `finally`, so that a failed expectation leaves neither a silenced console nor an open
      // port to the tests that follow.
      print.mockRestore();
      await loud.close();
    }
  });
});
