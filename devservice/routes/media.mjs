// Files for the media savers: a video that arrives in pieces (so its progress shows), an empty one, a picture.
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

/** A 240 x 160 picture in two colours, as an uncompressed BMP (browsers decode it; no image library needed). */
function pictureBytes() {
  const [w, h] = [240, 160];
  const rowBytes = w * 3; // 720: already a multiple of 4, so rows need no padding
  const bytes = Buffer.alloc(54 + rowBytes * h);
  bytes.write('BM', 0, 'ascii');
  bytes.writeUInt32LE(bytes.length, 2);
  bytes.writeUInt32LE(54, 10);
  bytes.writeUInt32LE(40, 14);
  bytes.writeInt32LE(w, 18);
  bytes.writeInt32LE(h, 22);
  bytes.writeUInt16LE(1, 26);
  bytes.writeUInt16LE(24, 28);
  bytes.writeUInt32LE(rowBytes * h, 34);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // blue, green, red order
      bytes.set(x < w / 2 ? [248, 147, 0] : [80, 175, 76], 54 + y * rowBytes + x * 3);
    }
  }
  return bytes;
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
  routes.set('GET /api/media/sample.bmp', () => ({ binary: picture, contentType: 'image/bmp' }));
}
