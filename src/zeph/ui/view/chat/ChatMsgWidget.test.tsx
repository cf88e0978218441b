/*
 * Renders `ChatMsgWidget` with hand-built messages and checks which view each kind gets, what its
 * buttons do and how the avatar falls back. Most tests go through `custom`, which builds a card
 * message, and `show`, which mounts it with an optional room. Calls that would leave the page,
 * such as dialing, saving or asking for a contact, are replaced by spies. The cleanup after each
 * test unmounts the rows and empties the registry, so no card handle carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Get } from '@/platform/get';
import { ImElemType, type ImMessage } from '@/platform/im';
import { NETWORK_TRIES, RETRY_DELAY_MS } from '@/vui/widgets/basic/VuiImage';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { Persistence } from '@/zeph/core/utils/Persistence';
import type { ChatLogic } from '@/zeph/ui/controller/chat/ChatLogic';
import { ChatClickType } from '@/zeph/ui/controller/chat/ChatEnums';
import { setAddContactDownload } from '@/zeph/ui/controller/chat/ChatContactReport';
import { WechatLogic } from '@/zeph/ui/view/dialog/WechatLogic';
import * as viewer from '@/zeph/ui/view/viewer/ImageViewer';
import { ChatMsgWidget, chatTimeLabel, videoBoxOf } from './ChatMsgWidget';
import { ChatRoomContext } from './ChatRoomContext';
import { isPhoneShaped } from './chatSafety';

/**
 * A string goes in unchanged, which lets a test send malformed JSON; anything else is encoded
 * first. `msgID` matters for contact cards, because it is the tag their `WechatLogic` is
 * registered under.
 */
const custom = (data: unknown, desc = '', msgID = 'c1'): ImMessage => ({
  msgID,
  userID: 'merchant_1',
  elemType: ImElemType.custom,
  customElem: { data: typeof data === 'string' ? data : JSON.stringify(data), desc },
});

/**
 * The room may be partial: a test supplies just the method its card calls. The time label is off
 * so that the text checks see the message alone.
 */
function show(message: ImMessage, room?: Partial<ChatLogic>) {
  return render(
    <ChatRoomContext.Provider value={(room ?? null) as ChatLogic | null}>
      <ChatMsgWidget message={message} showTime={false} />
    </ChatRoomContext.Provider>,
  );
}

afterEach(() => {
  // Unmounting comes before the registry reset, so the rows' own cleanup still runs against the
  // registry they registered in.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('dispatch', () => {
  // A row holds a name, a message and the text to find, with null for an empty row. The contact
  // rows differ by a space: the exchange result writes `对方的微信:hr`, the merchant contact `对方的微信:
  // shop`, so the text also tells which view was chosen.
  it.each<[string, ImMessage, string | null]>([
    ['text', { elemType: ImElemType.text, textElem: { text: '你好' } }, '你好'],
    ['face', { elemType: ImElemType.face, textElem: { text: '[微笑]' } }, '[微笑]'],
    ['sound takes an empty row', { elemType: ImElemType.sound }, null],
    ['file takes an empty row', { elemType: ImElemType.file }, null],
    ['location takes an empty row', { elemType: ImElemType.location }, null],
    ['video without element', { elemType: ImElemType.video }, null],
    ['tip', custom({ msgType: 'tip', description: '商家已查看' }), '商家已查看'],
    ['job card has no view', custom({ postId: 1 }, 'EventJob'), null],
    ['not JSON', custom('hello', 'EventSwapPhone'), null],
    ['a JSON list', custom('[1,2]', 'EventSwapPhone'), null],
    ['exchange result', custom({ retType: '0', retValue: '13800138000' }, 'EventSwapPhone'), '对方的手机:13800138000'],
    [
      'resume message goes by desc',
      custom({ msgType: 'resumeMsg', retType: '1', retValue: 'hr' }, 'EventSwapPhone'),
      '对方的微信:hr',
    ],
    ['merchant offer', custom({ msgType: 'system', retType: '2' }, 'EventMerchantLinkup'), '获取联系方式'],
    ['merchant contact', custom({ retType: '1', retValue: 'shop' }, 'EventMerchantLinkup'), '对方的微信: shop'],
    ['merchant card without kind', custom({ msgType: 'system' }, 'EventMerchantLinkup'), null],
  ])('%s', (_, message, textShown) => {
    const { container } = show(message);
    // Null demands no text at all. The other rows look for a part, since the exchange result, for
    // example, also shows a tip above the value.
    if (textShown === null) expect(container.textContent).toBe('');
    else expect(container.textContent).toContain(textShown);
  });

  it('reads a time label as month-day hour:minute', () => {
    // The date is built from local parts, with month 2 meaning March, and divided by 1000 because
    // the label takes seconds.
    expect(chatTimeLabel(new Date(2024, 2, 7, 9, 5).getTime() / 1000)).toBe('03-07 09:05');
  });
});

