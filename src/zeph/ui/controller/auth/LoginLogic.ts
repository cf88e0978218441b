import { Get } from '@/platform/get';
import { CARRIER_OK, carrierLogin, type CarrierPrefetchResult } from '@/platform/carrier_login';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { LoginType } from '@/zeph/core/enum/LoginType';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { ConfService } from '@/zeph/core/services/ConfService';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import { checkPhoneNumber, UserService } from '@/zeph/core/services/UserService';
import { AppUtil } from '@/zeph/core/utils/AppUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { showCheckProxyDialog, type AgreementLink } from '@/zeph/ui/view/dialog/CheckProxyDialog';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';
import { agreementLinks, errorText, showLoginFailed, signInDevice } from './loginSupport';
import { LoginState } from './LoginState';
import { TextController } from '../TextController';

const carrierNames: Record<string, string> = { CMCC: '中国移动', CUCC: '中国联通', CTCC: '中国电信' };

/** The display name of a carrier code; codes are compared exactly, letter case included. */
export function carrierNameOf(code: string | null | undefined): string {
  return (code && Object.hasOwn(carrierNames, code) ? carrierNames[code] : undefined) ?? '未知运营商';
}

/** The sign-in page's controller: the mode choice, the agreement gate and the SMS, one-click and Alipay roads. */
export class LoginLogic extends VuiController {
  readonly state = new LoginState();
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  /** Bumped with every send result, so that a second success in a row restarts the code input's countdown. */
  sendResultVersion = 0;

  /** The controller of the open sign-in page; none when no sign-in page is open. */
  static get to(): LoginLogic | undefined {
    return Get.findOrNull(LoginLogic);
  }

  override onInit(): void {
    this.track(bus.on('loginBack', () => Get.back()));
    const zhima = Get.findOrNull(ZhimaService);
    if (zhima) {
      zhima.setLoginReceiver(this);
      this.track(() => {
        if (zhima.receiver === this) zhima.setLoginReceiver(null);
      });
    }
    void this.init().catch((e: unknown) => log.e('登录方式选择失败: ', e));
  }

