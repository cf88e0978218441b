/*
 * Drives a ChatLogic through its public methods and checks what it leaves in `state`, `display`,
 * `text` and `pageState`. Before each case a fresh FakeImClient and a small user stub are
 * registered with Get, and the toast and ChatAPI are spied on, so the controller finds its
 * services as it would in the app. Most cases go through `room()`, which seeds the client, starts
 * the controller and waits for the first load. Cases that need no loaded room build the controller
 * directly and skip `onInit`. Failures are queued on the client before the call that should meet
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { FakeImClient } from '@/test-support/FakeImClient';
import { ImCode, ImElemType, ImMessageStatus, type ImMessage } from '@/platform/im';
import { PageState } from '@/vui/widgets/base/PageState';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import * as WechatDialog from '@/zeph/ui/view/dialog/WechatDialog';
import { ChatClickType } from './ChatEnums';
import { ChatLogic, isShowTimeAt } from './ChatLogic';

const PEER = 'merchant_1';
const ME = 'member_9';

/**
 * A zero timeout runs only after the pending promise callbacks, so work started with `void`, as in
 * `onInit`, has finished by then. Under fake timers it would never resolve.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * `id` serves as both message id and body, and `t` is in seconds. `userID` names the conversation,
 * not the sender; `onReceiveNewMessage` compares it with the room's `uid`.
 */
function text(id: string, t: number | null = 0, userID = PEER): ImMessage {
  return { msgID: id, timestamp: t, elemType: ImElemType.text, textElem: { text: id }, userID };
}

let client: FakeImClient;
let toast: ReturnType<typeof vi.spyOn>;
let getChatInfo: ReturnType<typeof vi.spyOn>;
let wx: string | null;

beforeEach(() => {
  client = new FakeImClient();
  client.userID = ME;
  Get.put(new IMService(Promise.resolve({ getCachedLoginInfo: () => null, loginInfo: { username: ME } }), client));
  wx = 'wx_me';
  // Holds just what ChatLogic reads of the user: `loginInfo.username` for its own id and
  // `userInfo.wx` for the WeChat check.
  Get.put(
    {
      loginInfo: { username: ME },
      // A getter, so that a case can change `wx` halfway and the controller's second read sees the
      // new value.
      get userInfo() {
        return { wx };
      },
    },
    { as: UserService as never },
  );
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  getChatInfo = vi.spyOn(ChatAPI, 'getChatInfo').mockResolvedValue(77);
});

// Real timers must come back here, because the panel case installs fake ones and a later
// `settle()` would hang.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Histories and profiles must be in place before `onInit`, which starts loading at once. The
 * default `postId` of 5 keeps the posting query from running; pass null to trigger it.
 */
async function room(postId: number | null = 5, history: ImMessage[] = []): Promise<ChatLogic> {
  client.histories.set(PEER, history);
  client.profiles.set(PEER, { userID: PEER, nickName: '王店长' });
  client.profiles.set(ME, { userID: ME, nickName: '我' });
  const logic = new ChatLogic(PEER, postId);
  logic.onInit();
  await settle();
  return logic;
}

describe('time labels', () => {
  // Times are listed newest first. In 200, 130, 100 the newest row shows nothing, 130 shows
  // because it is 70 s older than 200, and 100 shows as the oldest, whatever its gap. The oldest
  // check comes first, so a single message shows its time.
  it.each<[string, (number | null)[], boolean[]]>([
    ['one message is also the oldest', [100], [true]],
    ['gaps of 70 s and 30 s', [200, 130, 100], [false, true, true]],
    ['59 s apart only the oldest', [159, 100], [false, true]],
    ['exactly 60 s shows', [300, 240, 180], [false, true, true]],
    ['a missing timestamp shows nothing', [300, null, 100], [false, false, true]],
  ])('%s', (_, times, shown) => {
    const messages = times.map((t, i) => text(`m${i}`, t));
    expect(messages.map((_m, i) => isShowTimeAt(messages, i))).toEqual(shown);
  });
});

