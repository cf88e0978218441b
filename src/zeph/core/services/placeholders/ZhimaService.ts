import type { LoginType } from '@/zeph/core/enum/LoginType';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';

/** What the Alipay return road needs of the open sign-in page. */
export interface ZhimaLoginReceiver {
  changeLoginMode(type: LoginType): void;
  requestPermission(): Promise<void>;
}

/**
 * Alipay credit service. Start-up stand-in: Alipay counts as not installed, so the sign-in road ends
 * in the "not installed" toast and never signs anybody in.
 */
export class ZhimaService {
  isInstalledAlipay = false;

  /** The Alipay authorisation links; nothing to finish before the credit service is in. */
  handleZhimaLogin(): void {}

  handleSyncResume(): void {}

  handleZhimaCancel(): void {}

  private loginReceiver: ZhimaLoginReceiver | null = null;

  /** The open sign-in page that a return from Alipay acts on; null when none is open. */
  get receiver(): ZhimaLoginReceiver | null {
    return this.loginReceiver;
  }

  setLoginReceiver(receiver: ZhimaLoginReceiver | null): void {
    this.loginReceiver = receiver;
  }

  async openLogin(): Promise<void> {
    void VuiToast.text('请安装支付宝');
  }
}
