/*
 * Exercises `IMService` against an in-memory client that records its calls and can be told to fail
 * the next call of a given operation. The tests follow a session from SDK start and sign-in
 * through sending and paging messages to sign-out. Besides the returned values they check what the
 * service leaves behind: the unread count, the offline push registration, the log line and the bus
 * event. Failures are expected to come back as neutral values or failed messages, not as
 * exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImClient } from '@/test-support/FakeImClient';
import { ImElemType, ImMessageStatus, type ImMessage } from '@/platform/im';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { PushPlugin } from '@/zeph/core/plugins/PushPlugin';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { IMService, type ImLogin } from './IMService';

const APP_ID = 1400000001;

/**
 * `cached` is what the start-up sign-in finds, while `username` belongs to the current login; they
 * are separate so that a test can set one without the other. The user service is handed over as a
 * promise, as the constructor expects.
 */
function service(cached: ImLogin | null = null, username = 'member_1001') {
  const client = new FakeImClient();
  const user = { getCachedLoginInfo: async () => cached, loginInfo: { username } };
  return { client, im: new IMService(Promise.resolve(user), client) };
}

/** Lets every already-settled promise chain run. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The id doubles as the message text, so a message can be recognised by either.
 */
function text(id: string, t: number): ImMessage {
  return { msgID: id, timestamp: t, elemType: ImElemType.text, textElem: { text: id } };
}

beforeEach(() => {
  vi.spyOn(ZephConfig, 'appConf', 'get').mockReturnValue({ imSdkAppId: APP_ID } as ZephAppConf);
});

// `settle` relies on a real `setTimeout` and would never resolve if the fake clock of an earlier
// test were still installed.
afterEach(() => {
  vi.useRealTimers();
});

describe('IMService start-up sign-in', () => {
  // The last column holds the expected login arguments, null meaning no sign-in at all. A cached
  // login without any fields is different from none: it still signs in, with two empty strings.
  it.each<[string, ImLogin | null, [string, string] | null]>([
    ['no cached login', null, null],
    ['IM password', { username: 'u1', imPassword: 'sig-im', password: 'pw' }, ['u1', 'sig-im']],
    ['password when there is no IM password', { username: 'u1', imPassword: null, password: 'pw' }, ['u1', 'pw']],
    ['empty signature and name when both are absent', {}, ['', '']],
  ])('%s', async (_name, cached, expected) => {
    const { client, im } = service(cached);
    client.totalUnread = 4;
    await im.initSDK();
    // Lets the sign-in and the unread query finish, so the checks do not depend on whether
    // `initSDK` waits for them.
    await settle();
    expect(client.calls[0]).toEqual({ op: 'initSDK', args: [APP_ID] });
    const login = client.calls.find((c) => c.op === 'login');
    expect(login?.args ?? null).toEqual(expected);
    // The client has 4 unread messages in every row; the service takes that total only after a
    // sign-in.
    expect(im.unreadCount).toBe(expected ? 4 : 0);
  });

  it('a failed initialisation signs nobody in', async () => {
    const { client, im } = service({ username: 'u1', imPassword: 's' });
    client.failNext('initSDK', 6013);
    await im.initSDK();
    await settle();
    expect(client.calls.map((c) => c.op)).toEqual(['initSDK']);
  });
});

describe('IMService.signUp', () => {
  it('takes the unread total and registers offline push exactly once, 5 seconds later', async () => {
    vi.useFakeTimers();
    const push = vi.spyOn(PushPlugin, 'setOfflinePush').mockResolvedValue();
    const { client, im } = service();
    client.totalUnread = 3;
    expect(await im.signUp('u1', 'sig')).toBe(true);
    expect(im.unreadCount).toBe(3);
    // Steps up to the last millisecond before the 5-second mark, then over it, which pins the
    // delay exactly; the extra minute further down shows that the registration does not repeat.
    await vi.advanceTimersByTimeAsync(4999);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-in keeps the count, registers no push and logs the user but not the signature', async () => {
    vi.useFakeTimers();
    const push = vi.spyOn(PushPlugin, 'setOfflinePush').mockResolvedValue();
    const warn = vi.spyOn(log, 'w');
    const { client, im } = service();
    im.setUnreadCount(7);
    client.failNext('login', 70001, '签名已过期');
    expect(await im.signUp('u1', 'secret-sig')).toBe(false);
    // Twice the push delay, so a registration that was wrongly scheduled would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(im.unreadCount).toBe(7);
    expect(push).not.toHaveBeenCalled();
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('IM登录失败: 70001 签名已过期 u1');
    expect(line).not.toContain('secret-sig');
  });
});

