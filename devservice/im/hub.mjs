// The IM hub: the local stand-in of the outside IM service, one WebSocket per client at /__sdk/im.
import { randomBytes } from 'node:crypto';
import { WebSocketServer } from 'ws';
import { onHost } from '../files.mjs';
import { picturePath, pictureSize } from '../fixtures/pictures.mjs';
import { CANNED_REPLY, DEMO_IM_USER, SEED_TALKS, isMerchant, merchantProfiles } from './seed.mjs';

export const IM_PATH = '/__sdk/im';

/**
 * Values for the `code` field of an answer. Success is 0, so no entry here may be 0.
 */
export const Code = {
  notInitialized: 6013,
  notLoggedIn: 6014,
  invalidArgument: 6017,
  wrongAppId: 70013,
  sigExpired: 70001,
  sigInvalid: 70003,
  unknownOp: 60020,
  notFound: 60021,
  tooFrequent: 60022,
};

const TEXT = 1;
const CUSTOM = 2;
const IMAGE = 3;
const VIDEO = 5;
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const REPLY_DELAY_MS = 300;
const DEFAULT_PAGE = 20;
// what one conversation keeps (older messages are dropped), and how many sends a connection makes a second
const HISTORY_LIMIT = 5000;
const SENDS_PER_SECOND = 20;

/**
 * Gives both directions of a talk the same key: ('b', 'a') and ('a', 'b') both make "a|b". User
 * ids must not contain "|", because findMessage splits the key on it.
 */
const pairKey = (a, b) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const answer = (code = 0, desc = '', data = null) => ({ code, desc, data });

/**
 * Keeps conversations and history per IM user in memory, checks sign-ins against the signatures the member API
 * issued (`state.data.imSigs`), and takes every sender from the signed-in connection.
 */
export class ImHub {
  /** @param {{ state: any, files: import('../files.mjs').FileStore, sdkAppId: number, now: () => number }} deps */
  constructor({ state, files, sdkAppId, now }) {
    this.state = state;
    this.files = files;
    this.sdkAppId = sdkAppId;
    this.now = now;
    // noServer leaves the listening to the HTTP server, which passes its upgrades to upgrade().
    // The payload limit is twice the picture limit because pictures arrive as base64 inside JSON,
    // a third larger: 5 MiB becomes about 6.7 MiB. A picture slightly too big thus still gets a
    // proper error answer, while ws closes the connection on a frame above 10 MiB.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_IMAGE_BYTES * 2 });
    this.connections = new Set();
    this.timers = new Set();
    // Has to come last, since it reads the state, the clock and the timer set assigned above.
    this.reset();
  }

  /**
   * Returns the hub to its seeded start. Open connections are kept and stay signed in; their users
   * simply find fresh histories and conversations.
   */
  reset() {
    // A canned reply still waiting would otherwise land in the fresh history.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.profiles = merchantProfiles(this.state.data.postings ?? []);
    this.histories = new Map();
    this.conversations = new Map();
    this.offlinePush = new Map();
    this.lifecycle = new Map();
    this.logins = new Map();
    this.failures = [];
    this.cannedReply = true;
    this.replyDelayMs = REPLY_DELAY_MS;
    // Restarting the count is possible because the histories were emptied too. Message ids also
    // carry a random part, so an id from before the reset doesn't come back.
    this.msgSeq = 0;
    // Seeding goes through store(), which needs the empty maps and the counter set above.
    this.seed();
  }

  seed() {
    // Message times are in seconds while now() is in milliseconds. The seeded lines start three
    // hours back and advance 97 seconds each, so the first is 10703 seconds old, and up to 111
    // lines over all talks stay in the past.
    let t = Math.floor(this.now() / 1000) - 3 * 3600;
    SEED_TALKS.forEach(([peer, lines], talk) => {
      for (const [who, content] of lines) {
        t += 97;
        const from = who === 'm' ? peer : DEMO_IM_USER;
        const to = who === 'm' ? DEMO_IM_USER : peer;
        const elem = this.seedElem(content);
        // Uses store() and not deliver(), so seeding pushes no events to connected clients.
        this.store({ ...elem, sender: from, receiver: to, timestamp: t }, { unread: false });
      }
      if (talk === 0) this.conv(DEMO_IM_USER, peer).unread = 1;
    });
  }

