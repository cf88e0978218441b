import type { AxiosAdapter, AxiosInstance, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import type { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { Resp } from '@/zeph/core/models/Resp';
import { textForm } from '@/zeph/core/json/JsonType';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { log } from '@/zeph/core/utils/log/Log';
import type { QueryMap } from '@/zeph/core/utils/sign_util/SignUtil';
import { MULTIPART_CONTENT_TYPE, type SendProgress } from './UploadTypes';
import { decodeObject } from './AnswerBody';
import { CANCEL_MSG, TransportFailureKind, kindMessages } from './TransportFailureKind';

export { CANCEL_MSG } from './TransportFailureKind';
export { MULTIPART_CONTENT_TYPE, UPLOAD_PATH, type SendProgress } from './UploadTypes';

export const JSON_CONTENT_TYPE = 'application/json';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/** The version of the core package, sent as header "Zeph". */
export const ZEPH_VERSION = '1.1.12';

const TIMEOUT_MS = 15_000;

export const NETWORK_ERROR_TOAST = '网络连接异常, 请稍后重试!';

export interface GetOptions {
  queryParameters?: QueryMap | null;
  showErrorToast?: boolean;
}

export interface PostOptions extends GetOptions {
  data?: unknown;
  formData?: FormData | null;
  contentType?: string;
}

export interface HttpUtilOptions {
  /** Overrides the configured base URL (tests). */
  baseURL?: string;
  /** Overrides the transport (tests). */
  adapter?: AxiosAdapter;
}

type Transport = typeof import('./HttpTransport');
let transport: Promise<Transport> | null = null;

// axios and the failure readers are a chunk of their own, fetched while start-up reads the local store
function loadTransport(): Promise<Transport> {
  transport ??= import('./HttpTransport').catch((e: unknown) => {
    // a failed fetch of the chunk is tried again by the next request
    transport = null;
    throw e;
  });
  return transport;
}

/** Started on code 401; `UserService` registers its sign-out here. */
export type SignOutHook = () => unknown;

/** The one HTTP client of the app: signed requests to the member and rewards APIs, answers as `Resp`. */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private static signOutHook: SignOutHook | null = null;
  private static signOutRunning: Promise<void> | null = null;
  /** How failure messages reach the user; tests swap it. */
  static toast: (message: string) => unknown = (message) => VuiToast.text(message);

  private readonly clientConfig: CreateAxiosDefaults;
  private clientReady: Promise<AxiosInstance> | null = null;
  /** The signed-in user's record: the very object `UserService` holds. */
  loginInfo: LoginInfo | null = null;
  /** A token refresh in flight: authenticated requests wait for it so they leave with the new token. */
  private tokenRefresh: Promise<unknown> | null = null;

  private constructor(options: HttpUtilOptions = {}) {
    this.clientConfig = {
      baseURL: options.baseURL ?? appConfig().baseUrl,
      timeout: TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      // the body is read by our own decoder, so ids beyond 2^53 stay exact
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: serializeQuery },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    };
    this.client.catch(() => undefined);
  }

  /** The axios client, made once its chunk has loaded. */
  get client(): Promise<AxiosInstance> {
    this.clientReady ??= loadTransport().then(
      (t) => t.createClient(this.clientConfig),
      (e: unknown) => {
        this.clientReady = null;
        throw e;
      },
    );
    return this.clientReady;
  }

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  /** Starts fetching the client's chunk so that the first request does not wait for it. */
  static preload(): void {
    loadTransport().catch(() => undefined);
  }

  /** Replaces the singleton with one on the given transport (tests). */
  static resetInstance(options: HttpUtilOptions = {}): HttpUtil {
    HttpUtil._instance = new HttpUtil(options);
    HttpUtil.signOutRunning = null;
    return HttpUtil._instance;
  }

  /** Registers what code 401 starts; null removes it. */
  static onSignOut(hook: SignOutHook | null): void {
    HttpUtil.signOutHook = hook;
  }

  setLoginInfo(loginInfo: LoginInfo | null): void {
    this.loginInfo = loginInfo;
    // a refresh of the previous record no longer concerns this one
    this.tokenRefresh = null;
  }

  /**
   * Authenticated requests that start from now on wait until `refresh` settles (the refresh request
   * itself was started before this call and does not wait).
   */
  holdForTokenRefresh(refresh: Promise<unknown>): void {
    const hold = refresh.then(
      () => undefined,
      () => undefined,
    );
    this.tokenRefresh = hold;
    void hold.then(() => {
      if (this.tokenRefresh === hold) this.tokenRefresh = null;
    });
  }

  get(path: string, options: GetOptions = {}): Promise<Resp> {
    return this.fetchJson(path, 'GET', options.queryParameters ?? null, options.showErrorToast ?? true);
  }

  post(path: string, options: PostOptions = {}): Promise<Resp> {
    return this.fetchJson(path, 'POST', options.queryParameters ?? null, options.showErrorToast ?? true, {
      data: options.data,
      formData: options.formData,
      contentType: options.contentType,
    });
  }

  async fetchJson(
    path: string,
    method: 'GET' | 'POST',
    queryParameters: QueryMap | null,
    showErrorToast: boolean,
    body: { data?: unknown; formData?: FormData | null; contentType?: string } = {},
  ): Promise<Resp> {
    if (this.tokenRefresh && this.loginInfo) await this.tokenRefresh;
    const query = queryParameters ? withoutEmpty(queryParameters) : null;
    let contentType = body.contentType ?? JSON_CONTENT_TYPE;
    const hasData = body.data !== undefined && body.data !== null;
    let payload: string | FormData | undefined;
    if (!hasData && body.formData) {
      payload = body.formData;
      contentType = MULTIPART_CONTENT_TYPE;
    } else if (hasData && contentType === JSON_CONTENT_TYPE) {
      payload = jsonEncode(body.data);
    } else if (hasData && contentType === FORM_CONTENT_TYPE) {
      payload = formEncode(body.data);
    }

    let client: AxiosInstance;
    let t: Transport;
    try {
      [client, t] = await Promise.all([this.client, loadTransport()]);
    } catch (e) {
      // without its code the request cannot leave: told like an unreachable host
      log.e('HTTP client not loaded', e);
      const resp = new Resp({ code: -1, msg: kindMessages[TransportFailureKind.connectionError] });
      this.onError(resp);
      return resp;
    }
    const timestamp = Math.floor(Date.now());
    const nonce = t.SignUtil.getRandom();
    const { headers, token } = await this.buildHeaders(path, nonce, timestamp, query, hasData ? body.data : null);
    let response: AxiosResponse<unknown>;
    try {
      response = await client.request({
        url: path,
        method,
        headers: { ...headers, 'Content-Type': contentType },
        data: payload,
        params: query ?? undefined,
        transformRequest: [(d: unknown) => d],
      });
    } catch (error) {
      if (!t.isTransportFailure(error)) throw error;
      const resp = t.failureResp(error);
      this.onError(resp, token);
      return resp;
    }

    const json = decodeObject(response.data);
    if (!json) {
      // an answer that is not a JSON object counts as a bad answer, never as a crash
      const resp = new Resp({ code: -1, msg: kindMessages[TransportFailureKind.badResponse] });
      this.onError(resp, token);
      return resp;
    }
    const resp = Resp.fromJson(json);
    if (resp.code !== 0 && showErrorToast) HttpUtil.toast(isBlank(resp.msg) ? '未知错误' : resp.msg!);
    if (resp.code === 401) {
      log.i(`code 401 on ${path}: signing out`);
      this.startSignOut(token);
    }
    return resp;
  }

  /** The twelve request headers in their order, and the token they carry. */
  async buildHeaders(
    path: string,
    nonce: string,
    timestamp: number,
    query: QueryMap | null,
    data: unknown,
  ): Promise<{ headers: Record<string, string>; token: string | null }> {
    const conf = appConfig();
    const headers: Record<string, string> = {};
    headers.platform = await DeviceInfoUtil.getOsType();
    headers.appVersion = await DeviceInfoUtil.getAppVersion();
    headers.hubVersion = conf.hubVersion;
    headers.Zeph = ZEPH_VERSION;
    headers.packageName = await DeviceInfoUtil.getPackageName();
    headers.channel = conf.channel;
    // read once: a record replaced meanwhile does not change this request
    const loginInfo = this.loginInfo;
    const token = loginInfo ? (loginInfo.accessToken ?? '') : null;
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    headers.nonce = nonce;
    headers.url = path;
    headers.timestamp = String(timestamp);
    headers.token = conf.apiToken;
    // the digest comes with the client's chunk, which every request waits for anyway
    const { SignUtil } = await loadTransport();
    headers.signature = SignUtil.digest(nonce, path, timestamp, query, data, conf);
    return { headers, token };
  }

  /** The `Resp` of a transport failure. */
  static async createResp(error: unknown): Promise<Resp> {
    return (await loadTransport()).failureResp(error);
  }

  /** Logs a transport failure and tells the user; silent requests too, cancelled ones never. */
  onError(resp: Resp, token: string | null = this.currentToken()): void {
    log.e(`error.code -> ${resp.code}, error.message -> ${resp.msg}`);
    if (resp.code === 401) {
      this.startSignOut(token);
      HttpUtil.toast(resp.msg ?? '');
    } else if (resp.msg !== CANCEL_MSG) {
      HttpUtil.toast(NETWORK_ERROR_TOAST);
    }
  }

  /**
   * Uploads one file as the multipart field "file". Only the bearer header is sent. Fails as a value:
   * never toasts and never signs out.
   */
  uploadAvatar(
    cancel: AbortSignal | null,
    fileName: string,
    file: Blob | string,
    onSendProgress?: SendProgress,
  ): Promise<Resp> {
    const token = this.currentToken();
    return Promise.all([import('./AvatarUploader'), this.client]).then(([{ uploadFile }, client]) =>
      uploadFile(client, token, { cancel, fileName, file, onSendProgress }),
    );
  }

  private currentToken(): string | null {
    return this.loginInfo ? (this.loginInfo.accessToken ?? '') : null;
  }

  /**
   * Starts the sign-out without waiting. Several 401 answers at once start one; an answer for a token
   * that is no longer the current one (a renewal or another sign-in came in between) starts none.
   */
  private startSignOut(requestToken: string | null): void {
    if (HttpUtil.signOutRunning) return;
    if (requestToken !== this.currentToken()) return;
    const hook = HttpUtil.signOutHook;
    if (!hook) return;
    const run = (async () => {
      try {
        await hook();
      } catch (e) {
        log.e('sign-out after code 401 failed', e);
      }
    })();
    HttpUtil.signOutRunning = run;
    void run.finally(() => {
      if (HttpUtil.signOutRunning === run) HttpUtil.signOutRunning = null;
    });
  }
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

// undefined and null have no place in a URL or the signed query
function withoutEmpty(query: QueryMap): QueryMap {
  const out: QueryMap = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The query in the map's order, each value by its text form. */
export function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textForm(v))}`)
    .join('&');
}

function formEncode(data: unknown): string {
  const params = new URLSearchParams();
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>))
      params.append(k, v === null ? '' : textForm(v));
  }
  return params.toString();
}
