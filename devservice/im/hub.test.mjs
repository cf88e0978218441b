// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { serviceForTests } from '../testing.mjs';
import { issueLogin, userSig } from '../routes/kit.mjs';
import { settings } from '../fixtures/settings.mjs';
import { WebSocketImClient } from '@/platform/im/WebSocketImClient';

/**
 * The expected numbers count from the seeded talks, four conversations with one unread message, so
 * a test holds only if it starts from that data and not from what an earlier test injected.
 */
const service = await serviceForTests();
const { base } = service;
const wsUrl = `ws://127.0.0.1:${service.port}/__sdk/im`;
// the connections a test opened, closed when it ends
const open = [];
// `splice(0)` hands back the sockets and empties `open` in one step, so the next test starts with
// an empty list. `terminate` cuts a socket without waiting for a closing handshake.
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate();
});

/**
 * Without a body this is a GET, and a query string travels as part of `name`, as in
 * `user?user=...`. With a body it is a POST of JSON text.
 */
const control = async (name, body) => {
  const res = await fetch(`${base}/__control/im/${name}`, body ? { method: 'POST', body: JSON.stringify(body) } : {});
  return res.json();
};

/** A raw hub connection: `call` sends one request, `next` waits for the next event of a name. */
async function connect() {
  const ws = new WebSocket(wsUrl);
  // Registered before the wait below, so a socket that fails to open is still cleaned up after the
  // test.
  open.push(ws);
  await new Promise((ok, fail) => {
    ws.once('open', ok);
    ws.once('error', fail);
  });
  // Ids come from `++seq` and so start at 1. The message handler tells answers from events by a
  // truthy `id`, which an id of 0 would break.
  let seq = 0;
  const answers = new Map();
  const events = [];
  const waiters = [];
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw));
    if (m.id) return answers.get(m.id)?.(m);
    events.push(m);
    // Wakes all waiters, whatever event they want. Each looks through `events` again and queues
    // itself anew if its own event is not there yet.
    for (const w of waiters.splice(0)) w();
  });
  // Resolves with the whole answer, `code` included, and does not reject on an error code, so
  // tests can compare refusals directly. A request that gets no answer leaves the promise pending
  // until the test times out.
  const call = (op, args = {}) =>
    new Promise((ok) => {
      const id = ++seq;
      answers.set(id, ok);
      ws.send(JSON.stringify({ id, op, args }));
    });
  // Events are kept until asked for, so one that arrived before this call is still found. The
  // oldest of that name is taken out, and a second call therefore waits for the second such event.
  const next = async (event) => {
    for (;;) {
      const i = events.findIndex((e) => e.event === event);
      if (i >= 0) return events.splice(i, 1)[0].data;
      await new Promise((ok) => waiters.push(ok));
    }
  };
  return { ws, call, next, events };
}

/** A second member of the service. */
function addUser(userId) {
  // The deep clone keeps the new member's nested data apart from the first user's. For id 1002 the
  // mobile becomes 13900001002.
  const user = { ...structuredClone(service.state.data.users[0]), userId, mobile: `1390000${userId}` };
  service.state.data.users.push(user);
  return user;
}

/** A member signed in on the member API, then on a fresh hub connection. */
async function signedIn(index = 0) {
  const login = issueLogin(service.state, service.state.data.users[index]);
  const conn = await connect();
  // The app id has to be accepted before the login, since the hub answers 6013 to a login on a
  // connection without a successful `init`.
  expect((await conn.call('init', { sdkAppID: settings.imSdkAppId })).code).toBe(0);
  expect((await conn.call('login', { userID: login.username, userSig: login.imPassword })).code).toBe(0);
  return { ...conn, me: login.username, login };
}

