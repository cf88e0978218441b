const MAX_NAME = 64;
const EXT = '.jpg';

/**
 * The name a picture is sent under: the part after the last "/" (the whole text when the last "."
 * stands right after that "/"), then cut to its last segment and to letters, digits, ".", "_" and
 * "-", at most 64 characters, ending ".jpg" — what is sent is always a JPEG re-encoding.
 */
export function uploadFileName(namePath: string): string {
  const slash = namePath.lastIndexOf('/');
  const picked = slash >= 0 && namePath.lastIndexOf('.') !== slash + 1 ? namePath.slice(slash + 1) : namePath;
  const last = picked.split(/[\\/]/).pop() ?? '';
  const base = last
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/\.[^.]*$/, '')
    .replace(/^[.]+/, '');
  return `${(base || 'image').slice(0, MAX_NAME - EXT.length)}${EXT}`;
}

/** Sent bytes as a whole percentage; 0 while the total is unknown. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((sent * 100) / total);
}
