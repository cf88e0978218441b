import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { log } from './Log';
import { MASK, maskBody, maskHeaders, maskUrl, maskValue } from './Mask';

export interface LogSwitches {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
}

const defaultSwitches: LogSwitches = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: false,
  responseBody: true,
  error: true,
};

// Answers whose whole data is a credential (the IM user signature, a lottery prize's redeem code).
const secretDataPaths = [/\/chat-post\/getUserSig(\?|$)/, /\/gain\/lottery\/record(\?|$)/];

const chunkSize = 1000;

function headersOf(headers: unknown): Record<string, unknown> {
  if (headers === null || headers === undefined) return {};
  const withJson = headers as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return withJson.toJSON() as Record<string, unknown>;
  return { ...(headers as Record<string, unknown>) };
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  let url = config.url ?? '';
  if (config.baseURL && !/^https?:\/\//i.test(url))
    url = config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
  const params = config.params as unknown;
  if (params && typeof params === 'object') {
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
      if (v !== undefined && v !== null)
        query.append(k, typeof v === 'object' ? JSON.stringify(v) : `${v as string | number | boolean}`);
    }
    const q = query.toString();
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  }
  return maskUrl(url);
}

function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function maskAnswer(url: string, data: unknown): unknown {
  // Clients that read the answer as text still get it masked by key.
  let value = data;
  if (typeof data === 'string' && CustomLogInterceptor.isJsonString(data)) value = JSON.parse(data) as unknown;
  const masked = maskBody(value, 'response');
  if (secretDataPaths.some((p) => p.test(url)) && masked && typeof masked === 'object' && 'data' in masked) {
    return { ...(masked as Record<string, unknown>), data: MASK };
  }
  return masked;
}

/** Logs requests, answers and errors of an HTTP client, with every secret masked. */
export class CustomLogInterceptor {
  readonly switches: LogSwitches;

  constructor(switches: Partial<LogSwitches> = {}) {
    this.switches = { ...defaultSwitches, ...switches };
  }

  /** True when the text parses as JSON. */
  static isJsonString(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** The text re-written as JSON indented by two spaces, or unchanged when it does not parse. */
  static formatJson(text: string): string {
    try {
      return JSON.stringify(JSON.parse(text), null, 2);
    } catch {
      return text;
    }
  }

  /** Writes the text to the debug log, in pieces of 1000 UTF-16 code units when it is longer. */
  static printLongString(input: string): void {
    const text = CustomLogInterceptor.isJsonString(input) ? CustomLogInterceptor.formatJson(input) : input;
    const length = text.length;
    if (length <= chunkSize) {
      log.d(text);
      return;
    }
    const count = Math.ceil(length / chunkSize);
    log.d(`📋 长文本内容 (共 ${count} 段, ${length} 字符):`);
    for (let k = 1; k <= count; k++) {
      log.d(`📄 第 ${k}/${count} 段: ${text.slice(chunkSize * (k - 1), Math.min(chunkSize * k, length))}`);
    }
    log.d('📋 长文本内容结束');
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    const s = this.switches;
    const print = (t: string) => CustomLogInterceptor.printLongString(t);
    if (s.request) print(`*** Request *** ${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)}`);
    if (s.requestHeader) print(printable(maskHeaders(headersOf(config.headers))));
    if (s.requestBody && config.data !== undefined) print(printable(maskBody(config.data, 'request')));
  }

  onResponse(response: AxiosResponse): void {
    const s = this.switches;
    const print = (t: string) => CustomLogInterceptor.printLongString(t);
    const url = fullUrl(response.config);
    print(`*** Response *** ${response.status} ${url}`);
    if (s.responseHeader) print(printable(maskValue(headersOf(response.headers), 'response')));
    if (s.responseBody) print(printable(maskAnswer(url, response.data)));
  }

  onError(error: AxiosError): void {
    if (!this.switches.error) return;
    const print = (t: string) => CustomLogInterceptor.printLongString(t);
    const url = fullUrl(error.config);
    print(`*** Error *** ${error.code ?? ''} ${error.message} ${url}`.replace(/\s+/g, ' ').trim());
    if (error.response) print(printable(maskAnswer(url, error.response.data)));
  }

  /** Installs the logging on the client; returns a function that removes it again. */
  attach(instance: AxiosInstance): () => void {
    const req = instance.interceptors.request.use((config) => {
      this.safely(() => this.onRequest(config));
      return config;
    });
    const res = instance.interceptors.response.use(
      (response) => {
        this.safely(() => this.onResponse(response));
        return response;
      },
      (error: unknown) => {
        this.safely(() => this.onError(error as AxiosError));
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      instance.interceptors.request.eject(req);
      instance.interceptors.response.eject(res);
    };
  }

  // Logging never breaks a request.
  private safely(fn: () => void): void {
    try {
      fn();
    } catch {
      // ignored on purpose
    }
  }
}

/** Installs the default request log (response headers off) on the client. */
export function attach(instance: AxiosInstance): () => void {
  return new CustomLogInterceptor().attach(instance);
}