describe('IM hub sign-in', () => {
  it('accepts only a signature the member API issued for that user, unexpired, with the right app id', async () => {
    const login = issueLogin(service.state, service.state.data.users[0]);
    const other = issueLogin(service.state, addUser(1002));
    // A lifetime of -1 ms makes the next signature expired from the moment it is issued. `login`
    // and `other` were issued before the change and stay usable, and null is put back straight
    // after.
    service.state.data.imSigTtlMs = -1;
    const expired = issueLogin(service.state, service.state.data.users[0]);
    service.state.data.imSigTtlMs = null;

    const conn = await connect();
    // Order matters here: login before `init` gives 6013, a wrong app id gives 70013, and the
    // failed `init` leaves the connection uninitialised, so the next call gets 6013 again.
    expect((await conn.call('login', { userID: login.username, userSig: login.imPassword })).code).toBe(6013);
    expect((await conn.call('init', { sdkAppID: 1400000999 })).code).toBe(70013);
    expect((await conn.call('totalUnread')).code).toBe(6013);

    // The code separates a signature that does not belong to the user (70003) from one that did
    // but ran out (70001). The good one comes last, so the login count checked at the end also
    // shows that the refused tries before it were not counted.
    const cases = [
      ['never issued', 'dev-sig-1001-made-up', 70003],
      ["another user's", other.imPassword, 70003],
      ['expired', expired.imPassword, 70001],
      ['issued at sign-in', login.imPassword, 0],
    ];
    const results = [];
    // Inside this loop `userSig` is the case's string and hides the imported function of the same
    // name.
    for (const [name, userSig] of cases) {
      const c = await connect();
      await c.call('init', { sdkAppID: settings.imSdkAppId });
      // 6014 means initialised but not signed in, as opposed to 6013 before `init`.
      if (name === 'issued at sign-in') expect((await c.call('totalUnread')).code).toBe(6014);
      results.push([name, (await c.call('login', { userID: login.username, userSig })).code]);
    }
    expect(results).toEqual(cases.map(([name, , code]) => [name, code]));
    // The sockets of the refused cases are still open at this point, yet only the signed-in one
    // counts as a connection of the user.
    expect(await control(`user?user=${login.username}`)).toMatchObject({ online: true, connections: 1, logins: 1 });
  });

  it('a renewed signature from getUserSig is accepted', async () => {
    const user = service.state.data.users[0];
    const conn = await connect();
    await conn.call('init', { sdkAppID: settings.imSdkAppId });
    // `userSig` issues a signature without a new member sign-in, so the IM id is spelled out here
    // instead of being read from a login answer.
    const answer = await conn.call('login', { userID: `member_${user.userId}`, userSig: userSig(service.state, user) });
    expect(answer.code).toBe(0);
  });
});

