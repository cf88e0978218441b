// Serves a built folder the way a deployment would: pre-compressed files, long caching for hashed
// assets, revalidation for everything else, the page for unknown routes, nothing outside the folder.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import sirv from 'sirv';

/** Vite's output names: a top-level file of assets/ with an 8-character content hash. */
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
const LONG_CACHE = 'public,max-age=31536000,immutable';

/** Every answer is read as the type it names. */
export function noSniff(res) {
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

/**
 * Answers of the app's own origin: no other page may frame the app (a frame could overlay its buttons),
 * and other sites learn only its origin from a referer.
 */
export function appOriginHeaders(res) {
  noSniff(res);
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
}

function setHeaders(res, pathname) {
  res.setHeader('Cache-Control', HASHED.test(pathname) ? LONG_CACHE : 'no-cache');
  appOriginHeaders(res);
}

function notBuilt(res) {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('没有构建产物：先运行 npm run build');
}

function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('Not Found');
}

/**
 * A handler for one build folder. sirv indexes the folder when it is created, so the index is made
 * again whenever a new build has replaced the page.
 */
export function createStatic(dir) {
  const page = join(dir, 'index.html');
  let handler = null;
  let builtAt = -1;

  return function serve(req, res, pathname) {
    let mtime;
    try {
      mtime = statSync(page).mtimeMs;
    } catch {
      return notBuilt(res);
    }
    if (!handler || mtime !== builtAt) {
      handler = sirv(dir, {
        dev: false,
        etag: true,
        gzip: true,
        brotli: true,
        single: true,
        dotfiles: false,
      });
      builtAt = mtime;
    }
    // sirv reads the path from req.url; the caller may have stripped a prefix
    const query = req.url.indexOf('?');
    req.url = pathname + (query >= 0 ? req.url.slice(query) : '');
    // set before sirv answers, so that a 304 carries them too
    setHeaders(res, pathname);
    handler(req, res, () => notFound(res));
  };
}
