/*
 * Runs WebSocketImClient on fake timers against sockets that open, answer and drop only when told,
 * and checks its time limits, reconnection and sending. Each socket the client asks for joins the
 * sockets list, so the list's length counts connection attempts and last() is the newest. A
 * connection is opened, has its init answered and, if credentials are held, its login, and only
 * then carries the waiting calls. The flush between steps lets the client's promises continue, so
 * that the next request is recorded before the test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImCode } from './ImTypes';
import { WebSocketImClient, type ImSocket } from './WebSocketImClient';

/** A socket the test drives: it opens, answers and closes when told. */
class TestSocket implements ImSocket {
  /**
   * The states follow the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: Array<{ id: number; op: string; args: Record<string, unknown> }> = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    this.drop();
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  /**
   * Answers the oldest unanswered request of this op and echoes its id. Marking it answered lets a
   * repeated op, such as the second send below, get its own reply; a request that has not gone out
   * yet throws.
   */
  reply(op: string, code = 0, data: unknown = null): void {
    const req = this.sent.find((r) => r.op === op && !(r as { answered?: boolean }).answered);
    if (!req) throw new Error(`no ${op} request`);
    (req as { answered?: boolean }).answered = true;
    this.onmessage?.({ data: JSON.stringify({ id: req.id, code, desc: '', data }) });
  }
}

let sockets: TestSocket[];
const last = () => sockets[sockets.length - 1];
/**
 * Moving the clock by 0 ms runs pending promises and timers already due, including the first
 * reconnect, whose delay is 0.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function client(timeoutMs = 10_000) {
  return new WebSocketImClient({
    url: 'ws://hub/__sdk/im',
    timeoutMs,
    reconnectDelaysMs: [0, 1000, 5000],
    createSocket: () => {
      const s = new TestSocket();
      sockets.push(s);
      return s;
    },
  });
}

/** Initialised, connected and signed in as u1. */
async function signedIn() {
  const c = client();
  const listener = { onConnectSuccess: vi.fn(), onUserSigExpired: vi.fn(), onConnectFailed: vi.fn() };
  await c.initSDK(1400000001, listener);
  last().open();
  await flush();
  last().reply('init');
  await flush();
  // The login is awaited only after its reply; awaited here, it would hang, since nothing else
  // moves the clock.
  const login = c.login('u1', 'sig1');
  await flush();
  last().reply('login');
  expect((await login).code).toBe(0);
  return { c, listener };
}

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
});
afterEach(() => vi.useRealTimers());

describe('WebSocketImClient time limits', () => {
  it('a call without an answer ends with the timeout code at its limit', async () => {
    const { c } = await signedIn();
    let result: { code: number } | null = null;
    void c.getTotalUnreadMessageCount().then((r) => (result = r));
    // At 9999 ms the call is still open; one more millisecond reaches the 10000 limit and ends it.
    await vi.advanceTimersByTimeAsync(9999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ code: ImCode.timeout, desc: 'IM请求超时' });
  });

  it('a call made while no connection opens also ends at its limit, and one before initSDK at once', async () => {
    const c = client(3000);
    expect((await c.login('u1', 's')).code).toBe(ImCode.notInitialized);
    await c.initSDK(1400000001, {});
    // The socket is never opened, so the limit also covers the time a call spends waiting for a
    // connection.
    const pending = c.login('u1', 's');
    await vi.advanceTimersByTimeAsync(3000);
    expect((await pending).code).toBe(ImCode.timeout);
  });

  it('a dropped connection answers the calls in flight with a code instead of leaving them open', async () => {
    const { c } = await signedIn();
    const pending = c.getConversationList('0');
    // Lets the request go out before the drop. A call made after a drop waits for the next
    // connection instead.
    await flush();
    last().drop();
    expect((await pending).code).toBe(ImCode.noConnection);
  });
});

