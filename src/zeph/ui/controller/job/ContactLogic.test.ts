/*
 * Checks the contact labels and the action each link type leads to, with the clipboard, dialer,
 * messengers and services replaced by fakes. The shared setup makes the click report hang and the
 * chat binding fail, so every case also shows that the user's action waits for neither. Single
 * tests override these defaults where they need another outcome.
 */
import { Clipboard } from '@capacitor/clipboard';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QQ, WeChat } from '@/platform/messenger';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { IMService } from '@/zeph/core/services/IMService';
import { StatisticalService } from '@/zeph/core/services/StatisticalService';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { Persistence } from '@/zeph/core/utils/Persistence';
import { ContactLogic, getContactName, getTypeName } from './ContactLogic';

// Vitest lifts this call above the imports, so ContactLogic receives the fake clipboard too.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

const report = vi.fn();
const createChat = vi.fn();

beforeEach(() => {
  // A promise that never settles: if an action awaited its report, the test would time out instead
  // of passing.
  report.mockReset().mockReturnValue(new Promise(() => undefined));
  // The binding is rejected by default, so the chat test proves that the page opens regardless.
  createChat.mockReset().mockRejectedValue(new Error('bind failed'));
  // The service is reached through a static getter, so the getter itself is spied on and hands out
  // an object with just the method used.
  vi.spyOn(StatisticalService, 'to', 'get').mockReturnValue({
    addContactDownload: report,
  } as unknown as StatisticalService);
  vi.spyOn(IMService, 'to', 'get').mockReturnValue({ createChat } as unknown as IMService);
  vi.mocked(Clipboard.write).mockReset().mockResolvedValue();
  vi.spyOn(VuiToast, 'text').mockResolvedValue();
  vi.spyOn(LaunchUtil, 'callPhone').mockResolvedValue();
  vi.spyOn(WeChat, 'open').mockReturnValue(true);
  vi.spyOn(QQ, 'open').mockReturnValue(true);
  vi.spyOn(Persistence, 'saveWechatNetworkImg').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('text tables', () => {
  // Type 5 and null both take the default branches: the copy button and the phone title.
  it.each<[string | null, string, string]>([
    ['0', '拨打电话', '电话:13800000000'],
    ['1', '复制打开', '微信:13800000000'],
    ['2', '复制打开', 'QQ:13800000000'],
    ['3', '下载二维码', '使用微信扫一扫识别'],
    ['5', '点击复制', '电话:13800000000'],
    [null, '点击复制', '电话:13800000000'],
  ])('link type %s', (type, button, title) => {
    expect(getTypeName(type)).toBe(button);
    expect(getContactName(type, '13800000000')).toBe(title);
  });
});

describe('doContactMerchant', () => {
  type Expect = { dial?: string; copy?: string; wechat?: boolean; qq?: boolean; save?: string; toast?: string };
  // Each row names only the effects it expects; an effect left out must not happen. The formatted
  // phone number passes the shape check and is dialled unchanged, while "call me" fails it and is
  // copied.
  it.each<[string, string, string, Expect]>([
    ['a phone dials', '0', '+86 138-0000 (0000)', { dial: '+86 138-0000 (0000)' }],
    ['a phone that is no number is copied', '0', 'call me', { copy: 'call me', toast: '已经复制到剪贴板' }],
    [
      'WeChat copies then opens',
      '1',
      'wx_shop',
      { copy: 'wx_shop', wechat: true, toast: '微信号复制成功，即将打开微信' },
    ],
    ['QQ copies then opens', '2', '12345', { copy: '12345', qq: true, toast: 'QQ号复制成功，即将打开QQ' }],
    ['a QR address is saved', '3', 'http://127.0.0.1/qr.png', { save: 'http://127.0.0.1/qr.png' }],
    ['an empty QR address', '3', '', { toast: '文件不存在' }],
    ['a QR address that is no web address', '3', 'javascript:alert(1)', { toast: '文件不存在' }],
    ['any other kind is copied', '9', 'shop@example.com', { copy: 'shop@example.com', toast: '已经复制到剪贴板' }],
  ])('%s', async (_name, type, num, want) => {
    await new ContactLogic().doContactMerchant(5, num, type, 7);
    expect(report).toHaveBeenCalledWith(5, num, type, 7);
    // Comparing the whole call list checks the arguments and the number of calls together, and an
    // empty list means no call.
    expect(vi.mocked(LaunchUtil.callPhone).mock.calls).toEqual(want.dial ? [[want.dial]] : []);
    expect(vi.mocked(Clipboard.write).mock.calls).toEqual(want.copy ? [[{ string: want.copy }]] : []);
    expect(vi.mocked(WeChat.open)).toHaveBeenCalledTimes(want.wechat ? 1 : 0);
    expect(vi.mocked(QQ.open)).toHaveBeenCalledTimes(want.qq ? 1 : 0);
    expect(vi.mocked(Persistence.saveWechatNetworkImg).mock.calls).toEqual(want.save ? [[want.save]] : []);
    expect(vi.mocked(VuiToast.text).mock.calls).toEqual(want.toast ? [[want.toast]] : []);
  });

  it('a report that fails or never answers does not hold the action', async () => {
    // The hanging default covers a report that never answers; this covers one that is rejected,
    // which must not surface as an error of the action.
    report.mockRejectedValue(new Error('offline'));
    await new ContactLogic().doContactMerchant(7, 'x', '9', 1);
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'x' });
  });
});

describe('doOnlineLinkUp', () => {
  it('binds the posting and opens the chat at once, even when the binding fails', async () => {
    const open = vi.fn();
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992.
    await new ContactLogic().doOnlineLinkUp(6, 'merchant_1', '0', '0', open, 9007199254740993n);
    expect(report).toHaveBeenCalledWith(6, '0', '0', 9007199254740993n);
    // The binding takes the id as text with every digit, and the IM name gets the C2C prefix.
    expect(createChat).toHaveBeenCalledWith('9007199254740993', 'C2Cmerchant_1');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without an IM id it reports, tells the user and opens nothing', async () => {
    const open = vi.fn();
    await new ContactLogic().doOnlineLinkUp(6, '', '0', '0', open, 1);
    // The report goes out before the IM name is checked, so it is counted even though no chat
    // opens.
    expect(report).toHaveBeenCalledTimes(1);
    expect(VuiToast.text).toHaveBeenCalledWith('无法获取聊天ID');
    expect(createChat).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