describe('untrusted content stays inert', () => {
  it('shows markup as text and loads no script address', () => {
    const { container } = show({ elemType: ImElemType.text, textElem: { text: '<img src=x onerror=alert(1)>' } });
    expect(container.querySelector('img[src="x"]')).toBeNull();
    // The complete markup must come back as plain text, which shows it was neither parsed nor
    // stripped.
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>');
    const qr = show(custom({ retType: '3', retValue: 'javascript:alert(1)' }, 'EventSwapWechat', 'q1'));
    expect(qr.container.querySelector('img[src^="javascript"]')).toBeNull();
  });

  it('opens no viewer for a picture that is not http(s)', () => {
    const open = vi.spyOn(viewer, 'showImageViewer').mockResolvedValue();
    const { getByLabelText } = show({
      elemType: ImElemType.image,
      imageElem: {
        imageList: [
          { type: 1, url: 'file:///etc/passwd' },
          { type: 2, url: 'javascript:alert(1)' },
        ],
      },
    });
    // The picture still offers its label to tap even though neither address is http(s); the tap
    // must then end without opening the viewer.
    fireEvent.click(getByLabelText('查看图片'));
    expect(open).not.toHaveBeenCalled();
  });

  // Plus, spaces and dashes are accepted, and three digits are enough where two are not. Words or
  // a scheme with a semicolon fail.
  it.each<[string, boolean]>([
    ['+86 138-0013-8000', true],
    ['110', true],
    ['12', false],
    ['加我微信', false],
    ['tel:123;drop', false],
  ])('phone shape of %s: %s', (value, shaped) => {
    expect(isPhoneShaped(value)).toBe(shaped);
  });

  it('offers a copy, not a call, for a phone card holding words', async () => {
    const call = vi.spyOn(LaunchUtil, 'callPhone').mockResolvedValue();
    const report = vi.fn().mockResolvedValue(true);
    setAddContactDownload(report);
    // Copying ends in a toast whether it succeeds or fails, so the toast is stubbed.
    vi.spyOn(VuiToast, 'text').mockResolvedValue();
    const { getByText } = show(custom({ retType: '0', retValue: '加我微信 abc', postId: 9 }, 'EventMerchantLinkup'));
    fireEvent.click(getByText('点击复制'));
    // The arguments are 2 for a text contact, the value, the type and the post id. The value is
    // reported as it stands, although it is no phone number.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(2, '加我微信 abc', '0', 9));
    expect(call).not.toHaveBeenCalled();
  });
});

describe('cards', () => {
  it('a request card defaults its buttons and answers through the room on every tap', () => {
    const biz = vi.fn();
    // The payload has no button texts, so the card falls back to 确定 and 取消.
    const { getByText } = show(custom({ msgType: 'linkFrameMsg', msgId: 'r1', retType: '0' }), {
      bizSendLinkValue: biz,
    });
    fireEvent.click(getByText('确定'));
    fireEvent.click(getByText('确定'));
    fireEvent.click(getByText('取消'));
    // The full list proves that the second tap on the same button is sent again and that the order
    // of taps is kept.
    expect(biz.mock.calls).toEqual([
      [ChatClickType.agree, 'r1', '0', 'C2Cmerchant_1'],
      [ChatClickType.agree, 'r1', '0', 'C2Cmerchant_1'],
      [ChatClickType.reject, 'r1', '0', 'C2Cmerchant_1'],
    ]);
  });

  it('a request card without an id does nothing', () => {
    const biz = vi.fn();
    const { getByText } = show(custom({ msgType: 'linkFrameMsg', leftText: '不要', rightText: '好的' }), {
      bizSendLinkValue: biz,
    });
    // The payload lacks both `msgId` and `retType`, so the handler returns before it reaches the
    // room.
    fireEvent.click(getByText('好的'));
    expect(biz).not.toHaveBeenCalled();
  });

  it('the offer asks for the contact; a QR contact reports before saving; the card handle leaves with its row', async () => {
    const ask = vi.spyOn(JobAPI, 'applySendLink').mockResolvedValue(true);
    const offer = show(custom({ msgType: 'system', retType: '0' }, 'EventMerchantLinkup', 'o1'));
    fireEvent.click(offer.getByText('获取手机'));
    expect(ask).toHaveBeenCalledWith('C2Cmerchant_1');

    // Both stubs write to this one list, which turns the order of the two calls into something the
    // test can compare.
    const order: string[] = [];
    setAddContactDownload(async (...args) => order.push(`report ${args.join(',')}`));
    vi.spyOn(Persistence, 'saveWechatNetworkImg').mockImplementation(async () => void order.push('save'));
    const qr = show(custom({ retType: '3', retValue: 'https://img.example/qr.png' }, 'EventMerchantLinkup', 'q2'));
    expect(Get.isRegistered(WechatLogic, 'q2')).toBe(true);
    fireEvent.click(qr.getByText('下载二维码'));
    // The trailing 0 is the post id, which this payload leaves out. The wait is needed because the
    // save starts only after the awaited report.
    await vi.waitFor(() => expect(order).toEqual(['report 1,https://img.example/qr.png,3,0', 'save']));
    // Unmounting runs the row's effect cleanup, which deletes the handle registered under the
    // message id.
    qr.unmount();
    expect(Get.isRegistered(WechatLogic, 'q2')).toBe(false);
  });
});

