// One in-memory file store for the pictures the service hands out (IM images now), served over http.
import { randomBytes } from 'node:crypto';

export const FILES_PATH = '/__files/';

const extensions = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

export class FileStore {
  constructor() {
    this.files = new Map();
  }

  /** Stores the bytes and gives back their path under /__files/. */
  put(data, contentType) {
    const name = `${randomBytes(12).toString('hex')}${extensions[contentType] ?? '.bin'}`;
    this.files.set(name, { data, contentType: extensions[contentType] ? contentType : 'application/octet-stream' });
    return `${FILES_PATH}${name}`;
  }

  clear() {
    this.files.clear();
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
