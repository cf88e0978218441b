/*
 * Turns a posting's link type into a label, a title and an action: dial, copy and open a
 * messenger, save a picture, or plain copy. Both entry points first send a click report whose
 * failure is only logged, then act. Chats take their own path, which binds the posting to the
 * conversation in the background and opens the page at once.
 */
import { Clipboard } from '@capacitor/clipboard';
import { QQ, WeChat } from '@/platform/messenger';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { IMService } from '@/zeph/core/services/IMService';
import { StatisticalService } from '@/zeph/core/services/StatisticalService';
import { LaunchUtil, phoneShape } from '@/zeph/core/utils/LaunchUtil';
import { Persistence } from '@/zeph/core/utils/Persistence';
import { log } from '@/zeph/core/utils/log/Log';

/** Click types of the contact report: where the tap came from. */
export const ClickType = {
  sheetContact: 5,
  sheetOnline: 6,
  statusContact: 7,
  statusOnline: 8,
} as const;

const isHttpAddress = (text: string): boolean => /^https?:\/\//i.test(text);

/** Label of the merchant-contact row's button. */
export function getTypeName(linkType: string | null | undefined): string {
  switch (linkType) {
    case '3':
      return '下载二维码';
    case '0':
      return '拨打电话';
    case '1':
    case '2':
      return '复制打开';
    default:
      return '点击复制';
  }
}

/** Title of the merchant-contact row. */
export function getContactName(linkType: string | null | undefined, linkNum: string | null | undefined): string {
  // A missing number leaves just the prefix, so null or undefined never shows up as text.
  const num = linkNum ?? '';
  switch (linkType) {
    case '1':
      return `微信:${num}`;
    case '2':
      return `QQ:${num}`;
    case '3':
      return '使用微信扫一扫识别';
    default:
      return `电话:${num}`;
  }
}

/** The ways to reach a posting's merchant; every action is reported first, without waiting. */
export class ContactLogic {
  getTypeName = getTypeName;
  getContactName = getContactName;

  private report(clickType: number, linkNum: string, linkType: string, postId: JsonInt): void {
    // The promise is not awaited, so it needs its own catch; otherwise an offline report would
    // become an unhandled rejection.
    StatisticalService.to.addContactDownload(clickType, linkNum, linkType, postId).catch((error: unknown) => {
      log.w(`联系方式点击上报失败: ${String(error)}`);
    });
  }

  async doContactMerchant(clickType: number, linkNum: string, linkType: string, postId: JsonInt): Promise<void> {
    this.report(clickType, linkNum, linkType, postId);
    // Types outside 0 to 3 end in a plain copy, matching the default button label.
    switch (linkType) {
      case '0':
        return this.callMobile(linkNum);
      case '1':
        return this.openWechat(linkNum);
      case '2':
        return this.openQQ(linkNum);
      case '3':
        return this.downloadLinkNum(linkNum);
      default:
        return this.copyLinkNum(linkNum);
    }
  }

  async doOnlineLinkUp(
    clickType: number,
    imUserName: string,
    linkNum: string,
    linkType: string,
    openChat: () => unknown,
    postId: JsonInt,
  ): Promise<void> {
    this.report(clickType, linkNum, linkType, postId);
    // Without an IM name there is no conversation to address, so both the binding and the page are
    // skipped.
    if (!imUserName) {
      void VuiToast.text('无法获取聊天ID');
      return;
    }
    // The id is sent as text, which keeps ids beyond 2^53 exact.
    IMService.to.createChat(String(postId), `C2C${imUserName}`).catch((error: unknown) => {
      log.w(`会话绑定岗位失败: ${String(error)}`);
    });
    openChat();
  }

  async copyLinkNum(text: string): Promise<void> {
    // The toast comes after the write, so a rejected write never announces success.
    await Clipboard.write({ string: text });
    void VuiToast.text('已经复制到剪贴板');
  }

  /** Only a phone-shaped number reaches the dialer; any other text is copied instead. */
  async callMobile(linkNum: string): Promise<void> {
    if (!phoneShape.test(linkNum)) return this.copyLinkNum(linkNum);
    try {
      // A dialer failure is logged and goes no further.
      await LaunchUtil.callPhone(linkNum);
    } catch (error) {
      log.w(String(error));
    }
  }

  async openWechat(linkNum: string): Promise<void> {
    // The messenger is opened without the number, so the clipboard is what carries it over. The
    // write must finish first; if it is rejected, neither the toast nor the app follows.
    await Clipboard.write({ string: linkNum });
    void VuiToast.text('微信号复制成功，即将打开微信');
    WeChat.open();
  }

  async openQQ(linkNum: string): Promise<void> {
    await Clipboard.write({ string: linkNum });
    void VuiToast.text('QQ号复制成功，即将打开QQ');
    QQ.open();
  }

  /** Saves the QR picture; only an http(s) address is fetched. */
  async downloadLinkNum(linkNum: string): Promise<void> {
    if (!linkNum || !isHttpAddress(linkNum)) {
      void VuiToast.text('文件不存在');
      return;
    }
    // Saving runs on its own; the method returns before the picture is stored.
    void Persistence.saveWechatNetworkImg(linkNum);
  }
}
