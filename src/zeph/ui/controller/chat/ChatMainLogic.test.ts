/*
 * Checks the message tab: the preview text from `previewOf` and the conversation list kept by
 * ChatMainLogic. Each case gets a new FakeImClient behind an IMService, and the list cases read
 * `state.items` after loads, reloads, sign-out and deletion. The client's record of calls shows
 * how many list queries were really made, which the rows alone would not tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { FakeImClient } from '@/test-support/FakeImClient';
import { ImCode, ImElemType, type ImConversation, type ImMessage } from '@/platform/im';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { previewOf } from './ChatItem';
import { ChatMainLogic } from './ChatMainLogic';

const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The index gives both ids, so row `i` can be recognised by its `uid`, `m0`, `m1` and so on.
 */
function conv(i: number, last?: ImMessage, unread = 0): ImConversation {
  return { conversationID: `c2c_m${i}`, userID: `m${i}`, unreadCount: unread, lastMessage: last ?? null };
}

/**
 * The preview depends on `desc` alone; `data` is just a filler.
 */
const custom = (desc: string): ImMessage => ({ elemType: ImElemType.custom, customElem: { data: '{}', desc } });

let client: FakeImClient;
let im: IMService;

beforeEach(() => {
  client = new FakeImClient();
  im = Get.put(new IMService(Promise.resolve({ getCachedLoginInfo: () => null }), client));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('previews', () => {
  // An unlisted card gives an empty preview, as custom messages never fall back to the old one.
  // Kind 9 has no entry at all and keeps 'old'.
  it.each<[string, ImMessage | undefined, string]>([
    ['text', { elemType: ImElemType.text, textElem: { text: '<b>你好</b>' } }, '<b>你好</b>'],
    ['WeChat exchange', custom('EventSwapWechat'), '[交换微信]'],
    ['phone exchange', custom('EventSwapPhone'), '[交换电话]'],
    ['job card', custom('EventJob'), '[岗位详情]'],
    ['merchant contact', custom('EventMerchantLinkup'), '[请添加我们的联系方式]'],
    ['other card', custom('EventTip'), ''],
    ['picture', { elemType: ImElemType.image }, '[图片]'],
    ['voice', { elemType: ImElemType.sound }, '[语音]'],
    ['video', { elemType: ImElemType.video }, '[视频]'],
    ['file', { elemType: ImElemType.file }, '[文件]'],
    ['location', { elemType: ImElemType.location }, '[位置]'],
    ['face', { elemType: ImElemType.face }, '[表情]'],
    ['unknown kind keeps the old preview', { elemType: 9 }, 'old'],
    ['no last message keeps the old preview', undefined, 'old'],
  ])('%s', (_, last, preview) => {
    expect(previewOf(conv(1, last), 'old')).toBe(preview);
  });
});

describe('conversation list', () => {
  // The client must be filled first, because registering the controller starts the first load.
  // Only `m0` gets a profile and an unread count.
  async function tab(count: number, pageSize = 15): Promise<ChatMainLogic> {
    client.pageSize = pageSize;
    client.conversations = Array.from({ length: count }, (_, i) => conv(i, undefined, i === 0 ? 120 : 0));
    client.profiles.set('m0', { userID: 'm0', nickName: '王店长' });
    const logic = Get.put(new ChatMainLogic());
    await settle();
    return logic;
  }

  it('replaces rows on a reload, appends a load-more page and ends on the last page', async () => {
    const logic = await tab(20);
    expect(logic.state.items.map((i) => i.uid)).toHaveLength(15);
    expect(logic.isFinished).toBe(false);
    // The 20 conversations come as pages of 15 and 5, and the second page ends the list.
    await logic.onLoading();
    expect(logic.state.items).toHaveLength(20);
    expect(logic.isFinished).toBe(true);
    await logic.loadConversations();
    // 15 rather than 35 rows: a reload starts over from the first page and replaces what was
    // there.
    expect(logic.state.items).toHaveLength(15);
    expect(logic.state.items[0].conversation.unreadCount).toBe(120);
  });

  it('keeps the rows of a page whose profiles fail, without names', async () => {
    // Has to be queued before `tab()`, whose first load makes the profile query.
    client.failNext('getUsersInfo', ImCode.timeout);
    const logic = await tab(3);
    expect(logic.state.items.map((i) => i.userInfo)).toEqual([null, null, null]);
  });

  it('drops a load-more answer that a reload overtook, and starts one reload at a time', async () => {
    const logic = await tab(20);
    const original = client.getConversationList.bind(client);
    let release = () => undefined as void;
    const gate = new Promise<void>((done) => (release = done));
    vi.spyOn(client, 'getConversationList').mockImplementation(async (seq, count) => {
      // Sequence '0' asks for the first page, so reloads pass and only the load-more waits at the
      // gate.
      if (seq !== '0') await gate;
      return original(seq, count);
    });
    const more = logic.onLoading();
    const reload = logic.loadConversations();
    const again = logic.loadConversations();
    await Promise.all([reload, again]);
    release();
    await more;
    // The five rows of the late page are not appended; otherwise there would be 20.
    expect(logic.state.items).toHaveLength(15);
    // The first load, the load-more and one reload; the second reload call made no query of its
    // own.
    expect(client.calls.filter((c) => c.op === 'getConversationList')).toHaveLength(3);
  });

  it('follows the unread total, empties on IM sign-out and lets go of its listeners on close', async () => {
    const logic = await tab(2);
    client.emitTotalUnread(7);
    expect(im.unreadCount).toBe(7);
    await im.signOut();
    expect(logic.state.items).toEqual([]);
    expect(im.unreadCount).toBe(0);
    // A listener of someone else on the same event, present while the controller closes. The bus
    // is a shared import that `Get.reset()` does not replace, so the case removes it itself at the
    // end.
    const kept = bus.on('imSignOut', () => undefined);
    logic.onClose();
    client.emitTotalUnread(3);
    bus.emit('loginDone');
    await settle();
    expect(im.unreadCount).toBe(0);
    // Still just the first load: after `onClose`, `loginDone` no longer starts another.
    expect(client.calls.filter((c) => c.op === 'getConversationList')).toHaveLength(1);
    kept();
  });

  // The last column is the total of list queries over both `initChat` calls, so 2 means one reload
  // on top of the first load.
  it.each<[string, boolean, number]>([
    ['signed out reloads the list', false, 2],
    ['signed in leaves it', true, 1],
  ])('a shell started with the controller registered: %s', async (_, signedIn, loads) => {
    Get.put({ loginInfo: signedIn ? { username: 'member_1' } : null }, { as: UserService as never });
    client.conversations = [conv(1)];
    ChatMainLogic.initChat();
    await settle();
    const logic = ChatMainLogic.to;
    // The controller is registered by now, so this call must keep the same instance; the sign-in
    // state decides whether it reloads.
    ChatMainLogic.initChat();
    await settle();
    expect(ChatMainLogic.to).toBe(logic);
    expect(client.calls.filter((c) => c.op === 'getConversationList')).toHaveLength(loads);
  });

  it('deletes a row only when the IM service did', async () => {
    const logic = await tab(2);
    // Only the next deletion fails, so the same row is tried twice: first both rows stay, then
    // `m0` goes and `m1` is left.
    client.failNext('deleteConversation', 6021);
    await logic.deleteChatItem(logic.state.items[0]);
    expect(logic.state.items).toHaveLength(2);
    await logic.deleteChatItem(logic.state.items[0]);
    expect(logic.state.items.map((i) => i.uid)).toEqual(['m1']);
  });
});
