/*
 * Turns the ImClient calls into JSON requests over a single WebSocket and routes what comes back.
 * A public method goes through `call`, which sends at once when `ready` is set and otherwise
 * queues in `waiting`; `sendRaw` numbers the request and keeps its callback in `pending`, where
 * `onMessage` finds it by id. Messages without a numeric id are events for the registry's
 * listeners. A new socket has to pass `handshake` before queued calls go out, and `onClose` fails
 * what was in flight and schedules the next attempt. `initSDK` must come first: until then `call`
 * answers notInitialized.
 */
import type { ImClient } from './ImClient';
import { ImListenerRegistry } from './ImListenerRegistry';
import {
  ImCode,
  ImElemType,
  ImMessageStatus,
  type ImConnectionListener,
  type ImConversation,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImMessage,
  type ImResult,
  type ImSelfInfo,
  type ImUserProfile,
} from './ImTypes';

/** The part of a WebSocket this client uses; the browser's WebSocket and the `ws` package both fit. */
export interface ImSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export interface WebSocketImClientOptions {
  /** ws:// or wss:// address of the IM hub. */
  url: string;
  /** Time limit of every call. */
  timeoutMs?: number;
  /** Waits before each reconnection attempt; the last one repeats. */
  reconnectDelaysMs?: number[];
  createSocket?: (url: string) => ImSocket;
}

/**
 * Anything the hub sends. A numeric `id` makes it the answer to the request of that number;
 * without one, `event` selects what to emit and `data` is its payload.
 */
interface Answer {
  id?: number;
  code?: number;
  desc?: string;
  data?: unknown;
  event?: string;
}

const OPEN = 1;

function defaultSocket(url: string): ImSocket {
  return new WebSocket(url) as unknown as ImSocket;
}

