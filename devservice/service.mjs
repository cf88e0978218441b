/*
 * Runs one HTTP server that answers for the app, the sites it frames, the test controls and the
 * API on a single port. The Host header is judged first and may hand the request to a site;
 * otherwise the path leads to a control, a stored file, the static build or, for the API prefixes,
 * a handler from `routes`. Only API requests are recorded and can meet a fault before their
 * handler runs. Handlers, controls and hub share one `state`, which is also returned so that a
 * caller can change it directly. Upgrade requests skip this path and go to the hub.
 */
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Control } from './control.mjs';
import { createState } from './state.mjs';
import { routes } from './routes/index.mjs';
import { appOriginHeaders, createStatic, noSniff } from './static.mjs';
import { serveSite, siteOf } from './web/sites.mjs';
import { now } from './routes/kit.mjs';
import { settings } from './fixtures/settings.mjs';
import { FileStore, onHost } from './files.mjs';
import { fixturePhotos } from './fixtures/photos.mjs';
import { fixturePictures } from './fixtures/pictures.mjs';
import { ImHub } from './im/hub.mjs';

/**
 * Taken from this module's own location, one folder up, so the build folders are found whatever
 * directory the process was started in.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const distDir = join(root, 'dist');
const harnessDir = join(root, 'dist-harness');
const bareDir = join(root, 'dist-bare');

/** Reads the whole request body as a Buffer. */
function readBody(req) {
  // Joins the chunks before anything decodes them, so a multi-byte character split between two
  // chunks stays whole. A request without a body gives an empty Buffer, hence the `length` checks
  // before parsing.
  return new Promise((ok, fail) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** Bytes with their length; given `pieces`, written in that many parts `pauseMs` apart. */
async function sendBinary(res, { binary, contentType, pieces = 1, pauseMs = 0 }) {
  res.writeHead(200, { 'content-type': contentType, 'content-length': binary.length, 'cache-control': 'no-store' });
  // Rounding up keeps the number of parts within `pieces`, with a shorter last one: 10 bytes in 3
  // pieces go out as 4, 4 and 2. Small bodies can take fewer parts: 5 bytes in 4 pieces go out as
  // 2, 2 and 1.
  const size = Math.ceil(binary.length / pieces) || 1;
  for (let at = 0; at < binary.length; at += size) {
    if (at > 0) await new Promise((ok) => setTimeout(ok, pauseMs));
    // The client may have gone away during the pause, and then there is nobody left to write to.
    if (res.destroyed) return;
    res.write(binary.subarray(at, at + size));
  }
  res.end();
}

/**
 * A string goes out as it stands and is not quoted again, so a fault can send text that is not
 * valid JSON under the JSON content type.
 */
function sendJson(res, status, body) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

// the test-only kit harness lives under /__harness/, built apart from the app
const serveApp = createStatic(distDir);
const serveHarness = createStatic(harnessDir);
// the bare page that `npm run perf:startup` measures the app against
const serveBare = createStatic(bareDir);

function serveStatic(req, res, pathname) {
  // Matches the bare prefix or the prefix with a slash, so a path such as `/__harnessed` still
  // belongs to the app. The prefix is cut off because the build folder knows nothing of it, and
  // `/__harness` alone becomes `/`.
  if (pathname === '/__harness' || pathname.startsWith('/__harness/')) {
    return serveHarness(req, res, pathname.slice('/__harness'.length) || '/');
  }
  if (pathname === '/__bare' || pathname.startsWith('/__bare/')) {
    return serveBare(req, res, pathname.slice('/__bare'.length) || '/');
  }
  return serveApp(req, res, pathname);
}

/**
 * Anchored at the end only and blind to case, so `accessToken` and `refreshToken` match while
 * `tokenId` does not.
 */
const secretQueryKey = /(token|password|sign|code)$/i;

/** A query string as the service's log prints it: values of tokens, passwords, signatures and codes masked. */
export function maskedSearch(search) {
  if (!search || search === '?') return search;
  // Splits by hand so that unmasked pairs are printed just as they were sent. The name is decoded
  // for the check alone: `access%54oken=x` is judged as `accessToken` and printed as
  // `access%54oken=******`.
  const pairs = search.replace(/^\?/, '').split('&');
  return `?${pairs
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // judge the raw name
      }
      return secretQueryKey.test(key) ? `${pair.slice(0, eq)}=******` : pair;
    })
    .join('&')}`;
}

/**
 * Starts the service. Route handlers get ({ req, url, body, rawBody, headers, state, log })
 * and answer { status?, body } or a plain object that becomes the JSON body.
 */
export async function startService({ port = 8080, host = '127.0.0.1', quiet = false } = {}) {
  // Share `state` itself and read `state.data` afresh each time: `reset()` puts a new object in
  // `data`, and a kept reference to the old one would go stale.
  const state = createState();
  const control = new Control();
  // On a duplicate key the photo wins over the picture, since it is spread last.
  const files = new FileStore({ ...fixturePictures, ...fixturePhotos });
  const im = new ImHub({ state, files, sdkAppId: settings.imSdkAppId, now: () => now(state) });
  const log = (...args) => {
    if (!quiet) console.log(...args);
  };

  const server = createServer((req, res) => {
    // `handle` is async, so a throw inside it arrives as a rejected promise; without this catch it
    // would be an unhandled rejection and the client would get no answer.
    void handle(req, res).catch((err) => {
      log('[service] handler failure', err);
      // Once a header has gone out, as in the middle of a binary answer, the status can no longer
      // become 500.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务内部错误' });
    });
  });

  async function handle(req, res) {
    // `req.url` holds only a path, so the Host header supplies the origin. That origin is used
    // again below to turn stored file paths into addresses the client can reach.
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const pathname = url.pathname;
    const site = siteOf(req.headers.host);
    // the app frames the maker-like and foreign pages; nothing of the app's own origin may be framed
    if (site) {
      noSniff(res);
      return serveSite(site, { req, res, url, state, appOrigin: `http://127.0.0.1:${url.port}` });
    }
    // Set before the branches below, so their answers carry these headers too, errors included;
    // `writeHead` adds to headers already set.
    appOriginHeaders(res);
    // Has to come before the general `/__control/` branch, whose prefix matches these paths as
    // well.
    if (pathname.startsWith('/__control/im/')) {
      const rawBody = await readBody(req);
      let input;
      try {
        input = rawBody.length ? JSON.parse(rawBody.toString('utf8')) : {};
      } catch {
        return sendJson(res, 400, { error: 'control body is not JSON' });
      }
      const name = pathname.slice('/__control/im/'.length);
      const answer = im.control(req.method ?? 'GET', name, url.searchParams, input, `http://${req.headers.host}`);
      return sendJson(res, answer.status ?? 200, answer.body);
    }
    if (pathname.startsWith('/__control/')) {
      const rawBody = await readBody(req);
      // switches of the stand-in SDK routes are registered with them
      const own = routes.get(`${req.method} ${pathname}`);
      if (own) {
        let body;
        try {
          body = rawBody.length ? JSON.parse(rawBody.toString('utf8')) : {};
        } catch {
          return sendJson(res, 400, { error: 'control body is not JSON' });
        }
        // The result is the JSON body itself, always with status 200; a `status` in it is not
        // taken as the HTTP status here.
        return sendJson(res, 200, await own({ req, url, body, rawBody, headers: req.headers, state, log }));
      }
      const answer = control.handle(req.method ?? 'GET', pathname, rawBody, state);
      // The file store and the hub live outside `state`, so a reset has to reach them separately.
      if (pathname === '/__control/reset') {
        files.clear();
        im.reset();
      }
      return sendJson(res, answer.status ?? 200, answer.body);
    }
    // Stored files and static pages are answered before the recording below, so they do not show
    // up among the recorded requests and use up no fault.
    if (req.method === 'GET' && files.serve(pathname, res)) return;
    const isApi =
      pathname.startsWith('/app-api/') ||
      pathname.startsWith('/hub-api/') ||
      pathname.startsWith('/api/') ||
      pathname.startsWith('/__sdk/');
    if (!isApi) return serveStatic(req, res, pathname);

    const rawBody = await readBody(req);
    // Recorded before a fault is taken, so a test can also see the requests that were then made to
    // fail.
    control.record({
      method: req.method,
      path: pathname,
      query: url.search,
      headers: req.headers,
      body: rawBody.toString('utf8'),
    });
    log(`[service] ${req.method} ${pathname}${maskedSearch(url.search)}`);

    const fault = control.takeFault(req.method ?? 'GET', pathname);
    // A delay only postpones: the request goes on to its real handler afterwards. A missing, zero
    // or non-numeric `ms` waits 1000 ms.
    if (fault?.kind === 'delay') await new Promise((ok) => setTimeout(ok, Number(fault.ms) || 1000));
    if (fault && fault.kind !== 'delay') {
      if (fault.kind === 'timeout') return; // never answer; the client gives up
      if (fault.kind === 'status') return sendJson(res, fault.status, fault.body ?? '');
      if (fault.kind === 'body') {
        res.writeHead(200, { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' });
        return res.end(typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body));
      }
    }

    const key = `${req.method} ${pathname}`;
    // A route for the exact method wins over one registered with `*` for the same path.
    const handler = routes.get(key) ?? routes.get(`* ${pathname}`);
    if (!handler) return sendJson(res, 404, { code: 404, msg: `未知接口 ${pathname}` });
    let body;
    // `body` stays undefined for other content types and for an empty JSON request; handlers of
    // uploads have `rawBody` to work from.
    const ct = String(req.headers['content-type'] ?? '');
    if (ct.includes('application/json') && rawBody.length) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return sendJson(res, 400, { code: 400, msg: '请求体不是 JSON' });
      }
    } else if (ct.includes('application/x-www-form-urlencoded')) {
      body = Object.fromEntries(new URLSearchParams(rawBody.toString('utf8')));
    }
    const answer = await handler({ req, url, body, rawBody, headers: req.headers, state, log, files, im });
    if (answer && Buffer.isBuffer(answer.binary)) return sendBinary(res, answer);
    // the fixtures keep file store paths; a client gets them as addresses on the host it reached
    if (
      answer &&
      typeof answer === 'object' &&
      'status' in answer &&
      'body' in answer &&
      Object.keys(answer).length <= 2
    ) {
      // Only an object with exactly `status` and `body` is unwrapped. Data that merely has these
      // among other fields, such as `{ status: 1, body: 'x', id: 3 }`, is sent whole with status
      // 200.
      return sendJson(res, answer.status, onHost(answer.body, url.origin));
    }
    return sendJson(res, 200, onHost(answer, url.origin));
  }

  server.on('upgrade', (req, socket, head) => {
    // Node leaves an upgraded socket to this listener, so one the hub does not take has to be
    // destroyed here or it would stay open.
    if (!im.upgrade(req, socket, head)) socket.destroy();
  });

  // With port 0 the system picks a free port, which is why the returned `port` is read from the
  // address after listening.
  await new Promise((ok) => server.listen(port, host, ok));
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    state,
    control,
    im,
    files,
    // The order matters: `server.close` calls back only when the open connections have ended, so
    // idle keep-alive ones are cut first. `closeAllConnections` leaves upgraded sockets alone, so
    // the hub is closed separately.
    close: () =>
      new Promise((ok) => {
        im.close();
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
