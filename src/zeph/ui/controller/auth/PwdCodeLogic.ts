import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { checkPhoneNumber, UserService } from '@/zeph/core/services/UserService';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';
import type { PwdCodeState } from './PwdCodeState';
import { TextController } from '../TextController';

/** The step to the new-password page, given what the first page holds. */
export type PwdNextStep = (code: string, mobile: string) => void;

/** The phone test of these pages: an empty number is reported as a malformed one. */
function isValidMobile(mobile: string): boolean {
  if (mobile === '') {
    void VuiToast.text('手机号格式不正确');
    return false;
  }
  return checkPhoneNumber(mobile);
}

/** The first page of both password roads: a number and an SMS code, then the new password. */
export abstract class PwdCodeLogic<S extends PwdCodeState> extends VuiController {
  abstract readonly state: S;
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  /** Bumped with every send result, so that a second success in a row restarts the countdown. */
  sendResultVersion = 0;

  constructor() {
    super();
    makeObservable(this, { sendResultVersion: observable, setSendResult: action });
  }

  async doSendSmsCode(scene: number): Promise<void> {
    const mobile = this.phoneController.text;
    if (!isValidMobile(mobile)) return;
    const sent = await Get.find(UserService).sendSmsCode(mobile, scene);
    if (sent) void VuiToast.text('验证码发送成功');
    this.setSendResult(sent ? SendValidateStatus.success : SendValidateStatus.failed);
  }

  setSendResult(status: SendValidateStatus): void {
    this.state.sendValidateStatus = status;
    this.sendResultVersion++;
    this.refresh();
  }

  /** The code is checked by the server only when the password is set. */
  doNext(step: PwdNextStep): void {
    const mobile = this.phoneController.text;
    if (!isValidMobile(mobile)) return;
    const code = this.codeController.text;
    if (code === '') {
      void VuiToast.text('验证码不能为空');
      return;
    }
    step(code, mobile);
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
    super.onClose();
  }
}
