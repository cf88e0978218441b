import { SignEntity } from '@/zeph/core/models/SignEntity';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { md5Hex } from './SignUtil';

/** The two constants of the rewards signature, shared with the rewards service. */
export interface HubSignKeys {
  key: string;
  secret: string;
}

/** The rewards signature constants, from the build settings. */
export function hubSignKeys(): HubSignKeys {
  return { key: import.meta.env.VITE_HUB_SIGN_KEY ?? '', secret: import.meta.env.VITE_HUB_SIGN_SECRET ?? '' };
}

/** Device local time as "yyyyMMddHHmmss". */
export function hubTimestamp(date: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    p(date.getFullYear(), 4) +
    p(date.getMonth() + 1) +
    p(date.getDate()) +
    p(date.getHours()) +
    p(date.getMinutes()) +
    p(date.getSeconds())
  );
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The rewards signature of a write body; sent as the query {"sign", "t"}. */
export class HubSign {
  static getSign(body: unknown, keys: HubSignKeys = hubSignKeys(), now: Date = new Date()): SignEntity {
    const json = jsonEncode(body);
    const nowStr = hubTimestamp(now);
    const sign = md5Hex(`${keys.key}:${nowStr}:${keys.secret}:${json}`);
    const auth = base64Utf8(`${keys.secret}:${nowStr}`);
    return SignEntity.fromJson({ auth, sign, nowStr });
  }

  /** The query of a signed write, "sign" then "t". */
  static query(body: unknown, keys?: HubSignKeys): { sign: string; t: string } {
    const s = HubSign.getSign(body, keys);
    return { sign: s.sign ?? '', t: s.nowStr ?? '' };
  }
}

/** Top-level form used by the rewards API. */
export function getSign(body: unknown): SignEntity {
  return HubSign.getSign(body);
}
