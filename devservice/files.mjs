// One in-memory file store for every picture the service hands out (fixture pictures, uploads, IM images),
// served over http.
import { randomBytes } from 'node:crypto';

export const FILES_PATH = '/__files/';

const extensions = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

/** The picture type by the first bytes; null for anything that is not a PNG, JPEG, GIF or WebP picture. */
export function pictureType(data) {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

const storePath = /^\/__files\/[\w./-]+$/;

/**
 * `value` with every file store path in it ("/__files/…", as the fixtures keep them) made an http address on
 * `origin`, the host the client reached the service on; other values are kept, objects and lists copied.
 */
export function onHost(value, origin) {
  if (typeof value === 'string') return storePath.test(value) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => onHost(v, origin));
  if (value && typeof value === 'object' && !Buffer.isBuffer(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onHost(v, origin)]));
  return value;
}

export class FileStore {
  /** `fixed`: name to PNG bytes kept under those names, also across a clear. */
  constructor(fixed = {}) {
    this.files = new Map();
    this.fixed = fixed;
    this.seed();
  }

  seed() {
    for (const [name, data] of Object.entries(this.fixed)) this.files.set(name, { data, contentType: 'image/png' });
  }

  /** Stores the bytes and gives back their path under /__files/. */
  put(data, contentType) {
    const name = `${randomBytes(12).toString('hex')}${extensions[contentType] ?? '.bin'}`;
    this.files.set(name, { data, contentType: extensions[contentType] ? contentType : 'application/octet-stream' });
    return `${FILES_PATH}${name}`;
  }

  clear() {
    this.files.clear();
    this.seed();
  }

  /** Answers a GET of /__files/<name>; false when the path is not the store's. */
  serve(pathname, res) {
    if (!pathname.startsWith(FILES_PATH)) return false;
    const file = this.files.get(pathname.slice(FILES_PATH.length));
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('文件不存在');
      return true;
    }
    // SVG is only ever shown as a picture; the policy keeps it from running script when opened directly
    res.writeHead(200, {
      'content-type': file.contentType,
      'cache-control': 'public, max-age=31536000, immutable',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
      'access-control-allow-origin': '*',
    });
    res.end(file.data);
    return true;
  }
}
