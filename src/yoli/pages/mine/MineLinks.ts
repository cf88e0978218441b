import { log } from '@/zeph/core/utils/log/Log';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';

/**
 * The roads of the 我的 pages into features built elsewhere. Each one not yet in the app logs and opens
 * nothing; it is replaced by the real call once that feature is there.
 */
export const MineLinks = {
  /** Sign-in, the personal-information page or the resume, by the profile. */
  toResumePage(): void {
    log.i('简历页尚未接入');
  },

  /** The complaint web page without a posting. */
  openComplaintWeb(): void {
    log.i('投诉反馈尚未接入');
  },

  /** The account-security page. */
  toAccountSafePage(): void {
    log.i('账号和安全页尚未接入');
  },

  /** The upgrade check with prompting. */
  checkUpgrade(): void {
    log.i('版本更新检查尚未接入');
  },

  /** The contact sheet of a sign-up; its chat road opens the chat with the merchant. */
  openContactSheet(jobId: unknown, linkType: string, linkNum: string, imUserName: string): void {
    log.i(`联系商家尚未接入: ${String(jobId)} ${linkType} ${linkNum} ${imUserName}`);
  },

  /** A web page without the sign-in token, in the normal form. */
  openWeb(url: string, title?: string): Promise<unknown> {
    return openWebPage({ url, title, auth: false, fullScreen: false });
  },
};
