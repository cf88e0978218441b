import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { Routes } from '@/yoli/common/routers/Routes';

/**
 * The roads of the 我的 pages into features built elsewhere. Each one not yet in the app logs and opens
 * nothing; it is replaced by the real call once that feature is there.
 */
export const MineLinks = {
  /** Sign-in, the personal-information page or the resume, by the profile. */
  toResumePage(): void {
    void Routes.toResumePage();
  },

  /** The complaint web page without a posting. */
  openComplaintWeb(): void {
    void import('@/yoli/pages/signup/ComplaintLogic').then(({ ComplaintLogic }) => ComplaintLogic.openComplaintWeb());
  },

  /** The account-security page. */
  toAccountSafePage(): void {
    log.i('账号和安全页尚未接入');
  },

  /** The upgrade check with prompting. */
  checkUpgrade(): void {
    void import('@/zeph/ui/view/upgrade/AppUpgrade')
      .then(({ AppUpgrade }) => AppUpgrade.checkUpgrade(null, { isPrompt: true }))
      .catch((e: unknown) => log.w('检查更新失败: ', e));
  },

  /** The contact sheet of a sign-up; its chat road opens the chat with the merchant. */
  openContactSheet(jobId: JsonInt, linkType: string, linkNum: string, imUserName: string): void {
    void import('@/yoli/pages/job/SignupStatusSheet').then(({ SignupStatusSheet }) =>
      SignupStatusSheet.fire({
        postId: jobId,
        linkType,
        linkNum,
        imUserName,
        onChat: () => Routes.toChatPage(imUserName, { postId: jobId }),
      }),
    );
  },

  /** A web page without the sign-in token, in the normal form. */
  openWeb(url: string, title?: string): Promise<unknown> {
    return openWebPage({ url, title, auth: false, fullScreen: false });
  },
};