  /** A card message of the back end (contact offers and exchanges) from one IM user to another. */
  sendCustom(from, to, data, desc) {
    // The data travels as a JSON string inside the message, so the receiving client has to parse
    // it again.
    return this.deliver({ ...customElem(JSON.stringify(data), desc), sender: from, receiver: to });
  }

  /** True when the two users have talked before. */
  hasHistory(a, b) {
    // Deleting a conversation leaves the history alone, so this stays true after either side has
    // deleted the talk.
    return (this.histories.get(pairKey(a, b)) ?? []).length > 0;
  }

  /**
   * A seed line is a plain string for text, or an object with `picture`, `video` or `data`; they
   * are tested in that order.
   */
  seedElem(content) {
    if (typeof content === 'string') return textElem(content);
    if (content.picture) return pictureElem(content.picture);
    if (content.video) {
      // no video file of our own: the still stands for it
      const still = picturePath(content.video);
      const { width, height } = pictureSize(content.video);
      return {
        elemType: VIDEO,
        videoElem: { videoUrl: still, snapshotUrl: still, snapshotWidth: width, snapshotHeight: height },
      };
    }
    return customElem(JSON.stringify(content.data), content.desc ?? '');
  }

  /** Routes the HTTP upgrade of /__sdk/im to the hub; false for any other path. */
  upgrade(req, socket, head) {
    // The request URL is just a path, so URL needs some base to parse it; the base has no effect
    // on the result.
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname !== IM_PATH) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
    return true;
  }

  accept(ws, req) {
    // The two nulls are the sign-in steps still to be taken: init sets sdkAppID, login sets
    // userID, and handle() refuses other operations until both are there. The origin comes from
    // the Host header, so picture addresses use the host by which this client reached the service.
    const conn = {
      ws,
      origin: `http://${req.headers.host ?? '127.0.0.1'}`,
      sdkAppID: null,
      userID: null,
      // times of this connection's accepted sends within the last second
      sends: [],
    };
    this.connections.add(conn);
    ws.on('message', (raw) => void this.onMessage(conn, raw));
    ws.on('close', () => this.connections.delete(conn));
    // Without a listener, Node throws on an 'error' event, and one broken socket would end the
    // whole service.
    ws.on('error', () => undefined);
  }

  async onMessage(conn, raw) {
    let req;
    try {
      req = JSON.parse(String(raw));
    } catch {
      return;
    }
    // The answer is matched to its request by this number, so a request without one gets no
    // answer. Pushed events carry `event` and no id, which is how a client tells the two apart.
    if (typeof req?.id !== 'number') return;
    // handle() runs to its end before the answer goes out, so events caused by a request reach the
    // client ahead of the answer to it.
    const result = this.handle(conn, String(req.op ?? ''), req.args ?? {});
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify({ id: req.id, ...result }));
  }

  handle(conn, op, args) {
    // Injected failures come before every other check, so init and login can be made to fail as
    // well. Before login the user is null, so a failure limited to one user doesn't match yet.
    const failure = this.takeFailure(op, conn.userID);
    if (failure) return answer(failure.code, failure.desc ?? '注入的失败');
    if (op === 'init') {
      if (Number(args.sdkAppID) !== this.sdkAppId) return answer(Code.wrongAppId, 'SDKAppID 不匹配');
      conn.sdkAppID = this.sdkAppId;
      return answer();
    }
    if (conn.sdkAppID === null) return answer(Code.notInitialized, 'IM 未初始化');
    if (op === 'login') return this.login(conn, args);
    if (!conn.userID) return answer(Code.notLoggedIn, '未登录');
    const me = conn.userID;
    switch (op) {
      case 'logout':
        // The connection stays initialized, so another login may follow without a new init.
        conn.userID = null;
        return answer();
      case 'totalUnread':
        return answer(0, '', this.totalUnread(me));
      case 'history':
        return this.history(conn, args);
      case 'conversations':
        return this.conversationPage(conn, args);
      case 'deleteConversation': {
        // Takes both "c2c_42" and a bare "42".
        const peer = String(args.conversationID ?? '').replace(/^c2c_/, '');
        const list = this.conversations.get(me);
        if (!list?.has(peer)) return answer(Code.notFound, '会话不存在');
        // Removes the entry from this user's list alone. The peer's list and the shared history
        // remain, so the next message between the two opens a new conversation that still shows
        // the old messages.
        list.delete(peer);
        this.notifyUnread(me);
        return answer();
      }
      case 'markRead': {
        const peer = String(args.userID ?? '');
        const c = this.conversations.get(me)?.get(peer);
        // An unknown peer or a conversation already read is a success without events.
        if (c && c.unread) {
          c.unread = 0;
          this.notify(me, 'conversationChanged', (o) => [this.convView(me, peer, o)]);
          this.notifyUnread(me);
        }
        return answer();
      }
      case 'usersInfo': {
        const ids = Array.isArray(args.userIDs) ? args.userIDs.map(String) : [];
        // Unknown ids are left out, so the result can be shorter than the request and positions
        // don't line up with it.
        return answer(0, '', onHost(ids.map((id) => this.profiles.get(id)).filter(Boolean), conn.origin));
      }
      case 'setSelfInfo': {
        const info = args.info ?? {};
        const old = this.profiles.get(me) ?? { userID: me };
        // Fields missing from the request keep their old value, but an empty string does
        // overwrite, since ?? passes over null and undefined only. Custom info is merged key by
        // key, so keys that aren't sent survive.
        this.profiles.set(me, {
          ...old,
          nickName: info.nickName ?? old.nickName ?? '',
          faceUrl: info.faceUrl ?? old.faceUrl ?? '',
          gender: Number(info.gender ?? old.gender ?? 0),
          customInfo: { ...(old.customInfo ?? {}), ...(info.customInfo ?? {}) },
        });
        return answer();
      }
      case 'send':
        return this.send(conn, args);
      case 'message': {
        const msg = this.findMessage(me, String(args.msgID ?? ''));
        return msg ? answer(0, '', view(msg, me, conn.origin)) : answer(Code.notFound, '消息不存在');
      }
      case 'offlinePush':
        this.offlinePush.set(me, { businessID: Number(args.businessID), token: String(args.token ?? '') });
        return answer();
      case 'lifecycle':
        // Any state other than 'background' counts as foreground, where the unread count is null.
        this.lifecycle.set(me, {
          state: args.state === 'background' ? 'background' : 'foreground',
          unreadCount: args.state === 'background' ? Number(args.unreadCount) || 0 : null,
        });
        return answer();
      default:
        return answer(Code.unknownOp, `未知操作 ${op}`);
    }
  }

  login(conn, args) {
    const userID = String(args.userID ?? '');
    const sig = this.state.data.imSigs?.[String(args.userSig ?? '')];
    // The signature must have been issued for this very user and app; an unknown one and one
    // belonging to somebody else get the same answer.
    if (!userID || !sig || sig.userID !== userID || sig.sdkAppID !== conn.sdkAppID)
      return answer(Code.sigInvalid, '签名无效');
    // A signature whose expiry equals the current moment is already expired.
    if (sig.expires <= this.now()) return answer(Code.sigExpired, '签名已过期');
    conn.userID = userID;
    this.logins.set(userID, (this.logins.get(userID) ?? 0) + 1);
    // Gives a first-time user an empty profile, so usersInfo can find them. An existing profile is
    // left as it is.
    if (!this.profiles.has(userID)) this.profiles.set(userID, { userID, nickName: '', faceUrl: '', gender: 0 });
    return answer();
  }

  /**
   * Pages backwards from the newest message. With 50 messages and a count of 20, the first page
   * holds indexes 49 down to 30; passing the id of the message at 30 gives 29 down to 10.
   */
  history(conn, args) {
    const peer = String(args.userID ?? '');
    if (!peer) return answer(Code.invalidArgument, '会话对象为空');
    const list = this.histories.get(pairKey(conn.userID, peer)) ?? [];
    let end = list.length;
    if (args.lastMsgID !== null && args.lastMsgID !== undefined) {
      // The message named by the cursor is not repeated. If it has since been dropped from the
      // history, the request fails and doesn't start over.
      end = list.findIndex((m) => m.msgID === String(args.lastMsgID));
      if (end < 0) return answer(Code.invalidArgument, '消息不存在');
    }
    // A missing, zero or unreadable count becomes 20; others are held between 1 and 100, so -5
    // gives 1 and 500 gives 100.
    const count = Math.max(1, Math.min(100, Number(args.count) || DEFAULT_PAGE));
    // slice() makes a copy, so reverse() leaves the stored order, oldest first, untouched.
    const page = list.slice(Math.max(0, end - count), end).reverse();
    return answer(
      0,
      '',
      page.map((m) => view(m, conn.userID, conn.origin)),
    );
  }

  conversationPage(conn, args) {
    const me = conn.userID;
    const peers = [...(this.conversations.get(me)?.keys() ?? [])];
    // Sorts by sequence number because timestamps are whole seconds and can tie. A conversation
    // without messages, as the unread control can create, gets 0 and goes to the end.
    const lastAt = (peer) => this.histories.get(pairKey(me, peer))?.at(-1)?.seq ?? 0;
    peers.sort((a, b) => lastAt(b) - lastAt(a));
    // nextSeq is an offset into the sorted list, not a message number. With 45 conversations and a
    // count of 20, the pages start at 0, 20 and 40, and the last one returns "45" with isFinished
    // true.
    const from = Math.max(0, Number(args.nextSeq) || 0);
    const count = Math.max(1, Number(args.count) || DEFAULT_PAGE);
    const to = Math.min(peers.length, from + count);
    return answer(0, '', {
      nextSeq: String(to),
      isFinished: to >= peers.length,
      conversationList: peers.slice(from, to).map((p) => this.convView(me, p, conn.origin)),
    });
  }

  /** True when the connection has used up its sends of the last second; an accepted send counts itself. */
  tooFrequent(conn) {
    const at = this.now();
    // A sliding window: after 20 sends at 0, 10, … 190 ms, one at 500 ms is refused, while one at
    // 1000 ms passes because the send at 0 has just left the window. Refused sends aren't
    // recorded, so retrying doesn't lengthen the wait.
    while (conn.sends.length && conn.sends[0] <= at - 1000) conn.sends.shift();
    if (conn.sends.length >= SENDS_PER_SECOND) return true;
    conn.sends.push(at);
    return false;
  }

  send(conn, args) {
    const receiver = String(args.receiver ?? '');
    if (!receiver) return answer(Code.invalidArgument, '接收者为空');
    // Counted before the content is checked, so a send with an invalid picture uses up a place
    // too.
    if (this.tooFrequent(conn)) return answer(Code.tooFrequent, '发送过于频繁，请稍后再试');
    let elem;
    if (Number(args.elemType) === TEXT) elem = textElem(String(args.text ?? ''));
    else if (Number(args.elemType) === IMAGE) {
      // Node skips characters that aren't base64 and doesn't throw, so bad input shows up below as
      // empty data.
      const data = Buffer.from(String(args.image?.data ?? ''), 'base64');
      const type = String(args.image?.contentType ?? '');
      if (!data.length || data.length > MAX_IMAGE_BYTES || !type.startsWith('image/'))
        return answer(Code.invalidArgument, '图片无效');
      elem = imageElem(this.files.put(data, type), null, null);
    } else return answer(Code.invalidArgument, '不支持的消息类型');
    // the sender is whoever signed in on this connection, never a field of the request
    const msg = this.deliver({ ...elem, sender: conn.userID, receiver });
    // Replies are made just for a non-merchant writing to a merchant. The reply goes through
    // deliver(), not send(), so it can't set off another reply.
    if (this.cannedReply && isMerchant(receiver) && !isMerchant(conn.userID)) {
      // The delay and the switch are read at the time of the send; changing the settings doesn't
      // affect a reply already waiting. The timer is kept so that reset() and close() can cancel
      // it.
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.deliver({ ...textElem(CANNED_REPLY), sender: receiver, receiver: conn.userID });
      }, this.replyDelayMs);
      this.timers.add(t);
    }
    return answer(0, '', view(msg, conn.userID, conn.origin));
  }

  /** Appends a message to the pair's history and its two conversations. */
  store(fields, { unread = true } = {}) {
    // The order of the fields matters: msgID raises the counter and seq then reads the raised
    // value. The given fields come last, so a seeded timestamp wins over the current time.
    const msg = {
      msgID: `${randomBytes(6).toString('hex')}-${++this.msgSeq}`,
      seq: this.msgSeq,
      timestamp: fields.timestamp ?? Math.floor(this.now() / 1000),
      status: 2,
      ...fields,
    };
    const key = pairKey(msg.sender, msg.receiver);
    if (!this.histories.has(key)) this.histories.set(key, []);
    const history = this.histories.get(key);
    history.push(msg);
    // Drops from the front, where the oldest messages are.
    if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
    // Must be read before the conv() calls below, which create the missing conversations;
    // afterwards neither side would look new.
    const isNew = {
      sender: !this.conversations.get(msg.sender)?.has(msg.receiver),
      receiver: !this.conversations.get(msg.receiver)?.has(msg.sender),
    };
    this.conv(msg.sender, msg.receiver);
    const c = this.conv(msg.receiver, msg.sender);
    if (unread) c.unread += 1;
    return { msg, isNew };
  }

  /** Stores and pushes the events to both sides' online connections. */
  deliver(fields) {
    const { msg, isNew } = this.store(fields);
    // The receiver hears of the message first, then both sides of the changed conversation, then
    // the receiver of the new total. The sender gets no newMessage event, on any of its
    // connections.
    this.notify(msg.receiver, 'newMessage', (o) => view(msg, msg.receiver, o));
    for (const [side, peer] of [
      ['receiver', msg.sender],
      ['sender', msg.receiver],
    ]) {
      const user = msg[side];
      this.notify(user, isNew[side] ? 'newConversation' : 'conversationChanged', (o) => [this.convView(user, peer, o)]);
    }
    this.notifyUnread(msg.receiver);
    return msg;
  }

  /**
   * Finds or creates the conversation and returns the live object, so callers change the unread
   * count directly on it.
   */
  conv(user, peer) {
    if (!this.conversations.has(user)) this.conversations.set(user, new Map());
    const list = this.conversations.get(user);
    if (!list.has(peer)) list.set(peer, { unread: 0 });
    return list.get(peer);
  }

  convView(user, peer, origin) {
    // Reads without creating anything, unlike conv(), so building a view can't add a conversation
    // to a list.
    const last = this.histories.get(pairKey(user, peer))?.at(-1);
    const profile = this.profiles.get(peer);
    return {
      conversationID: `c2c_${peer}`,
      userID: peer,
      unreadCount: this.conversations.get(user)?.get(peer)?.unread ?? 0,
      lastMessage: last ? view(last, user, origin) : null,
      showName: profile?.nickName || peer,
      faceUrl: onHost(profile?.faceUrl ?? '', origin),
    };
  }

  totalUnread(user) {
    let total = 0;
    for (const c of this.conversations.get(user)?.values() ?? []) total += c.unread;
    return total;
  }

  findMessage(user, msgID) {
    for (const [key, list] of this.histories) {
      // Searches just the talks this user takes part in; the id of a message between two others is
      // answered as not found.
      if (!key.split('|').includes(user)) continue;
      const m = list.find((x) => x.msgID === msgID);
      if (m) return m;
    }
    return null;
  }

  notify(user, event, dataFor) {
    for (const conn of this.connections) {
      if (conn.userID !== user || conn.ws.readyState !== conn.ws.OPEN) continue;
      // The data is built once per connection, since two clients of the same user may have reached
      // the service under different hosts.
      conn.ws.send(JSON.stringify({ event, data: dataFor(conn.origin) }));
    }
  }

  notifyUnread(user) {
    const total = this.totalUnread(user);
    this.notify(user, 'totalUnread', () => total);
  }

  takeFailure(op, user) {
    const i = this.failures.findIndex((f) => f.op === op && (!f.user || f.user === user));
    if (i < 0) return null;
    // An injected failure is spent by the request it hits, so failing two requests takes two
    // entries.
    return this.failures.splice(i, 1)[0];
  }

  online(user) {
    return [...this.connections].filter((c) => c.userID === user).length;
  }

  /** Test control under /__control/im/…; `origin` makes picture addresses absolute. */
  control(method, name, query, input, origin) {
    switch (`${method} ${name}`) {
      case 'POST message': {
        const from = String(input.from ?? '');
        const to = String(input.to ?? '');
        if (!from || !to) return { status: 400, body: { error: 'from and to are required' } };
        let elem;
        // A given address is used with unknown size, while the default picture brings its real
        // one.
        if (input.type === 'image') elem = input.url ? imageElem(input.url, null, null) : pictureElem('job/shop.png');
        else if (input.type === 'custom')
          elem = {
            elemType: CUSTOM,
            customElem: {
              data: String(input.data ?? ''),
              desc: String(input.desc ?? ''),
              extension: input.extension ?? '',
            },
          };
        else elem = textElem(String(input.text ?? ''));
        // Goes straight to deliver(), so neither the send limit nor the canned reply applies to
        // messages made here.
        const msg = this.deliver({ ...elem, sender: from, receiver: to });
        return { body: { ok: true, message: view(msg, to, origin) } };
      }
      case 'POST seedHistory': {
        const user = String(input.user ?? '');
        const peer = String(input.peer ?? '');
        const count = Math.min(5000, Math.max(0, Number(input.count) || 0));
        if (!user || !peer) return { status: 400, body: { error: 'user and peer are required' } };
        // Starts far enough back for the last message to fall on the current second: ten messages
        // start 900 seconds ago and advance 90 each.
        let t = Math.floor(this.now() / 1000) - count * 90;
        for (let i = 1; i <= count; i++) {
          t += 90;
          // Messages 3, 6, 9 and so on are the user's own, the rest the peer's.
          const mine = i % 3 === 0;
          this.store(
            { ...textElem(`第${i}条消息`), sender: mine ? user : peer, receiver: mine ? peer : user, timestamp: t },
            { unread: false },
          );
        }
        return { body: { ok: true, count } };
      }
      case 'POST unread': {
        // Creates the conversation if there is none, so a badge can be shown for a peer without
        // any messages.
        const c = this.conv(String(input.user ?? ''), String(input.peer ?? ''));
        c.unread = Math.max(0, Number(input.count) || 0);
        this.notify(String(input.user), 'conversationChanged', (o) => [
          this.convView(String(input.user), String(input.peer), o),
        ]);
        this.notifyUnread(String(input.user));
        return { body: { ok: true, total: this.totalUnread(String(input.user)) } };
      }
      case 'POST fail':
        // Code 0 would reach the client as a success.
        if (!input.op || !Number.isInteger(input.code) || input.code === 0)
          return { status: 400, body: { error: 'op and a non-zero integer code are required' } };
        this.failures.push({ op: String(input.op), code: input.code, desc: input.desc, user: input.user });
        return { body: { ok: true } };
      case 'POST drop': {
        let dropped = 0;
        for (const conn of this.connections) {
          if (input.user && conn.userID !== input.user) continue;
          // Cuts the socket without a closing handshake, as a lost network would.
          conn.ws.terminate();
          dropped += 1;
        }
        return { body: { ok: true, dropped } };
      }
      case 'POST settings':
        // Values of the wrong type are ignored, so an empty body changes nothing and just reads
        // the current settings.
        if (typeof input.cannedReply === 'boolean') this.cannedReply = input.cannedReply;
        if (Number.isInteger(input.replyDelayMs) && input.replyDelayMs >= 0) this.replyDelayMs = input.replyDelayMs;
        return { body: { ok: true, cannedReply: this.cannedReply, replyDelayMs: this.replyDelayMs } };
      case 'GET history': {
        const user = String(query.get('user') ?? '');
        const list = this.histories.get(pairKey(user, String(query.get('peer') ?? ''))) ?? [];
        // Returns the whole history, oldest first, unlike the client's paged history operation.
        return { body: { messages: list.map((m) => view(m, user, origin)) } };
      }
      case 'GET user': {
        const user = String(query.get('user') ?? '');
        return {
          body: {
            online: this.online(user) > 0,
            connections: this.online(user),
            logins: this.logins.get(user) ?? 0,
            totalUnread: this.totalUnread(user),
            profile: this.profiles.get(user) ?? null,
            offlinePush: this.offlinePush.get(user) ?? null,
            lifecycle: this.lifecycle.get(user) ?? null,
          },
        };
      }
      default:
        return { status: 404, body: { error: 'unknown IM control' } };
    }
  }

  close() {
    // A waiting reply would keep the process alive and fire after the hub has closed.
    for (const t of this.timers) clearTimeout(t);
    for (const conn of this.connections) conn.ws.terminate();
    this.wss.close();
  }
}

