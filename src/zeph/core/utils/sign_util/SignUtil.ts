import { md5 } from 'js-md5';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { textForm } from '@/zeph/core/json/JsonType';

/** A query as handed to the client: keys in insertion order. */
export type QueryMap = Record<string, unknown>;

/** The two fixed inputs of the request signature. */
export interface SignKeys {
  signSecret: string;
  apiToken: string;
}

const utf8 = new TextEncoder();

/** Lower-case hex MD5 of the UTF-8 bytes of `text`; lone surrogates become U+FFFD. */
export function md5Hex(text: string): string {
  return md5(utf8.encode(text));
}

/** The request signature of the member and rewards APIs, and its nonce. */
export class SignUtil {
  /**
   * The "signature" header: MD5 over secret, nonce, url, timestamp, token and the canonical text of
   * the query when there is one, else of the body.
   */
  static digest(
    nonce: string,
    url: string,
    timestamp: number,
    query: QueryMap | null | undefined,
    data: unknown,
    keys: SignKeys = appConfig(),
  ): string {
    const pieces = [keys.signSecret + nonce + url, String(timestamp), keys.apiToken];
    if (!query || Object.keys(query).length === 0) {
      pieces.push(SignUtil.argumentsSort(data));
    } else {
      pieces.push(SignUtil.toJsonArray(query), SignUtil.baseSort(SignUtil.getParamsList(query)));
    }
    return md5Hex(pieces.join(''));
  }

  /** 8 decimal digits, each drawn uniformly; leading zeros kept. */
  static getRandom(): string {
    const out: string[] = [];
    const buf = new Uint8Array(16);
    while (out.length < 8) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        // 250 is the largest multiple of 10 below 256: no digit is favoured
        if (b < 250 && out.length < 8) out.push(String(b % 10));
      }
    }
    return out.join('');
  }

  static argumentsSort(data: unknown): string {
    return SignUtil.baseSort([data === undefined ? null : data]);
  }

  /** "" for an empty list, else the sorted UTF-16 code units of its JSON text as "[a, b, ...]". */
  static baseSort(list: readonly unknown[]): string {
    if (list.length === 0) return '';
    return canonicalCharacters(jsonEncode(list));
  }

  /** JSON text of the query with each value replaced by a one-element list of its text form. */
  static toJsonArray(query: QueryMap): string {
    const wrapped = new Map<string, string[]>();
    for (const [k, v] of Object.entries(query)) wrapped.set(k, [textForm(v)]);
    return jsonEncode(wrapped);
  }

  static getParamsList(query: QueryMap): unknown[] {
    return Object.values(query);
  }
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Sorted UTF-16 code units as "[a, b, ...]". A lone surrogate is sent as U+FFFD, so it is sorted as
 * U+FFFD too; the halves of a pair sort apart and each is encoded as U+FFFD afterwards, as the service does.
 */
export function canonicalCharacters(text: string): string {
  const sent = text.replace(loneSurrogate, '\uFFFD');
  const units: number[] = [];
  for (let i = 0; i < sent.length; i++) units.push(sent.charCodeAt(i));
  units.sort((a, b) => a - b);
  return `[${units.map((u) => String.fromCharCode(u)).join(', ')}]`;
}