describe('history and new messages', () => {
  it('loads profiles and the newest page, pages from the oldest end, never from offset 0, and keeps ids unique', async () => {
    // Newest first: h45 at 1000 down to h1 at 956, enough for two full pages of 20 and a rest.
    const all = Array.from({ length: 45 }, (_, i) => text(`h${45 - i}`, 1000 - i));
    const logic = await room(5, all);
    expect(logic.state.peerInfo?.nickName).toBe('王店长');
    expect(logic.state.selfInfo?.nickName).toBe('我');
    expect(logic.state.messages.map((m) => m.msgID).slice(0, 2)).toEqual(['h45', 'h44']);
    expect(logic.state.messages).toHaveLength(20);

    logic.onScrollListener({ offset: 0, maxOffset: 0 });
    // Offset 0 returns at once, and 100 is short of 898 (900 less the 2 px slack), so neither
    // position loads a page.
    logic.onScrollListener({ offset: 100, maxOffset: 900 });
    await settle();
    expect(logic.state.messages).toHaveLength(20);

    // two overlapping loads of the same page leave no doubles
    logic.onScrollListener({ offset: 900, maxOffset: 900 });
    // The first load has not answered yet, so both calls ask for what follows h26, and the filter
    // on known ids discards the second answer.
    logic.onScrollListener({ offset: 900, maxOffset: 900 });
    await settle();
    expect(logic.state.messages).toHaveLength(40);
    expect(new Set(logic.state.messages.map((m) => m.msgID)).size).toBe(40);
    // The first page fills rows 0 to 19 with h45 to h26, so the older page starts at index 20.
    expect(logic.state.messages[20].msgID).toBe('h25');
  });

  it('takes a message of its own conversation once, own messages from another device too, and no other', async () => {
    const logic = await room();
    const fromPeer = text('n1');
    await logic.onReceiveNewMessage(fromPeer);
    // A copy is a different object, so only the comparison by `msgID` can recognise it.
    await logic.onReceiveNewMessage({ ...fromPeer });
    await logic.onReceiveNewMessage({ ...text('n2'), sender: ME, isSelf: true });
    await logic.onReceiveNewMessage(text('n3', 0, 'merchant_other'));
    // A media message without an id is dropped before its online address is requested.
    await logic.onReceiveNewMessage({ elemType: ImElemType.image, userID: PEER, msgID: null });
    expect(logic.state.messages.map((m) => m.msgID)).toEqual(['n2', 'n1']);
  });

  it('asks once for the posting when opened without one, never when opened with one', async () => {
    const without = await room(null);
    expect(getChatInfo).toHaveBeenCalledTimes(1);
    expect(getChatInfo).toHaveBeenCalledWith(`C2C${PEER}`, ME);
    expect(without.state.postId).toBe(77);
    // Forgets the call made by the first room but keeps the stubbed answer, so the next check
    // covers the second room alone.
    getChatInfo.mockClear();
    await room(5);
    expect(getChatInfo).not.toHaveBeenCalled();
  });

  it('removes exactly its own IM listener when closed', async () => {
    const other = { onRecvNewMessage: vi.fn() };
    client.addAdvancedMsgListener(other);
    const logic = await room();
    logic.onClose();
    client.emitNewMessage(text('late'));
    await settle();
    expect(logic.state.messages.find((m) => m.msgID === 'late')).toBeUndefined();
    // The other listener still hears the late message, so closing the room takes away one
    // registration and does not clear the client.
    expect(other.onRecvNewMessage).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  // A null in the last column means nothing may be sent. Only the length is tested, without
  // trimming, which is why two spaces go out.
  it.each<[string, string, string | null]>([
    ['empty input only toasts', '', null],
    ['two spaces are sent as they are', '  ', '  '],
    ['text', '你好', '你好'],
  ])('%s', async (_, input, sent) => {
    const logic = await room();
    logic.setText(input);
    logic.doSendMessage();
    await settle();
    const first = logic.state.messages[0];
    if (sent === null) {
      expect(toast).toHaveBeenCalledWith('请输入消息内容');
      expect(first).toBeUndefined();
    } else {
      expect(first?.textElem?.text).toBe(sent);
      expect(logic.text).toBe('');
      expect(logic.state.hasText).toBe(false);
    }
  });

  it('shows a message at once as sending, then the sent message in the same row', async () => {
    const logic = await room(5, [text('h1', 100)]);
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const send = client.sendMessage.bind(client);
    vi.spyOn(client, 'sendMessage').mockImplementation(async (...args) => {
      await held;
      return send(...args);
    });
    // Not awaited here, since the send cannot finish until `release()` and the row has to be seen
    // while it is still sending.
    const sending = logic.sendTextMessage('还在吗');
    await settle();
    const shown = logic.state.messages[0];
    expect(shown).toMatchObject({ status: ImMessageStatus.sending, textElem: { text: '还在吗' } });
    release();
    await sending;
    expect(logic.state.messages).toHaveLength(2);
    // The same creation id shows that the row was replaced in place; the other of the two rows is
    // h1.
    expect(logic.state.messages[0]).toMatchObject({ id: shown.id, status: ImMessageStatus.sent });
    expect(logic.state.messages[0].msgID).toBeTruthy();
  });

  it('shows a failed send as failed, with the toast; a resend sends it in its row', async () => {
    const logic = await room();
    client.failNext('sendMessage', 9001, 'IM请求超时');
    await logic.sendTextMessage('还在吗');
    const failed = logic.state.messages[0];
    expect(failed?.status).toBe(ImMessageStatus.failed);
    expect(toast).toHaveBeenCalledWith('发送失败');
    // A resend needs both the failed status and the entry that the failed send left in `unsent`.
    await logic.resendMessage(failed);
    expect(logic.state.messages).toHaveLength(1);
    expect(logic.state.messages[0]).toMatchObject({ id: failed.id, status: ImMessageStatus.sent });
    expect(client.histories.get(PEER)?.map((m) => m.textElem?.text)).toEqual(['还在吗']);
    // a message that went out is not sent twice
    await logic.resendMessage(logic.state.messages[0]);
    expect(client.histories.get(PEER)).toHaveLength(1);
  });

  it('opens and closes a panel after the focus leaves; tapping the input closes it', async () => {
    // Installed before the first toggle so that its 100 ms delay is under the test's control. The
    // room is not started, as that would need `settle()`.
    vi.useFakeTimers();
    const logic = new ChatLogic(PEER, 5);
    logic.toggleEmojiPanel();
    expect(logic.display).toBe(0);
    vi.advanceTimersByTime(100);
    expect(logic.display).toBe(1);
    // Another panel's toggle switches straight over, from 1 (emoji) to 2 (quick messages), without
    // passing through 0.
    logic.toggleQuickMessagesPanel();
    vi.advanceTimersByTime(100);
    expect(logic.display).toBe(2);
    logic.focusTextField();
    expect(logic.display).toBe(0);
  });
});

describe('answering a contact card', () => {
  // Columns: the answer, the card's `retType`, the WeChat id at the start, the dialog's result
  // (null when it must not open) and whether a request goes out. Only agreeing to type '1' without
  // an id opens the dialog.
  it.each<[string, ChatClickType, string, string | null, DialogResult | null, boolean]>([
    ['phone agree sends at once', ChatClickType.agree, '0', null, null, true],
    ['WeChat reject sends at once', ChatClickType.reject, '1', null, null, true],
    ['WeChat agree with an id sends', ChatClickType.agree, '1', 'wx_me', null, true],
    ['WeChat agree without an id, cancelled', ChatClickType.agree, '1', null, DialogResult.cancel, false],
    ['WeChat agree without an id, confirmed', ChatClickType.agree, '1', null, DialogResult.confirm, true],
  ])('%s', async (_, click, retType, id, answer, sends) => {
    wx = id;
    const ask = vi.spyOn(WechatDialog, 'showImproveWechat').mockImplementation(async () => {
      // Confirming must also fill in the id: the controller reads it again after the dialog and
      // gives up if it is still empty.
      if (answer === DialogResult.confirm) wx = 'wx_new';
      return answer ?? DialogResult.cancel;
    });
    const send = vi.spyOn(ChatAPI, 'sendLinkToMerchant').mockResolvedValue(true);
    const logic = new ChatLogic(PEER, 5);
    await logic.bizSendLinkValue(click, 'm-1', retType, `C2C${PEER}`);
    expect(ask).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(send.mock.calls).toEqual(
      sends ? [[{ clickType: click, msgId: 'm-1', retType, sessionId: `C2C${PEER}` }]] : [],
    );
  });
});

describe('the first load', () => {
  it.each<[string, 'getUsersInfo' | 'getC2CHistoryMessageList']>([
    ['profiles', 'getUsersInfo'],
    ['history', 'getC2CHistoryMessageList'],
  ])('a failed %s query shows the network error, not an empty talk; the retry loads the room', async (_, op) => {
    // Queued before `room()`, because the first load already has to meet the failure.
    client.failNext(op, ImCode.timeout);
    const logic = await room(5, [text('h2', 200), text('h1', 100)]);
    expect(logic.pageState).toBe(PageState.errorShowRefresh);
    // Held without awaiting, since `loadRoom` sets the loading state before its first wait and the
    // next line checks it.
    const retry = logic.loadRoom();
    expect(logic.pageState).toBe(PageState.loadingState);
    await retry;
    expect(logic.pageState).toBe(PageState.dataSuccessState);
    expect(logic.state.peerInfo?.nickName).toBe('王店长');
    // When only the profiles failed, the history was already listed; the retry fetches it again
    // and the known ids keep each message single.
    expect(logic.state.messages.map((m) => m.msgID)).toEqual(['h2', 'h1']);
  });

  it('a talk with no messages yet is content, not an error', async () => {
    // An empty page counts as a successful query; only null marks a failed one.
    const logic = await room(5, []);
    expect(logic.pageState).toBe(PageState.dataSuccessState);
  });
});