function textElem(text) {
  return { elemType: TEXT, textElem: { text } };
}

function customElem(data, desc, extension = '') {
  return { elemType: CUSTOM, customElem: { data, desc, extension } };
}

/** An image message of a committed picture, with its real size. */
function pictureElem(name) {
  const { width, height } = pictureSize(name);
  return imageElem(picturePath(name), width, height);
}

function imageElem(url, width, height) {
  // Both list entries point to the same file, as no smaller version is made. Width and height are
  // null for uploads, which aren't measured.
  return {
    elemType: IMAGE,
    imageElem: {
      imageList: [
        { type: 1, url, width, height },
        { type: 2, url, width, height },
      ],
    },
  };
}

/** A message as one side sees it: its peer, whether it is its own, and absolute picture addresses. */
function view(msg, user, origin) {
  // Works on a copy, because the stored message serves both sides. For a message from A to B, A
  // sees userID B with isSelf true, and B sees userID A with isSelf false. The sequence number
  // stays inside the hub.
  const { receiver, ...rest } = msg;
  delete rest.seq;
  const out = { ...rest, userID: msg.sender === user ? receiver : msg.sender, isSelf: msg.sender === user };
  // Paths of the own file store get the client's host in front; complete addresses given through
  // the test control pass unchanged.
  const abs = (u) => (typeof u === 'string' && u.startsWith('/') ? origin + u : u);
  if (msg.videoElem)
    out.videoElem = {
      ...msg.videoElem,
      videoUrl: abs(msg.videoElem.videoUrl),
      snapshotUrl: abs(msg.videoElem.snapshotUrl),
    };
  if (msg.imageElem)
    out.imageElem = {
      ...msg.imageElem,
      imageList: msg.imageElem.imageList.map((i) => ({ ...i, url: i.url.startsWith('/') ? origin + i.url : i.url })),
    };
  return out;
}
