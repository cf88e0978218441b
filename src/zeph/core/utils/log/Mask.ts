/** Masking of secrets in what the logs print: by key, recursively, in headers, queries and bodies. */

export const MASK = '******';

/** Where a value comes from: in requests "code" is an SMS code, in answers it is the envelope's result code. */
export type MaskContext = 'request' | 'response';

const secretKeys = new Set([
  'authorization',
  'token',
  'password',
  'impassword',
  'accesstoken',
  'refreshtoken',
  'oncetoken',
  'smscode',
  'captcha',
  'verifycode',
  'validatecode',
  'usersig',
  'idcard',
  'idno',
  'identityno',
  'idnumber',
  'idcardno',
  'photo',
  'facephoto',
  'faceimage',
  'faceimg',
  'signsecret',
  'apitoken',
  // the rewards API's request signature
  'sign',
  // personal data
  'idnum',
  'name',
  'email',
  'wx',
  'birthday',
  'image',
  // the Alipay account of a cash-out
  'account',
]);
// a phone number keeps its first three and last four digits, enough to tell two apart in a log
const phoneKeys = new Set(['mobile', 'oldmobile']);
const requestOnlyKeys = new Set(['code']);

function normalise(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

export function isSecretKey(key: string, where: MaskContext = 'request'): boolean {
  const k = normalise(key);
  if (secretKeys.has(k) || phoneKeys.has(k)) return true;
  if (k.endsWith('password') || k.endsWith('token')) return true;
  return where === 'request' && requestOnlyKeys.has(k);
}

export function maskPhone(value: unknown): string {
  const text = String(value);
  return text.length >= 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : MASK;
}

/** What the log shows for a secret entry. */
function maskedEntry(key: string, value: unknown): string {
  return phoneKeys.has(normalise(key)) ? maskPhone(value) : MASK;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of the value with every secret entry replaced by the mask. Models are read through their `toJson`;
 * form data and query parameters become plain objects of their entries.
 */
export function maskValue(value: unknown, where: MaskContext = 'request', depth = 0): unknown {
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskValue(v, where, depth + 1));
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return maskValue(entriesToObject(value.entries()), where, depth + 1);
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const plain: Record<string, unknown> = {};
    value.forEach((v, k) => {
      plain[k] = typeof v === 'string' ? v : `[file ${v.name}]`;
    });
    return maskValue(plain, where, depth + 1);
  }
  if (value !== null && typeof value === 'object' && !isPlainObject(value)) {
    const withJson = value as { toJson?: () => unknown };
    if (typeof withJson.toJson === 'function') return maskValue(withJson.toJson(), where, depth + 1);
    return value;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        isSecretKey(k, where) && v !== null && v !== undefined && v !== ''
          ? maskedEntry(k, v)
          : maskValue(v, where, depth + 1);
    }
    return out;
  }
  return value;
}

function entriesToObject(entries: Iterable<[string, string]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else out[k] = Array.isArray(prev) ? [...(prev as unknown[]), v] : [prev, v];
  }
  return out;
}

/** Headers with the values of secret names masked (names are matched without regard to case). */
export function maskHeaders(headers: Record<string, unknown> | null | undefined): Record<string, unknown> {
  return (maskValue({ ...(headers ?? {}) }, 'request') as Record<string, unknown>) ?? {};
}

/** The URL with the values of secret query parameters masked; the rest is left as written. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      if (!isSecretKey(name, 'request') || eq === pair.length - 1) return pair;
      let value = pair.slice(eq + 1);
      try {
        value = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        // mask the raw value
      }
      return `${pair.slice(0, eq)}=${maskedEntry(name, value)}`;
    })
    .join('&');
  return `${url.slice(0, q)}?${masked}${rest}`;
}

/** A body given as text: JSON is masked by key, a form-encoded text by field name; other text is unchanged. */
export function maskText(text: string, where: MaskContext = 'request'): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown, where));
    } catch {
      return text;
    }
  }
  if (/^[^=&\s{}[\]]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(trimmed)) {
    return maskUrl(`?${trimmed}`).slice(1);
  }
  return text;
}

/** Any body (object, text, form data, query parameters) in a printable, masked form. */
export function maskBody(body: unknown, where: MaskContext = 'request'): unknown {
  if (typeof body === 'string') return maskText(body, where);
  return maskValue(body, where);
}