  /** Releases only this page's listener of "loginBack": other pages keep theirs. */
  override onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
    super.onClose();
  }

  /** The mode choice: Alipay when its switch is on and it is installed, else the carrier's pre-fetch decides. */
  async init(): Promise<void> {
    if (await AppUtil.isAlipayInstalled()) {
      this.state.alipayInstalled = true;
      this.refresh();
    }
    this.state.loginType = LoginType.sms;
    if (Get.findOrNull(ConfService)?.isZhima && (await AppUtil.isAlipayInstalled())) {
      this.state.loginType = LoginType.zhima;
      this.refresh();
      return;
    }
    await this.requestPermission();
  }

  /** Starts the carrier SDK and pre-fetches the number; a success shows the one-click view. */
  async requestPermission(): Promise<void> {
    try {
      const sdk = carrierLogin();
      const start = await sdk.init(ZephConfig.appConf.oneClickAppId);
      if (start.code === CARRIER_OK) {
        const pre = await sdk.prefetch();
        if (pre.code === CARRIER_OK) this.setPrePhoneInfo(pre);
        else this.state.loginType = LoginType.sms;
      }
    } catch (e) {
      // an SDK that fails outright counts as a failed start: the mode stays
      log.e('一键登录初始化失败: ', e);
    }
    this.refresh();
  }

  private setPrePhoneInfo(pre: CarrierPrefetchResult): void {
    this.state.maskedNumber = pre.number ?? '';
    this.state.carrierProtocolUrl = pre.protocolUrl ?? '';
    this.state.loginType = LoginType.quick;
    this.state.carrierName = carrierNameOf(pre.operator);
  }

  changeLoginMode(type: LoginType): void {
    this.state.loginType = type;
    this.refresh();
  }

  changeCheckProxy(value: boolean): void {
    this.state.checkProxy = value;
    this.refresh();
  }

  /** The agreements of the current mode: the carrier's terms come first in one-click mode. */
  agreementLinks(): AgreementLink[] {
    const links = agreementLinks();
    if (this.state.loginType !== LoginType.quick) return links;
    const carrier = {
      text: `《${this.state.carrierName}认证服务条款》`,
      url: this.state.carrierProtocolUrl,
      title: '',
    };
    return [carrier, ...links];
  }

  /** The gate of every sign-in action: true when ticked or when the user agrees in the dialog. */
  async checkProxy(): Promise<boolean> {
    if (this.state.checkProxy) return true;
    const result = await this.showCheckProxyDialog();
    if (result === DialogResult.confirm) this.changeCheckProxy(true);
    return this.state.checkProxy;
  }

  showCheckProxyDialog(): Promise<DialogResult | undefined> {
    return showCheckProxyDialog(this.agreementLinks());
  }

  async doSendSmsCode(mobile: string, scene: number): Promise<void> {
    this.state.sendValidateStatus = SendValidateStatus.idle;
    this.refresh();
    try {
      if (await this.userService().sendSmsCode(mobile, scene)) {
        void VuiToast.text('验证码发送成功');
        this.state.sendValidateStatus = SendValidateStatus.success;
      } else {
        this.state.sendValidateStatus = SendValidateStatus.failed;
      }
    } catch (e) {
      void VuiToast.text(`发送失败：${errorText(e)}`);
      this.state.sendValidateStatus = SendValidateStatus.failed;
    }
    this.sendResultVersion++;
    this.refresh();
  }

  async handleCodeLogin(code: string, mobile: string, scene: number): Promise<void> {
    if (!this.validatePhoneAndCode(mobile, code)) return;
    if (!(await this.checkProxy())) return;
    void VuiToast.loading('登录中');
    try {
      const resp = await AuthAPI.smsLogin({ mobile, code, scene, ...(await signInDevice()) });
      if (resp.code !== 0) {
        showLoginFailed(resp.msg || '登陆失败');
        return;
      }
      const info = resp.getData(LoginInfo);
      if (!info) {
        showLoginFailed('用户登录信息异常');
        return;
      }
      void this.loginDone(info);
      VuiToast.dismiss();
    } catch (e) {
      showLoginFailed(`发生异常：${errorText(e)}`);
    }
  }

  private validatePhoneAndCode(mobile: string, code: string): boolean {
    if (!checkPhoneNumber(mobile)) return false;
    if (code === '') {
      void VuiToast.text('验证码不能为空');
      return false;
    }
    return true;
  }

  async handleQuickLogin(): Promise<void> {
    if (!(await this.checkProxy())) return;
    void VuiToast.loading('登陆中...');
    let code: number | null = null;
    let token = '';
    try {
      const auth = await carrierLogin().authenticate();
      code = auth.code;
      token = auth.token ?? '';
    } catch (e) {
      log.e('一键登录认证失败: ', e);
    }
    if (code === CARRIER_OK) {
      void this.realLogin(token);
      return;
    }
    showLoginFailed('一键登录验证失败，请使用手机号码验证登录');
  }

  async realLogin(token: string): Promise<void> {
    let info: LoginInfo | null;
    try {
      info = await UserAPI.QuickLogin({ token, ...(await signInDevice()) });
    } catch (e) {
      showLoginFailed(`发生异常：${errorText(e)}`);
      return;
    }
    VuiToast.dismiss();
    if (!info) {
      void VuiToast.text('用户登录信息异常');
      return;
    }
    void this.loginDone(info);
  }

  async handleZhimaLogin(): Promise<void> {
    if (!(await this.checkProxy())) return;
    try {
      Get.findOrNull(ZhimaService)?.openLogin();
    } catch (e) {
      log.e('支付宝登录失败: ', e);
    }
  }

  private userService(): UserService {
    return Get.find(UserService);
  }

  /** Started, not awaited: its closing "loginBack" closes the page. */
  private loginDone(info: LoginInfo): Promise<void> {
    return this.userService()
      .loginDone(info)
      .catch((e: unknown) => log.e('登录完成处理失败: ', e));
  }
}