describe('IM hub history and conversations', () => {
  it('serves the seeded talks of the demo user, newest conversation first, with merchant profiles', async () => {
    const a = await signedIn();
    const page = (await a.call('conversations', { nextSeq: '0' })).data;
    // The reverse of the order in `SEED_TALKS`: the talk listed last there is the newest.
    expect(page.conversationList.map((c) => c.userID)).toEqual([
      'merchant_10004',
      'merchant_10003',
      'merchant_10002',
      'merchant_10001',
    ]);
    expect(page.isFinished).toBe(true);
    expect((await a.call('totalUnread')).data).toBe(1);
    // An id without a profile is left out of the answer and does not fail the call, hence one
    // profile for two ids.
    const profiles = (await a.call('usersInfo', { userIDs: ['merchant_10001', 'nobody'] })).data;
    expect(profiles).toHaveLength(1);
    expect(profiles[0].nickName).toBeTruthy();
    // faces are pictures of the file store on the host the client reached
    for (const face of [profiles[0].faceUrl, ...page.conversationList.map((c) => c.faceUrl)]) {
      expect(face).toMatch(new RegExp(`^${base}/__files/.+\\.png$`));
      expect((await fetch(face)).headers.get('content-type')).toBe('image/png');
    }
    // Index 2 is merchant_10002, whose seeded talk ends with a picture, so its last message has an
    // image element.
    const picture = page.conversationList[2].lastMessage;
    expect(picture.elemType).toBe(3);
    // the message tells the picture's real size, which the bubble is laid out by
    expect(picture.imageElem.imageList[0]).toMatchObject({ width: 750, height: 300 });
    const url = picture.imageElem.imageList.find((i) => i.type === 2).url;
    expect(url).toMatch(new RegExp(`^${base}/__files/`));
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('pages history backwards, newest first, and refuses an empty peer or an unknown message id', async () => {
    const a = await signedIn();
    // Each injection is awaited before the next, so the number in the text matches the order in
    // the history.
    for (let i = 1; i <= 45; i += 1) await control('message', { from: 'merchant_10050', to: a.me, text: `第${i}条` });
    const first = (await a.call('history', { userID: 'merchant_10050', count: 20, lastMsgID: null })).data;
    expect(first.map((m) => m.textElem.text).slice(0, 2)).toEqual(['第45条', '第44条']);
    expect(first).toHaveLength(20);
    // `lastMsgID` is exclusive. The first page holds 45 down to 26, so paging from its last entry
    // starts at 25 and ends at 6, which leaves 5 to 1 for the third page.
    const second = (await a.call('history', { userID: 'merchant_10050', count: 20, lastMsgID: first[19].msgID })).data;
    expect(second.map((m) => m.textElem.text)[0]).toBe('第25条');
    const last = (await a.call('history', { userID: 'merchant_10050', count: 20, lastMsgID: second[19].msgID })).data;
    expect(last.map((m) => m.textElem.text)).toEqual(['第5条', '第4条', '第3条', '第2条', '第1条']);
    // A null `lastMsgID` means starting at the newest message, while an id that is not found is an
    // error and not an empty page.
    expect((await a.call('history', { userID: '', count: 20, lastMsgID: null })).code).toBe(6017);
    expect((await a.call('history', { userID: 'merchant_10050', count: 20, lastMsgID: 'nope' })).code).toBe(6017);
  });

  it('pages conversations by sequence with a finished flag', async () => {
    const a = await signedIn();
    for (let i = 0; i < 25; i += 1) await control('message', { from: `merchant_${10100 + i}`, to: a.me, text: '你好' });
    const one = (await a.call('conversations', { nextSeq: '0' })).data;
    // 25 injected conversations and the 4 seeded ones make 29, so the pages hold 20 and 9. The
    // sequence is a string and is passed back as received.
    expect([one.conversationList.length, one.nextSeq, one.isFinished]).toEqual([20, '20', false]);
    expect(one.conversationList[0].userID).toBe('merchant_10124');
    const two = (await a.call('conversations', { nextSeq: one.nextSeq })).data;
    expect([two.conversationList.length, two.isFinished]).toEqual([9, true]);
    // One unread message from each of the 25 new merchants plus the seeded one.
    expect((await a.call('totalUnread')).data).toBe(26);
  });
});

describe('IM hub sending', () => {
  it('takes the sender from the connection, serves only the own history, and a merchant answers', async () => {
    await control('settings', { replyDelayMs: 0 });
    const a = await signedIn();
    // The `sender` in the arguments names the merchant on purpose: the stored message must carry
    // the signed-in user instead.
    const sent = await a.call('send', {
      receiver: 'merchant_10001',
      elemType: 1,
      text: '在吗',
      sender: 'merchant_10001',
    });
    expect(sent.data).toMatchObject({ sender: a.me, userID: 'merchant_10001', isSelf: true, status: 2 });
    const reply = await a.next('newMessage');
    expect(reply).toMatchObject({ sender: 'merchant_10001', isSelf: false, textElem: { text: expect.any(String) } });
    // The canned reply has arrived by now and is the last entry, so the sent message is the one
    // before it.
    const history = await control(`history?user=${a.me}&peer=merchant_10001`);
    expect(history.messages.at(-2)).toMatchObject({ sender: a.me, textElem: { text: '在吗' } });

    const stranger = addUser(1002);
    const b = await connect();
    await b.call('init', { sdkAppID: settings.imSdkAppId });
    await b.call('login', { userID: `member_${stranger.userId}`, userSig: userSig(service.state, stranger) });
    // The same merchant has a talk with the first user, but a history belongs to a pair of user
    // and peer, so the second member gets an empty list. Asking for the other user's message by
    // its id is refused with 60021.
    expect((await b.call('history', { userID: 'merchant_10001', count: 20, lastMsgID: null })).data).toEqual([]);
    expect((await b.call('message', { msgID: sent.data.msgID })).code).toBe(60021);
  });

  it('stores a sent picture in the file store and serves it over http', async () => {
    await control('settings', { cannedReply: false });
    const a = await signedIn();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const sent = await a.call('send', {
      receiver: 'merchant_10001',
      elemType: 3,
      image: { data: png.toString('base64'), contentType: 'image/png' },
    });
    // The list has the thumbnail (type 1) first and the large picture (type 2) second. Comparing
    // the downloaded bytes with the sent ones shows that the picture is stored unchanged.
    const [thumb, large] = sent.data.imageElem.imageList;
    expect([thumb.type, large.type]).toEqual([1, 2]);
    const body = Buffer.from(await (await fetch(large.url)).arrayBuffer());
    expect(body.equals(png)).toBe(true);
    // An image with no bytes and a content type that is not a picture is refused with 6017, the
    // code also used for bad history arguments.
    expect(
      (await a.call('send', { receiver: 'merchant_10001', elemType: 3, image: { data: '', contentType: 'text/html' } }))
        .code,
    ).toBe(6017);
    expect((await a.call('message', { msgID: sent.data.msgID })).data.imageElem.imageList[1].url).toBe(large.url);
  });

  it('a turned-off canned reply sends nothing back', async () => {
    await control('settings', { cannedReply: false });
    const a = await signedIn();
    await a.call('send', { receiver: 'merchant_10002', elemType: 1, text: '你好' });
    // One more round trip before looking at the events: messages on a socket arrive in order, so
    // an event sent ahead of this answer is already in `a.events`.
    await a.call('totalUnread');
    const history = await control(`history?user=${a.me}&peer=merchant_10002`);
    expect(history.messages.at(-1)).toMatchObject({ sender: a.me });
    // Reads the list directly, because `next` would wait without end for an event that must not
    // come.
    expect(a.events.filter((e) => e.event === 'newMessage')).toEqual([]);
  });
});

describe('IM hub control injections', () => {
  it('delivers injected text, image and custom messages with their events', async () => {
    const a = await signedIn();
    await control('message', {
      from: 'merchant_10009',
      to: a.me,
      type: 'custom',
      data: '{"wx":"abc"}',
      desc: 'EventSwapWechat',
    });
    expect(await a.next('newMessage')).toMatchObject({
      elemType: 2,
      customElem: { data: '{"wx":"abc"}', desc: 'EventSwapWechat' },
    });
    // The first message of a peer announces a new conversation, and the second one below reports a
    // change to it. Both events carry a list of conversations.
    expect((await a.next('newConversation'))[0]).toMatchObject({ userID: 'merchant_10009', unreadCount: 1 });
    // The seeded unread message plus the injected one.
    expect(await a.next('totalUnread')).toBe(2);
    await control('message', { from: 'merchant_10009', to: a.me, type: 'image' });
    expect((await a.next('newMessage')).imageElem.imageList[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__files\//);
    expect((await a.next('conversationChanged'))[0].unreadCount).toBe(2);
  });

  it('sets unread counts and marks read', async () => {
    const a = await signedIn();
    // The total covers all conversations: 5 set here plus the seeded 1 of merchant_10001. Marking
    // merchant_10002 read takes off its 5 and leaves 1.
    expect(await control('unread', { user: a.me, peer: 'merchant_10002', count: 5 })).toMatchObject({ total: 6 });
    expect(await a.next('totalUnread')).toBe(6);
    await a.call('markRead', { userID: 'merchant_10002' });
    expect((await a.call('totalUnread')).data).toBe(1);
  });

  it('fails the next call of an operation with a code, once', async () => {
    const a = await signedIn();
    // Code 0 stands for success, so it is refused as a failure to inject.
    expect((await control('fail', { op: 'conversations', code: 0 })).error).toBeTruthy();
    await control('fail', { op: 'conversations', code: 6015, desc: '服务繁忙' });
    expect(await a.call('conversations', { nextSeq: '0' })).toMatchObject({ code: 6015, desc: '服务繁忙' });
    // The injected failure was used up by the call before, so the same request now succeeds.
    expect((await a.call('conversations', { nextSeq: '0' })).code).toBe(0);
  });

  it('records offline push and the last lifecycle call, and drops connections', async () => {
    const a = await signedIn();
    await a.call('offlinePush', { businessID: 12345, token: 'push-token' });
    await a.call('lifecycle', { state: 'background', unreadCount: 3 });
    expect(await control(`user?user=${a.me}`)).toMatchObject({
      online: true,
      offlinePush: { businessID: 12345, token: 'push-token' },
      lifecycle: { state: 'background', unreadCount: 3 },
    });
    // The listener is attached before the drop is requested, since a close event that fires
    // earlier would be missed and the wait below would hang.
    const closed = new Promise((ok) => a.ws.once('close', ok));
    expect((await control('drop', { user: a.me })).dropped).toBe(1);
    await closed;
    expect((await control(`user?user=${a.me}`)).online).toBe(false);
  });
});

describe('WebSocket IM client against the hub', () => {
  it('signs in, reconnects with the last credentials after a drop, and answers again', async () => {
    const login = issueLogin(service.state, service.state.data.users[0]);
    let connected = 0;
    let reconnected;
    // The promise's executor runs at once, so `reconnected` is set before the client can call
    // back.
    const again = new Promise((ok) => (reconnected = ok));
    const client = new WebSocketImClient({ url: wsUrl, createSocket: (u) => new WebSocket(u) });
    const received = [];
    client.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
    await client.initSDK(settings.imSdkAppId, {
      onConnectSuccess: () => {
        connected += 1;
        // The first success belongs to `initSDK`, the second to the connection made after the
        // drop.
        if (connected === 2) reconnected();
      },
    });
    expect((await client.login(login.username, login.imPassword)).code).toBe(0);
    await control('drop', { user: login.username });
    await again;
    // The test does not call `login` again after the drop, so being online shows that the client
    // repeated the sign-in with the credentials it kept.
    expect((await control(`user?user=${login.username}`)).online).toBe(true);
    expect((await client.getTotalUnreadMessageCount()).data).toBe(1);

    await control('settings', { cannedReply: false });
    const created = await client.createTextMessage('你好');
    // Sending takes two steps: creating the message yields an id, and `sendMessage` names that id
    // and the receiver.
    const sent = await client.sendMessage(created.data.id, 'merchant_10003');
    expect(sent.data).toMatchObject({ sender: login.username, textElem: { text: '你好' } });
    const history = await control(`history?user=${login.username}&peer=merchant_10003`);
    expect(history.messages.at(-1).textElem.text).toBe('你好');
    expect((await client.logout()).code).toBe(0);
    expect((await control(`user?user=${login.username}`)).online).toBe(false);
  });
});

describe('IM hub cards and long histories', () => {
  it('seeds a long history that pages back in 20s, and delivers a card of the member API to the member', async () => {
    const a = await signedIn();
    expect(await control('seedHistory', { user: a.me, peer: 'merchant_10030', count: 45 })).toEqual({
      ok: true,
      count: 45,
    });
    const first = (await a.call('history', { userID: 'merchant_10030', count: 20, lastMsgID: null })).data;
    expect(first.map((m) => m.textElem.text).slice(0, 2)).toEqual(['第45条消息', '第44条消息']);
    const event = a.next('newMessage');
    // Called on the service object, not through a control route. The data goes in as an object and
    // reaches the member as JSON text, which is why it is parsed before comparing.
    service.im.sendCustom(
      'merchant_10030',
      a.me,
      { retType: '0', retValue: '13900001000', postId: 10030 },
      'EventMerchantLinkup',
    );
    const card = await event;
    expect(card.customElem.desc).toBe('EventMerchantLinkup');
    expect(JSON.parse(card.customElem.data)).toEqual({ retType: '0', retValue: '13900001000', postId: 10030 });
    expect(card.isSelf).toBe(false);
  });
});

describe('IM hub limits', () => {
  const text = (i) => ({ receiver: 'merchant_10030', elemType: 1, text: `消息${i}` });
  // the hub's clock stands still, so that a slow machine cannot spread the sends over two seconds
  beforeEach(() => {
    const at = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(at);
  });

  // The last column lists zero-based positions of refused sends: with 21 sends the twenty-first is
  // position 20.
  it.each([
    ['twenty sends in a second go through', 20, []],
    ['the twenty-first is refused', 21, [20]],
    ['and so is every one after it', 25, [20, 21, 22, 23, 24]],
  ])('%s', async (_name, count, refused) => {
    await control('settings', { cannedReply: false });
    const a = await signedIn();
    const codes = [];
    for (let i = 0; i < count; i += 1) codes.push((await a.call('send', text(i))).code);
    // Maps the codes to the positions of the refused sends, and the line below checks that those
    // carry no code but 60022.
    expect(codes.flatMap((c, i) => (c === 0 ? [] : [i]))).toEqual(refused);
    expect(new Set(codes.filter((c) => c !== 0))).toEqual(new Set(refused.length ? [60022] : []));
    // a refused send is not kept, and the next second allows sends again
    const kept = await control(`history?user=${a.me}&peer=merchant_10030`);
    expect(kept.messages).toHaveLength(Math.min(count, 20));
    // `Date.now` is frozen, so the service's own offset moves its clock on by one second and opens
    // a new allowance.
    service.state.data.clockOffsetMs = 1000;
    expect((await a.call('send', text('next'))).code).toBe(0);
  });

  it('counts per connection: a second connection of the same user sends its own twenty', async () => {
    await control('settings', { cannedReply: false });
    const a = await signedIn();
    for (let i = 0; i < 20; i += 1) await a.call('send', text(i));
    const b = await signedIn();
    expect((await b.call('send', text('b'))).code).toBe(0);
    // The clock has not moved, so this is the twenty-first send of the first connection within the
    // same second, even though the second connection was just allowed to send.
    expect((await a.call('send', text('a'))).code).toBe(60022);
  });

  it('keeps the newest 5,000 messages of a conversation', async () => {
    await control('settings', { cannedReply: false });
    const a = await signedIn();
    await control('seedHistory', { user: a.me, peer: 'merchant_10030', count: 5000 });
    expect((await a.call('send', text('最新'))).code).toBe(0);
    const { messages } = await control(`history?user=${a.me}&peer=merchant_10030`);
    expect(messages).toHaveLength(5000);
    // 5,000 seeded messages and one sent make 5,001, so the oldest, number 1, is dropped and
    // number 2 comes first.
    expect([messages[0].textElem.text, messages.at(-1).textElem.text]).toEqual(['第2条消息', '消息最新']);
    // the oldest kept message pages back to nothing
    const older = await a.call('history', { userID: 'merchant_10030', count: 20, lastMsgID: messages[0].msgID });
    expect([older.code, older.data]).toEqual([0, []]);
  });
});
