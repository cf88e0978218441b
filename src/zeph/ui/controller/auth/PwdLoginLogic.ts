/*
 * Signs in with a number and a password, stopping at the first step that fails. The agreement gate
 * comes first, then the input tests, then the request under a loading overlay. A usable answer is
 * handed to `UserService`, after which the page closes and "loginBack" goes out on the bus. Views
 * follow the agreement box through the observable in `PwdLoginState`, which is changed through the
 * action here.
 */
import { action, makeObservable } from 'mobx';
import { Get } from '@/platform/get';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { checkPhoneNumber, UserService } from '@/zeph/core/services/UserService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { showCheckProxyDialog } from '@/zeph/ui/view/dialog/CheckProxyDialog';
import { agreementLinks, errorText, showLoginFailed, signInDevice } from './loginSupport';
import { PwdLoginState } from './PwdLoginState';
import { TextController } from '../TextController';

/** The password sign-in page's controller. The typed password goes into the request body and nowhere else. */
export class PwdLoginLogic {
  readonly state = new PwdLoginState();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();

  constructor() {
    makeObservable(this, { changeCheckProxy: action });
  }

  changeCheckProxy(value: boolean): void {
    this.state.checkProxy = value;
  }

  /** The gate of this page: the dialog's "同意" lets this one action through but does not tick the box. */
  async checkProxy(): Promise<boolean> {
    if (this.state.checkProxy) return true;
    return (await this.showCheckProxyDialog()) === DialogResult.confirm;
  }

  showCheckProxyDialog(): Promise<DialogResult | undefined> {
    return showCheckProxyDialog(agreementLinks());
  }

  async handleLogin(mobile: string, password: string): Promise<void> {
    if (!(await this.checkProxy())) return;
    if (!checkPhoneNumber(mobile)) return;
    if (password === '') {
      void VuiToast.text('密码不能为空');
      return;
    }
    void VuiToast.loading();
    let resp;
    try {
      // The device values are awaited inside the `try`, so a failure to read them is reported like
      // a failed request.
      resp = await AuthAPI.login({ mobile, password, ...(await signInDevice()) });
    } catch (e) {
      showLoginFailed(`发生异常：${errorText(e)}`);
      return;
    }
    // The overlay goes before the answer is judged, so every path below starts without it.
    VuiToast.dismiss();
    if (resp.code !== 0) {
      void VuiToast.text(resp.msg || '登录失败');
      return;
    }
    const info = resp.getData(LoginInfo);
    if (!info) {
      void VuiToast.text('用户登录信息异常');
      return;
    }
    // Not awaited, so slow follow-up work does not hold the page open; the `catch` keeps its
    // failure from becoming an unhandled rejection.
    void Get.find(UserService)
      .loginDone(info)
      .catch((e: unknown) => log.e('登录完成处理失败: ', e));
    Get.back();
    bus.emit('loginBack', true);
  }

  onClose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }
}
