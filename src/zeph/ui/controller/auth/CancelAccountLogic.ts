import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { UserService } from '@/zeph/core/services/UserService';
import { log } from '@/zeph/core/utils/log/Log';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';
import { userMobile } from './accountMobile';
import { CancelAccountState } from './CancelAccountState';
import { TextController } from '../TextController';

export const CANCEL_ACCOUNT_SCENE = 201;

/** The cancellation's code page and its tip page share this controller. */
export class CancelAccountLogic extends VuiController {
  readonly state = new CancelAccountState();
  readonly codeController = new TextController();
  /** Bumped with every send result, so that a second success in a row restarts the countdown. */
  sendResultVersion = 0;

  constructor() {
    super();
    makeObservable(this, { sendResultVersion: observable, changeCheckProxy: action, setSendResult: action });
  }

  /** The code goes to the account's own number only; without one nothing is sent. */
  async doSendSmsCode(scene: number): Promise<void> {
    const mobile = userMobile();
    if (mobile === '') return;
    const sent = await Get.find(UserService).sendSmsCode(mobile, scene);
    this.setSendResult(sent ? SendValidateStatus.success : SendValidateStatus.failed);
  }

  setSendResult(status: SendValidateStatus): void {
    this.state.sendValidateStatus = status;
    this.sendResultVersion++;
    this.refresh();
  }

  /** The code is checked by the server only with the cancellation itself. */
  doNext(step: (code: string) => void): void {
    const code = this.codeController.text;
    if (code.trim() === '') {
      void VuiToast.text('验证码不能为空');
      return;
    }
    step(code);
  }

  changeCheckProxy(value: boolean): void {
    this.state.checkProxy = value;
    this.refresh();
  }

  async doCancelAccount(
    code: string,
    onFailed: (message: string | null) => void,
    onSuccess: () => void,
    scene: number,
  ): Promise<void> {
    if (!this.state.checkProxy) {
      void VuiToast.text('请阅读上面信息');
      return;
    }
    const mobile = userMobile();
    if (mobile === '') {
      void VuiToast.text('未找到用户手机号，请先登录');
      return;
    }
    try {
      const resp = await AuthAPI.cancelAccount({ code, mobile, scene });
      if (resp.code !== 0) {
        onFailed(resp.msg || null);
        return;
      }
      // the account is gone: sign out here without sending the user to the sign-in page
      void Get.find(UserService)
        .logout({ sendLoginEvent: false })
        .catch((e: unknown) => log.e('退出登录失败: ', e));
      onSuccess();
    } catch (e) {
      log.e('注销账号失败: ', e);
      onFailed('取消账户时发生错误，请重试');
    }
  }

  override onClose(): void {
    this.codeController.dispose();
    super.onClose();
  }
}