describe('IMService neutral results on failure', () => {
  // Columns: title, client operation made to fail, service call, expected result. The two history
  // rows break the same operation: `getMsgHistory` turns the failure into an empty list,
  // `queryMsgHistory` into null. For images, a failed creation and a failed send both give null.
  it.each<[string, keyof FakeImClient, (im: IMService) => Promise<unknown>, unknown]>([
    ['total unread', 'getTotalUnreadMessageCount', (im) => im.getTotalUnreadMessageCount(), 0],
    ['history', 'getC2CHistoryMessageList', (im) => im.getMsgHistory(null, 'm1'), []],
    [
      'history query, which tells a failure from no messages',
      'getC2CHistoryMessageList',
      (im) => im.queryMsgHistory(null, 'm1'),
      null,
    ],
    ['profiles', 'getUsersInfo', (im) => im.getUserInfo(['m1']), null],
    ['text creation', 'createTextMessage', (im) => im.sendTextMessage('hi', 'm1'), null],
    ['image creation', 'createImageMessage', (im) => im.sendImageMessage('blob:x', 'm1'), null],
    ['image send', 'sendMessage', (im) => im.sendImageMessage('blob:x', 'm1'), null],
  ])('%s', async (_name, op, run, neutral) => {
    const { client, im } = service();
    client.failNext(op as never, 6014);
    expect(await run(im)).toEqual(neutral);
  });

  it('a failed text send gives the message marked failed, not sent', async () => {
    const { client, im } = service();
    // This failure carries a message in its answer and the one below carries none; the caller must
    // get a message marked failed in both cases.
    client.failNext('sendMessage', 80001, '发送失败', { elemType: 1, textElem: { text: 'hi' }, status: 2 });
    const message = await im.sendTextMessage('hi', 'm1');
    expect(message?.textElem?.text).toBe('hi');
    expect(message?.status).toBe(ImMessageStatus.failed);
    client.failNext('sendMessage', 80001);
    expect((await im.sendTextMessage('again', 'm1'))?.status).toBe(ImMessageStatus.failed);
  });

  it('a created message that failed goes again by its creation id, which both answers keep', async () => {
    const { client, im } = service();
    await client.login('member_1001', 's');
    const created = (await im.createTextMessage('还在吗'))!;
    expect(created.messageInfo).toMatchObject({ id: created.id, status: ImMessageStatus.sending });
    client.failNext('sendMessage', 9001, 'IM请求超时');
    expect(await im.sendCreatedMessage(created, 'm1')).toMatchObject({
      id: created.id,
      status: ImMessageStatus.failed,
      textElem: { text: '还在吗' },
    });
    // Sends the same created object again. The programmed failure applied to one call only, so
    // this attempt goes through.
    const sent = await im.sendCreatedMessage(created, 'm1');
    expect(sent).toMatchObject({ id: created.id, status: ImMessageStatus.sent, textElem: { text: '还在吗' } });
    expect(sent.msgID).toBeTruthy();
    // One entry after two attempts: the failed one left nothing in the peer's history.
    expect(client.histories.get('m1')).toHaveLength(1);
  });

  it('a sent text comes back as the sent message', async () => {
    const { client, im } = service();
    await client.login('member_1001', 's');
    // Text made only of blanks is sent as it stands, neither trimmed nor refused.
    const message = await im.sendTextMessage('  ', 'm1');
    expect(message).toMatchObject({ status: ImMessageStatus.sent, userID: 'm1', textElem: { text: '  ' } });
  });
});

describe('IMService.getMsgHistory', () => {
  it('pages 20 at a time backwards from a message id; an empty peer or unknown id gives nothing', async () => {
    const { client, im } = service();
    // Runs from m45 with timestamp 1000 down to m1 with timestamp 956.
    const newestFirst = Array.from({ length: 45 }, (_, i) => text(`m${45 - i}`, 1000 - i));
    client.histories.set('merchant_1', newestFirst);
    const first = await im.getMsgHistory(null, 'merchant_1');
    expect(first.map((m) => m.msgID)).toEqual(newestFirst.slice(0, 20).map((m) => m.msgID));
    // The first page covers m45 to m26, so its last entry is m26. The next page starts after that
    // message, at m25, and ends at m6.
    const second = await im.getMsgHistory(first[19].msgID!, 'merchant_1');
    expect(second[0].msgID).toBe('m25');
    expect(second).toHaveLength(20);
    expect(await im.getMsgHistory('nope', 'merchant_1')).toEqual([]);
    expect(await im.getMsgHistory(null, '')).toEqual([]);
    // The empty peer still reaches the client, with the page size of 20 and null as the starting
    // message.
    expect(client.calls.at(-1)?.args).toEqual(['', 20, null]);
  });
});

describe('IMService profile, chat binding and sign-out', () => {
  // Custom fields are sent as text, so an age of 22 becomes "22" and a missing age the word
  // "null"; a null avatar is passed on unchanged.
  it.each([
    [{ name: '小柚', avatar: 'https://a/1.png', sex: 1, age: 22 }, { age: '22' }],
    [{ name: '小柚', avatar: null, sex: 0, age: null }, { age: 'null' }],
  ])('copies the profile %o to IM', async (profile, customInfo) => {
    const { client, im } = service();
    await im.setUserInfo(profile);
    expect(client.selfInfo).toEqual({
      nickName: profile.name,
      faceUrl: profile.avatar,
      gender: profile.sex,
      customInfo,
    });
  });

  // The id comes from `loginInfo.username`; there is no cached login in this test that could
  // supply it.
  it('asks for the session post with the signed-in IM user id', async () => {
    const getChatInfo = vi.spyOn(ChatAPI, 'getChatInfo').mockResolvedValue(10001);
    const { im } = service(null, 'member_7');
    expect(await im.getChat('C2Cmerchant_10001')).toBe(10001);
    expect(getChatInfo).toHaveBeenCalledWith('C2Cmerchant_10001', 'member_7');
  });

  // The last column lists the payloads expected on the bus: a single true after success, none
  // after a failure. The badge drops from 5 to 0 in both rows.
  it.each([
    ['succeeds', null, [true]],
    ['fails', 6014, []],
  ])('sign-out that %s clears the badge; only success emits imSignOut', async (_n, code, emitted) => {
    const { client, im } = service();
    im.setUnreadCount(5);
    if (code) client.failNext('logout', code);
    const seen: unknown[] = [];
    const off = bus.on('imSignOut', (p) => seen.push(p));
    await im.signOut();
    // Unsubscribes before the checks, so a failing expectation does not leave the listener on the
    // shared bus.
    off();
    expect(seen).toEqual(emitted);
    expect(im.unreadCount).toBe(0);
  });
});