async function readImage(path: string): Promise<{ data: string; contentType: string }> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`image ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  let binary = '';
  // Slices of 32768 bytes, because spreading a large array into one call can exceed the engine's
  // argument limit: 70000 bytes take slices of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { data: btoa(binary), contentType: res.headers.get('content-type') ?? 'application/octet-stream' };
}

/** IM client over one WebSocket to the IM hub. */
export class WebSocketImClient extends ImListenerRegistry implements ImClient {
  private readonly timeoutMs: number;
  private readonly delays: number[];
  private readonly createSocket: (url: string) => ImSocket;

  private sdkAppID = 0;
  private listener: ImConnectionListener = {};
  private socket: ImSocket | null = null;
  /** The hub accepted the app id and, with credentials, the sign-in again. */
  private ready = false;
  /** The hub refused the app id: nothing will work until the next `initSDK`. */
  private refused: ImResult | null = null;
  private credentials: { userID: string; userSig: string } | null = null;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private readonly pending = new Map<number, (answer: ImResult<unknown>) => void>();
  /**
   * Calls made before `ready`. A lost connection leaves them here, so they go out after the next
   * handshake unless their own time limit ends first.
   */
  private waiting: Array<() => void> = [];
  private created = new Map<string, ImMessage>();
  private createdSeq = 0;

  constructor(private readonly options: WebSocketImClientOptions) {
    super();
    this.timeoutMs = options.timeoutMs ?? 10_000;
    this.delays = options.reconnectDelaysMs ?? [0, 1000, 2000, 5000, 10_000];
    this.createSocket = options.createSocket ?? defaultSocket;
  }

  /**
   * An ok result means only that the arguments were accepted and connecting is under way; the
   * outcome reaches the listener.
   */
  async initSDK(sdkAppID: number, listener: ImConnectionListener): Promise<ImResult> {
    if (!Number.isInteger(sdkAppID) || sdkAppID <= 0) return { code: ImCode.notInitialized, desc: 'IM应用ID无效' };
    if (!this.options.url) return { code: ImCode.notInitialized, desc: 'IM服务地址未配置' };
    this.sdkAppID = sdkAppID;
    this.listener = listener;
    this.refused = null;
    if (!this.socket) this.connect();
    if (typeof window !== 'undefined') window.addEventListener('online', this.onOnline);
    return { code: ImCode.ok, desc: '' };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    const answer = await this.call<void>('login', { userID, userSig });
    // Kept only after the hub accepts them, because `handshake` replays them on a new connection.
    if (answer.code === ImCode.ok) this.credentials = { userID, userSig };
    return answer;
  }

  /**
   * Forgets the credentials first, so that a reconnection never signs the last user in again; when the hub
   * does not confirm, the connection is closed to end its session and comes back signed out.
   */
  async logout(): Promise<ImResult> {
    this.credentials = null;
    const answer = await this.call<void>('logout', {});
    // A login that succeeded while this waited has set new credentials; closing then would end
    // that newer session.
    if (answer.code !== ImCode.ok && this.socket && !this.credentials) this.socket.close();
    return answer;
  }

  getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return this.call('totalUnread', {});
  }

  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>> {
    return this.call('history', { userID, count, lastMsgID });
  }

  getConversationList(nextSeq: string, count?: number): Promise<ImResult<ImConversationPage>> {
    return this.call('conversations', { nextSeq, count });
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.call('deleteConversation', { conversationID });
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.call('markRead', { userID });
  }

  getUsersInfo(userIDs: string[]): Promise<ImResult<ImUserProfile[]>> {
    return this.call('usersInfo', { userIDs });
  }

  setSelfInfo(info: ImSelfInfo): Promise<ImResult> {
    return this.call('setSelfInfo', { info });
  }

  async createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: ImElemType.text, textElem: { text } });
  }

  async createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>> {
    if (!imagePath) return { code: ImCode.invalidArgument, desc: '图片路径为空' };
    return this.create({ elemType: ImElemType.image, imageElem: { path: imagePath, imageList: [] } });
  }

  /**
   * A failed send leaves the message in `created`, so the same id can be sent again; success
   * removes it, and a further send gets unknownMessage.
   */
  async sendMessage(id: string, receiver: string): Promise<ImResult<ImMessage>> {
    const message = this.created.get(id);
    if (!message) return { code: ImCode.unknownMessage, desc: '消息不存在' };
    const failed = (code: number, desc: string): ImResult<ImMessage> => ({
      code,
      desc,
      data: { ...message, userID: receiver, status: ImMessageStatus.failed },
    });
    if (!receiver) return failed(ImCode.invalidArgument, '接收者为空');
    const content: Record<string, unknown> = { elemType: message.elemType };
    if (message.elemType === ImElemType.text) content.text = message.textElem?.text ?? '';
    else {
      try {
        content.image = await readImage(message.imageElem?.path ?? '');
      } catch {
        return failed(ImCode.invalidArgument, '图片读取失败');
      }
    }
    const answer = await this.call<ImMessage>('send', { receiver, ...content });
    // An ok answer without data is a failure too; a code of 0 is then replaced by unknownMessage.
    if (answer.code !== ImCode.ok || !answer.data) return failed(answer.code || ImCode.unknownMessage, answer.desc);
    this.created.delete(id);
    // The caller knows the message by its local id, so that id replaces the hub's; the image path
    // likewise goes back to the local one.
    const sent: ImMessage = { ...answer.data, id };
    if (sent.imageElem) sent.imageElem.path = message.imageElem?.path ?? null;
    return { ...answer, data: sent };
  }

  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    return this.call('message', { msgID });
  }

  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult> {
    return this.call('offlinePush', { businessID, token });
  }

  doForeground(): Promise<ImResult> {
    return this.call('lifecycle', { state: 'foreground' });
  }

  doBackground(unreadCount: number): Promise<ImResult> {
    return this.call('lifecycle', { state: 'background', unreadCount });
  }

  /**
   * `messageInfo` is the very object kept in `created`, so a caller that changes it changes what
   * `sendMessage` sends.
   */
  private create(message: ImMessage): ImResult<ImCreatedMessage> {
    if (!this.sdkAppID) return { code: ImCode.notInitialized, desc: 'IM未初始化' };
    const id = `local-${++this.createdSeq}`;
    const info: ImMessage = {
      ...message,
      id,
      sender: this.credentials?.userID ?? null,
      isSelf: true,
      status: ImMessageStatus.sending,
      timestamp: Math.floor(Date.now() / 1000),
    };
    this.created.set(id, info);
    return { code: ImCode.ok, desc: '', data: { id, messageInfo: info } };
  }

  /** One request; it waits for the connection but never past the time limit. */
  private call<T>(op: string, args: Record<string, unknown>): Promise<ImResult<T>> {
    if (!this.sdkAppID) return Promise.resolve({ code: ImCode.notInitialized, desc: 'IM未初始化' });
    if (this.refused) return Promise.resolve(this.refused as ImResult<T>);
    return new Promise<ImResult<T>>((resolve) => {
      let id = 0;
      let settled = false;
      // Can be reached from the timer, the answer, a closed socket or a failed send; the first one
      // wins. Removing the request from both `pending` and `waiting` keeps a timed-out call from
      // being sent later or answered late.
      const finish = (answer: ImResult<unknown>) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (id) this.pending.delete(id);
        this.waiting = this.waiting.filter((w) => w !== send);
        resolve(answer as ImResult<T>);
      };
      const timer = setTimeout(() => finish({ code: ImCode.timeout, desc: 'IM请求超时' }), this.timeoutMs);
      const send = () => {
        if (this.refused) return finish(this.refused);
        id = this.sendRaw(op, args, finish);
        if (!id) finish({ code: ImCode.noConnection, desc: 'IM连接不可用' });
      };
      if (this.ready) send();
      else this.waiting.push(send);
    });
  }

  /**
   * Gives the request's id, or 0 when nothing was sent. Ids start at 1, so 0 is free to mean
   * failure.
   */
  private sendRaw(op: string, args: Record<string, unknown>, done: (answer: ImResult<unknown>) => void): number {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return 0;
    const id = ++this.seq;
    // Registered before sending, so that the callback is in place however soon the answer comes.
    this.pending.set(id, done);
    try {
      socket.send(JSON.stringify({ id, op, args }));
    } catch {
      this.pending.delete(id);
      return 0;
    }
    return id;
  }

  private readonly onOnline = () => {
    if (this.socket || this.refused || !this.sdkAppID) return;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.connect();
  };

  private connect(): void {
    this.listener.onConnecting?.();
    let socket: ImSocket;
    try {
      socket = this.createSocket(this.options.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => void this.handshake(socket);
    socket.onmessage = (ev) => this.onMessage(ev.data);
    socket.onerror = () => undefined;
    socket.onclose = () => this.onClose(socket);
  }

  /**
   * Like `call` but without the `ready` check and the queue: the handshake runs before `ready` is
   * set and would wait for itself there.
   */
  private request(op: string, args: Record<string, unknown>): Promise<ImResult<unknown>> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ code: ImCode.timeout, desc: 'IM请求超时' }), this.timeoutMs);
      const id = this.sendRaw(op, args, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      if (!id) {
        clearTimeout(timer);
        resolve({ code: ImCode.noConnection, desc: 'IM连接不可用' });
      }
    });
  }

  /** App id first, then the last credentials again; queued calls go out after that. */
  private async handshake(socket: ImSocket): Promise<void> {
    const init = await this.request('init', { sdkAppID: this.sdkAppID });
    // The socket may have closed, and another one taken its place, during the wait; only the
    // current one may go on.
    if (socket !== this.socket) return;
    if (init.code !== ImCode.ok) {
      // No real answer from the hub: closing leads through `onClose` to another attempt, without
      // marking the app id as refused.
      if (init.code === ImCode.timeout || init.code === ImCode.noConnection) return socket.close();
      this.refused = { code: init.code, desc: init.desc };
      this.listener.onConnectFailed?.(init.code, init.desc);
      // `refused` is already set, so the queued calls end with the refusal now instead of at their
      // time limit; it also keeps the close below from reconnecting.
      this.flush();
      return socket.close();
    }
    const credentials = this.credentials;
    if (credentials) {
      const again = await this.request('login', credentials);
      if (socket !== this.socket) return;
      if (again.code === ImCode.timeout || again.code === ImCode.noConnection) return socket.close();
      // Compared by identity, so a logout during the wait is not reported as an expired signature.
      // After a rejection the connection still becomes ready, only signed out.
      if (again.code !== ImCode.ok && this.credentials === credentials) {
        this.credentials = null;
        this.listener.onUserSigExpired?.();
      }
    }
    // Reset only here, so a hub that accepts sockets but does not answer the handshake still meets
    // growing waits.
    this.attempt = 0;
    this.ready = true;
    this.listener.onConnectSuccess?.();
    this.flush();
  }

  private flush(): void {
    // The list is swapped first because a `send` may end in `finish`, which rebuilds
    // `this.waiting`.
    const waiting = this.waiting;
    this.waiting = [];
    for (const send of waiting) send();
  }

  private onMessage(raw: unknown): void {
    let answer: Answer;
    try {
      answer = JSON.parse(String(raw)) as Answer;
    } catch {
      return;
    }
    if (typeof answer.id === 'number') {
      const done = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      // A late answer to a timed-out call finds no entry and is dropped.
      done?.({ code: answer.code ?? ImCode.unknownMessage, desc: answer.desc ?? '', data: answer.data });
      return;
    }
    switch (answer.event) {
      case 'newMessage':
        this.emitNewMessage(answer.data as ImMessage);
        break;
      case 'newConversation':
        this.emitNewConversation(answer.data as ImConversation[]);
        break;
      case 'conversationChanged':
        this.emitConversationChanged(answer.data as ImConversation[]);
        break;
      case 'totalUnread':
        this.emitTotalUnread(Number(answer.data) || 0);
        break;
    }
  }

  private onClose(socket: ImSocket): void {
    if (socket !== this.socket) return;
    this.socket = null;
    this.ready = false;
    // Requests in flight fail at once, a handshake request included; `handshake` then sees that
    // its socket is no longer current and stops.
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const done of pending) done({ code: ImCode.noConnection, desc: 'IM连接已断开' });
    if (!this.refused) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    // With the default waits, attempts 0 to 4 wait 0, 1000, 2000, 5000 and 10000 ms; attempt 7 is
    // held to index 4 and waits 10000. An empty list gives index -1 and so 0 ms.
    const delay = this.delays[Math.min(this.attempt, this.delays.length - 1)] ?? 0;
    this.attempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.socket) this.connect();
    }, delay);
  }
}
