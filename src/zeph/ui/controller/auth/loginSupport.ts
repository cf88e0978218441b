import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import type { AgreementLink } from '@/zeph/ui/view/dialog/CheckProxyDialog';

/** The device fields every sign-in request carries. */
export async function signInDevice(): Promise<{ deviceId: string; packageName: string; platform: string }> {
  const deviceId = await DeviceInfoUtil.getDeviceId();
  const packageName = await DeviceInfoUtil.getPackageName();
  const platform = await DeviceInfoUtil.getOsType();
  return { deviceId, packageName, platform };
}

/** The text of a thrown value, as the failure toasts show it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Closes the loading overlay and shows the message in its place. */
export function showLoginFailed(message: string): void {
  VuiToast.dismiss();
  void VuiToast.text(message);
}

/** The user agreement and the privacy page, with the titles their pages get when opened from the row. */
export function agreementLinks(): AgreementLink[] {
  const conf = ZephConfig.appConf;
  return [
    { text: '《用户协议》', url: conf.serviceAgreementUrl, title: '用户协议' },
    { text: '《隐私协议》', url: conf.privacyAgreementUrl, title: '隐私协议' },
  ];
}
