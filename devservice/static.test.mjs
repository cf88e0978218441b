// @vitest-environment node
import { request, createServer } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStatic } from './static.mjs';

/**
 * Repeats a character of three UTF-8 bytes 2000 times: long enough to compress well, and broken
 * decoding would show.
 */
const SCRIPT = `console.log(${JSON.stringify('柚'.repeat(2000))});`;
const PAGE = '<!doctype html><title>app</title>';

/**
 * `dir` is the served build and lies inside `top`, which leaves room beside it for a file that
 * must not be reachable.
 */
let top;
let dir;
let server;
let port;

/**
 * Sends the path exactly as given, where `fetch` would resolve `/../` before sending, and leaves
 * the body compressed so that the encoding can be checked.
 */
function get(path, headers = {}) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'static-test-'));
  dir = join(top, 'dist');
  mkdirSync(join(dir, 'assets', 'main'), { recursive: true });
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  // The part after the first dash has 8 characters, among them `_` and `-`, which the pattern for
  // hashed names has to accept.
  writeFileSync(join(dir, 'assets', 'index-AbC_12-z.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'index-AbC_12-z.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dir, 'assets', 'index-AbC_12-z.js.gz'), gzipSync(SCRIPT));
  // Lies in a subfolder and has no hash, so it must not get the long caching.
  writeFileSync(join(dir, 'assets', 'main', 'splash.png'), 'png');
  writeFileSync(join(dir, '.vite', 'manifest.json'), '{"secret":1}');
  writeFileSync(join(top, 'secret.txt'), 'outside the build');
  // The folder is indexed at the first request, not here, but the files have to be in place by
  // then to be found.
  const serve = createStatic(dir);
  // the raw path, not normalised by a URL parser: the middleware alone must keep requests inside
  server = createServer((req, res) => serve(req, res, req.url.split('?')[0]));
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  port = server.address().port;
});

afterAll(async () => {
  // The server stops before the folder is removed, so no request can be reading from it.
  await new Promise((ok) => server.close(ok));
  rmSync(top, { recursive: true, force: true });
});

const IMMUTABLE = 'public,max-age=31536000,immutable';

describe('static serving of the build', () => {
  // Columns are path, request headers, status, encoding, caching, type and body. An undefined
  // encoding means that the header must be absent, while caching and type are checked only where a
  // case names them.
  it.each([
    [
      'hashed asset, no encoding',
      '/assets/index-AbC_12-z.js',
      {},
      200,
      undefined,
      IMMUTABLE,
      'text/javascript',
      SCRIPT,
    ],
    ['hashed asset, brotli', '/assets/index-AbC_12-z.js', { 'accept-encoding': 'br' }, 200, 'br', IMMUTABLE],
    ['hashed asset, gzip', '/assets/index-AbC_12-z.js', { 'accept-encoding': 'gzip' }, 200, 'gzip', IMMUTABLE],
    ['both offered: brotli wins', '/assets/index-AbC_12-z.js', { 'accept-encoding': 'gzip, br' }, 200, 'br'],
    ['the page', '/', { 'accept-encoding': 'br' }, 200, undefined, 'no-cache', 'text/html', PAGE],
    ['the page by name', '/index.html', {}, 200, undefined, 'no-cache', 'text/html', PAGE],
    ['an app route falls back to the page', '/main/jobs', {}, 200, undefined, 'no-cache', 'text/html', PAGE],
    ['a folder is not listed', '/assets/', {}, 200, undefined, 'no-cache', 'text/html', PAGE],
    ['an unhashed picture revalidates', '/assets/main/splash.png', {}, 200, undefined, 'no-cache', 'image/png'],
    ['a missing asset is not the page', '/assets/gone-AbC_12-z.js', {}, 404],
    ['a query is ignored', '/assets/index-AbC_12-z.js?v=1', {}, 200, undefined, IMMUTABLE],
  ])('%s', async (_name, path, headers, status, encoding, cache, type, body) => {
    const res = await get(path, headers);
    expect(res.status).toBe(status);
    expect(res.headers['content-encoding']).toBe(encoding);
    if (cache) expect(res.headers['cache-control']).toBe(cache);
    if (type) expect(res.headers['content-type']).toContain(type);
    // Without an expected body the answer is compared with a plain request for the same path,
    // which shows that the `.br` and `.gz` files decode to the same script.
    if (status === 200) expect(decoded(res)).toBe(body ?? decoded(await get(path)));
  });

  // Covers plain and encoded dots and slashes, and a dot folder inside the build.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/.vite/manifest.json',
  ])('serves nothing outside the build or hidden in it: %s', async (path) => {
    const res = await get(path);
    // Matches the contents of both planted files. The status may be 200, since an unknown path can
    // fall back to the page, so the body has to decide.
    expect(res.body.toString()).not.toMatch(/outside the build|secret/);
    expect([200, 404]).toContain(res.status);
  });

  it('answers a matching ETag with 304', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': first.headers.etag });
    expect([first.status, again.status, again.body.length]).toEqual([200, 304, 0]);
    // The handler sets its headers before sirv answers, and this holds it to that: a 304 must
    // repeat the caching rule.
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  // Stays last in this block because it replaces the page whose text the cases above expect.
  it('serves the new page after a rebuild', async () => {
    const next = '<!doctype html><title>rebuilt</title>';
    writeFileSync(join(dir, 'index.html'), next);
    // Moves the modification time 5 s ahead, since the handler indexes again only when that time
    // differs and two quick writes could share one.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dir, 'index.html'), later, later);
    expect((await get('/')).body.toString()).toBe(next);
  });
});

describe('static serving without a build', () => {
  it('says to build first', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'static-empty-'));
    // Creating the handler for a folder without a page must not throw; the page is looked for at
    // each request, so a build made later is picked up.
    const serve = createStatic(empty);
    const bare = createServer((req, res) => serve(req, res, req.url));
    await new Promise((ok) => bare.listen(0, '127.0.0.1', ok));
    const res = await fetch(`http://127.0.0.1:${bare.address().port}/`);
    expect([res.status, await res.text()]).toEqual([404, '没有构建产物：先运行 npm run build']);
    await new Promise((ok) => bare.close(ok));
    rmSync(empty, { recursive: true, force: true });
  });
});