describe('video box', () => {
  it.each<[number | null, number | null, [number, number]]>([
    [1280, 720, [200, 112.5]],
    [720, 1280, [112.5, 200]],
    [null, 720, [200, 200]],
    [0, 0, [200, 200]],
  ])('%s x %s on a 400-wide screen', (w, h, box) => {
    // The longer side becomes 200 and the other follows the ratio: 200 × 720 / 1280 = 112.5. A
    // missing or zero size gives a 200 square instead.
    const { width, height } = videoBoxOf(w, h, 400);
    expect([width, height]).toEqual(box);
  });
});

describe('avatar', () => {
  // Returns a message from the other side together with the matching user info, so that only the
  // face address varies between tests.
  const text = (faceUrl: string): [ImMessage, { userID: string; faceUrl: string }] => [
    { msgID: 't1', userID: 'merchant_1', isSelf: false, elemType: ImElemType.text, textElem: { text: '你好' } },
    { userID: 'merchant_1', faceUrl },
  ];

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd'])('keeps only the default picture for %j', (url) => {
    const [message, userInfo] = text(url);
    const { container } = render(<ChatMsgWidget message={message} userInfo={userInfo} showTime={false} />);
    expect(container.querySelector('.chat-avatar img')).toBeNull();
    // The default picture is the background of the face element itself. A remote picture is a
    // separate `img` on top, which is why leaving it out is enough to fall back.
    expect((container.querySelector('.chat-avatar-face') as HTMLElement).style.backgroundImage).toContain('avatar.png');
  });

  it('shows the picture once loaded, and after failed tries leaves the default uncovered', () => {
    vi.useFakeTimers();
    try {
      const [message, userInfo] = text('https://img.example.com/a.png');
      const { container } = render(<ChatMsgWidget message={message} userInfo={userInfo} showTime={false} />);
      const img = container.querySelector('.chat-avatar img') as HTMLImageElement;
      expect(img.getAttribute('decoding')).toBe('async');
      expect(img.classList.contains('chat-avatar-loaded')).toBe(false);
      // The spy is set after the first render, so the first load is not counted, just the later
      // assignments that retry it.
      const loads = vi.spyOn(img, 'src', 'set');
      for (let i = 0; i < NETWORK_TRIES; i++) {
        fireEvent.error(img);
        // A retry waits for a timer, so time must pass after each error before the address is
        // assigned again.
        vi.advanceTimersByTime(RETRY_DELAY_MS);
      }
      // The first try happened at render and the last error starts no new one, which leaves one
      // assignment fewer than the number of tries.
      expect(loads).toHaveBeenCalledTimes(NETWORK_TRIES - 1);
      expect(img.classList.contains('chat-avatar-loaded')).toBe(false);
      // The class that reveals the picture hangs on the load event, so it appears here and was
      // absent after all the errors.
      fireEvent.load(img);
      expect(img.classList.contains('chat-avatar-loaded')).toBe(true);
    } finally {
      // Runs even when an assertion above throws, so fake timers cannot leak into another test.
      vi.useRealTimers();
    }
  });
});
