/** Event names the push client reports. */
export const PUSH_EVENTS = [
  'onRegisteredDeviceToken',
  'onRegisteredDone',
  'unRegistered',
  'onReceiveNotificationResponse',
  'onReceiveMessage',
  'xgPushNetworkConnected',
  'xgPushDidSetBadge',
  'xgPushDidBindWithIdentifier',
  'xgPushDidUnbindWithIdentifier',
  'xgPushDidUpdatedBindedIdentifier',
  'xgPushDidClearAllIdentifiers',
  'xgPushClickAction',
] as const;

export type PushEventName = (typeof PUSH_EVENTS)[number];
export type PushEventHandlers = Record<PushEventName, (data: unknown) => void>;

/** The calls the app makes of the push service's client. */
export interface PushClient {
  setServerSuffix(domain: string): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): void;
  /** The phone maker's push channel ("huawei", "xiaomi", …), or null when the phone reports none. */
  getOtherPushType(): Promise<string | null>;
  setMiPushAppId(appId: string): Promise<void>;
  setMiPushAppKey(appKey: string): Promise<void>;
  setOppoPushAppId(appId: string): Promise<void>;
  setOppoPushAppKey(appKey: string): Promise<void>;
  enableOppoNotification(enabled: boolean): Promise<void>;
  enableOtherPush(enabled: boolean): Promise<void>;
  registerPush(): Promise<void>;
  setAccessKey(accessKey: string): Promise<void>;
  setAccessId(accessId: string): Promise<void>;
  /** The maker channel's push token. */
  getOtherPushToken(): Promise<string>;
}

/**
 * A browser has no push service: the provider at `address` records each call and hands out a token;
 * the maker channel is what the build says the device reports.
 */
export function browserPushClient(address: string | undefined, makerChannel: string | undefined): PushClient {
  let handlers: PushEventHandlers | null = null;
  const url = (path: string): string | null => {
    if (!address) return null;
    const base = new URL(address.endsWith('/') ? address : `${address}/`, window.location.href);
    return new URL(path, base).href;
  };
  async function call(method: string, args: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const target = url('call');
    if (!target) throw new Error('推送服务地址未配置');
    const answer = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, ...args }),
    });
    if (!answer.ok) throw new Error(`推送服务错误: ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  }
  const done = async (method: string, args?: Record<string, unknown>) => void (await call(method, args));
  return {
    setServerSuffix: (domain) => done('setServerSuffix', { domain }),
    addEventHandler(next) {
      handlers = next;
    },
    async getOtherPushType() {
      return makerChannel === undefined || makerChannel === '' ? null : makerChannel;
    },
    setMiPushAppId: (appId) => done('setMiPushAppId', { appId }),
    setMiPushAppKey: (appKey) => done('setMiPushAppKey', { appKey }),
    setOppoPushAppId: (appId) => done('setOppoPushAppId', { appId }),
    setOppoPushAppKey: (appKey) => done('setOppoPushAppKey', { appKey }),
    enableOppoNotification: (enabled) => done('enableOppoNotification', { enabled }),
    enableOtherPush: (enabled) => done('enableOtherPush', { enabled }),
    async registerPush() {
      const answer = await call('registerPush');
      if (typeof answer.token === 'string') handlers?.onRegisteredDeviceToken(answer.token);
      handlers?.onRegisteredDone(answer);
    },
    setAccessKey: (accessKey) => done('setAccessKey', { accessKey }),
    setAccessId: (accessId) => done('setAccessId', { accessId }),
    async getOtherPushToken() {
      const answer = await call('getOtherPushToken');
      return typeof answer.token === 'string' ? answer.token : '';
    },
  };
}

let client: PushClient | null = null;

/** The push client; the wrapped app replaces it with the native one. */
export const Push = {
  create(): PushClient {
    client ??= browserPushClient(import.meta.env.VITE_PUSH_SDK_URL, import.meta.env.VITE_PUSH_MAKER_CHANNEL);
    return client;
  },
  setClient(next: PushClient | null): void {
    client = next;
  },
};
