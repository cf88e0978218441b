// Files for the media savers: a video that arrives in pieces (so its progress shows), an empty one, a picture.
import { deflateSync } from 'node:zlib';

const VIDEO_BYTES = 1_200_000;
const PIECES = 12;
const PIECE_PAUSE_MS = 150;

function videoBytes() {
  const bytes = Buffer.alloc(VIDEO_BYTES);
  // an MP4 "ftyp" box first, so the file looks like a video to whoever opens it
  Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex').copy(bytes);
  for (let i = 24; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 240 x 160 picture in two colours: a small real PNG without any image library. */
function pictureBytes() {
  const [w, h] = [240, 160];
  const rows = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) row.set(x < w / 2 ? [0, 147, 248] : [76, 175, 80], 1 + x * 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function register(routes) {
  const video = videoBytes();
  const picture = pictureBytes();
  routes.set('GET /api/media/sample.mp4', () => ({
    binary: video,
    contentType: 'video/mp4',
    pieces: PIECES,
    pauseMs: PIECE_PAUSE_MS,
  }));
  routes.set('GET /api/media/empty.mp4', () => ({ binary: Buffer.alloc(0), contentType: 'video/mp4' }));
  routes.set('GET /api/media/sample.png', () => ({ binary: picture, contentType: 'image/png' }));
}
