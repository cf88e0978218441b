import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { log } from '@/zeph/core/utils/log/Log';
import { TextController } from '../TextController';

/** The new-password page of both password roads. The typed passwords go into the request and nowhere else. */
export class NewPwdLogic {
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();

  /** Length and composition are left to the server; its message shows on this page. */
  async resetPassword(code: string, confirm: string, mobile: string, password: string, scene: number): Promise<void> {
    if (password === '' || confirm === '') {
      void VuiToast.text('密码不能为空');
      return;
    }
    if (password !== confirm) {
      void VuiToast.text('两次密码输入不一致');
      return;
    }
    let resp;
    try {
      resp = await AuthAPI.resetPassword({ mobile, code, password, scene });
    } catch (e) {
      log.e('修改密码失败: ', e);
      return;
    }
    if (resp.code !== 0) return;
    void VuiToast.text('修改成功');
    Get.back();
  }

  onClose(): void {
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
  }
}
