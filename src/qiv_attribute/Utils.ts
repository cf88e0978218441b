/*
 * Holds the shared helpers for reports: masking for the log, signing, the cached address lookup,
 * the HTTP request and the building of endpoint addresses. Requests pass through fetch, which uses
 * one lazily created axios client and rejects unless the status is 200. The address lookup turns
 * such a rejection into null.
 */
import axios, { type AxiosInstance } from 'axios';
import { md5 } from 'js-md5';
import { Logger } from './Logger';

const TIMEOUT_MS = 15_000;
const IP_TTL_MS = 5000;

/** Device ids and the address appear in the log only masked. */
const maskedKeys = new Set(['imei', 'oaid', 'android_id', 'device_id', 'ip', 'user_id', 'idfa', 'mac']);

/**
 * The replacer runs at every depth. Empty strings stay visible, so a missing value can be told
 * from a masked one. Data that JSON cannot express, such as a bigint or a cycle, falls back to
 * String.
 */
export function maskForLog(data: unknown): string {
  try {
    return JSON.stringify(data, (key, value: unknown) =>
      maskedKeys.has(key) && typeof value === 'string' && value !== '' ? '******' : value,
    );
  } catch {
    return String(data);
  }
}

let client: AxiosInstance | null = null;

export class Utils {
  static _ipCache: { ip?: string; ip_expiration?: number } = {};

  /** "yyyyMMddHHmmss" in local time. */
  static formatDateTime(d: Date): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      p(d.getFullYear(), 4) +
      p(d.getMonth() + 1) +
      p(d.getDate()) +
      p(d.getHours()) +
      p(d.getMinutes()) +
      p(d.getSeconds())
    );
  }

  /**
   * Hashes "key:t:salt" as UTF-8 and returns the very t that was hashed, since the hash cannot be
   * reproduced with another time.
   */
  static getSign(key: string, salt: string, now: Date = new Date()): { sign: string; t: string } {
    try {
      const t = Utils.formatDateTime(now);
      return { sign: md5(new TextEncoder().encode(`${key}:${t}:${salt}`)), t };
    } catch (e) {
      throw new Error(`Failed to generate sign: ${String(e)}`, { cause: e });
    }
  }

  /** The device's public address; null when the lookup fails or answers nothing. */
  static async getPublicIP(url: string): Promise<string | null> {
    const cached = Utils._ipCache;
    // An entry counts until just before its expiry: stored at 1,000,000 ms, it is used up to
    // 1,004,999.
    if (cached.ip !== undefined && Date.now() < (cached.ip_expiration ?? 0)) return cached.ip;
    try {
      const text = await Utils.fetch(url, 'GET', undefined, true);
      // Returning before the cache is written lets the next call ask again.
      if (text === '') return null;
      const ip = text.trim();
      Utils._ipCache = { ip, ip_expiration: Date.now() + IP_TTL_MS };
      return ip;
    } catch {
      return null;
    }
  }

  /** The answer's text on status 200; any other status fails. */
  static async fetch(url: string, method: 'GET' | 'POST', data?: unknown, maskAnswer = false): Promise<string> {
    // The identity transform keeps the raw text; axios would otherwise try to parse JSON.
    client ??= axios.create({ timeout: TIMEOUT_MS, responseType: 'text', transformResponse: (d: unknown) => d });
    Logger.d(`Method: ${method}  URL : ${url}  Request: ${data === undefined ? '' : maskForLog(data)}`);
    const answer = await client.request<string>({
      url,
      method,
      headers: data === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
      data: data === undefined ? undefined : JSON.stringify(data),
      // Lets every status through, so that the response is logged before the check below rejects
      // anything but 200.
      validateStatus: () => true,
    });
    const text = typeof answer.data === 'string' ? answer.data : '';
    Logger.d(`Response: ${maskAnswer && text !== '' ? '******' : text}`);
    if (answer.status !== 200) throw new Error(`Failed to fetch data: ${answer.status}`);
    return text;
  }

  /** Address of `path` on a host: a bare host is reached over https, a path or address as given. */
  static endpoint(host: string, path: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
    if (/^(https?:\/\/|\/)/i.test(host)) return new URL(path, new URL(host, base)).href;
    return `https://${host}${path}`;
  }
}
