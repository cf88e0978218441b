import { WebLauncher } from '@/platform/app/WebLauncher';
import { AlipayClient } from '@/platform/pay/AlipayClient';
import { DialogResult } from '@/vui/widgets/feedback';
import { InsuranceAPI } from '@/zeph/core/apis/InsuranceAPI';
import type { CheckInsurance } from '@/zeph/core/models/CheckInsurance';
import { CacheService } from '@/zeph/core/services/CacheService';
import { ConfService } from '@/zeph/core/services/ConfService';
import { AppUtil } from '@/zeph/core/utils/AppUtil';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { presenter } from '@/zeph/core/presenter/Presenter';

export const kInsuranceCountKey = 'insuranceCountKey';

/** Tab types of the qualification request. */
const TAB_DIALOG = 0;
const TAB_POPUP = 1;

/** Whether the dialog after sign-up is shown for a posting type under a mode. */
export function dialogAllowed(mode: number, postType: number): boolean {
  if (mode === 3) return false;
  if (mode === 1) return postType !== 0;
  if (mode === 0) return postType !== 1;
  return true;
}

/** The free employment protection offered through Alipay, on the job pages. */
export class InsuranceManage {
  /** The last offer that qualified; kept until the next one does. */
  static current: CheckInsurance | null = null;

  /** On a posting's details: the popup, at most as often as the remote count allows. */
  static async showPopup(postId: JsonInt, postType: number): Promise<void> {
    if (!(await InsuranceManage._checkAccess(postId, postType, TAB_POPUP))) return;
    await InsuranceManage._handlePopup();
  }

  /** After a sign-up or payment: the confirmation dialog, as the remote mode allows. */
  static async showDialog(postId: JsonInt, postType: number): Promise<void> {
    const mode = ConfService.to.insuranceApplyDialog;
    if (!dialogAllowed(mode, postType)) {
      log.i(`保险弹窗模式${mode}, 岗位类型${postType}: 不弹出`);
      return;
    }
    if (!(await InsuranceManage._checkAccess(postId, postType, TAB_DIALOG))) return;
    const answer = await (await presenter().insuranceDialogs()).showJobInsuranceConfirmDialog();
    if (answer === DialogResult.confirm) await InsuranceManage.accept();
  }

  static async _checkAccess(postId: JsonInt, postType: number, tabType: number): Promise<boolean> {
    if (!ConfService.to.insuranceSwitch) {
      log.i('保险开关未开启');
      return false;
    }
    if (!(await AppUtil.isAlipayInstalled())) {
      log.i('未安装支付宝, 不展示保险');
      return false;
    }
    const offer = await InsuranceAPI.check({ postId, postType, tabType }).catch((e: unknown) => {
      log.w('保险查询失败: ', e);
      return null;
    });
    if (offer?.checkFlag !== true) return false;
    InsuranceManage.current = offer;
    return true;
  }

  static async _handlePopup(): Promise<void> {
    const cache = CacheService.to;
    const count = cache.getInt(kInsuranceCountKey, 0);
    if (count >= ConfService.to.insuranceDetailNum) {
      log.i(`保险弹窗次数已用完: ${count}`);
      return;
    }
    await InsuranceManage._showInsuranceDialog();
    await cache.put(kInsuranceCountKey, count + 1);
  }

  static async _showInsuranceDialog(): Promise<void> {
    const dialogs = await presenter().insuranceDialogs();
    const answer = await dialogs.showJobInsuranceDialog(InsuranceManage.current?.insuranceBottomBanner ?? '');
    if (answer === DialogResult.confirm) await InsuranceManage.accept();
  }

  private static async accept(): Promise<void> {
    const offer = InsuranceManage.current;
    if (offer?.insuranceId !== null && offer?.insuranceId !== undefined) {
      void InsuranceAPI.updateStatus(offer.insuranceId).catch((e: unknown) => log.w('保险领取状态上报失败: ', e));
    }
    InsuranceManage._launchScheme(offer?.aliInsureSchemeUrl ?? '');
  }

  /** Only Alipay's own links and https pages leave the app; anything else from the server is refused. */
  static _launchScheme(link: string): boolean {
    const text = link.trim();
    let opened = false;
    if (/^alipays:/i.test(text)) opened = AlipayClient.open(text);
    else if (/^https:\/\//i.test(text)) opened = WebLauncher.open(text);
    else log.w(`保险链接被拒绝: ${text}`);
    return opened;
  }
}