describe('WebSocketImClient reconnection', () => {
  it('reconnects at once, signs in again with the last credentials, then sends the waiting calls', async () => {
    const { c, listener } = await signedIn();
    last().drop();
    const waiting = c.getTotalUnreadMessageCount();
    await flush();
    expect(sockets).toHaveLength(2);
    last().open();
    await flush();
    last().reply('init');
    await flush();
    // The unread call was made before this socket existed, yet it is held back until the login is
    // answered.
    expect(last().sent.map((r) => r.op)).toEqual(['init', 'login']);
    expect(last().sent[1].args).toEqual({ userID: 'u1', userSig: 'sig1' });
    last().reply('login');
    await flush();
    last().reply('totalUnread', 0, 4);
    expect((await waiting).data).toBe(4);
    expect(listener.onConnectSuccess).toHaveBeenCalledTimes(2);
  });

  it('backs off between failed attempts and stops signing in again after a refused signature', async () => {
    const { listener } = await signedIn();
    last().drop();
    await flush();
    // This socket never opened, so its drop counts as a failed attempt and the next one waits 1000
    // ms: still two sockets at 999, three at 1000.
    last().drop();
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(3);
    last().open();
    await flush();
    last().reply('init');
    await flush();
    last().reply('login', 70001);
    await flush();
    expect(listener.onUserSigExpired).toHaveBeenCalledTimes(1);
    // The flush alone brings a fourth socket, so the delays started again from 0 once the third
    // had connected. It sends init only, because the refused login ended the automatic sign-in.
    last().drop();
    await flush();
    last().open();
    await flush();
    last().reply('init');
    await flush();
    expect(last().sent.map((r) => r.op)).toEqual(['init']);
  });

  it('a sign-out the hub never confirms still keeps the next connection signed out', async () => {
    const { c } = await signedIn();
    last().drop();
    // Called while disconnected and never answered. The credentials must be forgotten even so, or
    // the next connection would sign u1 in again.
    const out = c.logout();
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await out).code).toBe(ImCode.timeout);
    // Waits out the longest reconnect delay, so that a pending attempt has its socket before
    // last() is read.
    await vi.advanceTimersByTimeAsync(5000);
    const socket = last();
    socket.open();
    await flush();
    socket.reply('init');
    await flush();
    expect(socket.sent.map((r) => r.op)).toEqual(['init']);
  });

  it('a refused app id is reported once and every later call fails with its code', async () => {
    const c = client();
    const listener = { onConnectFailed: vi.fn() };
    await c.initSDK(1400000999, listener);
    // This login never reaches the hub: it waits for init and ends with init's refusal code.
    const waiting = c.login('u1', 's');
    last().open();
    await flush();
    last().reply('init', 70013);
    expect((await waiting).code).toBe(70013);
    expect(listener.onConnectFailed).toHaveBeenCalledWith(70013, '');
    expect((await c.getTotalUnreadMessageCount()).code).toBe(70013);
    // A minute is far beyond every delay, so a single socket shows that a refused init stops
    // reconnecting.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
  });
});

describe('WebSocketImClient sending', () => {
  it('a send that fails hands back the created message marked failed; it goes again by the same id', async () => {
    const { c } = await signedIn();
    // Needs no reply from the socket: the client makes the message itself and keeps it until it is
    // sent.
    const created = await c.createTextMessage('你好');
    const sending = c.sendMessage(created.data!.id, 'merchant_1');
    await flush();
    expect(last().sent.at(-1)).toMatchObject({
      op: 'send',
      args: { receiver: 'merchant_1', elemType: 1, text: '你好' },
    });
    last().reply('send', 80001);
    const result = await sending;
    expect(result.code).toBe(80001);
    const id = created.data!.id;
    expect(result.data).toMatchObject({
      id,
      status: 3,
      userID: 'merchant_1',
      textElem: { text: '你好' },
      sender: 'u1',
    });

    const again = c.sendMessage(id, 'merchant_1');
    await flush();
    // The reply carries no id of the created message; the client adds it, so the app can match the
    // sent message to its own. Success also uses the id up, and a third send finds nothing.
    last().reply('send', 0, { msgID: 'srv-1', status: 2, elemType: 1, textElem: { text: '你好' } });
    expect((await again).data).toMatchObject({ id, msgID: 'srv-1', status: 2 });
    expect((await c.sendMessage(id, 'merchant_1')).code).toBe(ImCode.unknownMessage);
  });
});
