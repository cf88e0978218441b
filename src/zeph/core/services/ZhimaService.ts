import { action, makeObservable, observable, observableRef } from 'mobx';
import { Get } from '@/platform/get';
import { AlipayClient } from '@/platform/pay/AlipayClient';
import { VuiService } from '@/vui/widgets/base/VuiService';
import { VuiToast } from '@/vui/widgets/feedback';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { LoginType } from '@/zeph/core/enum/LoginType';
import type { ZhimaInfo } from '@/zeph/core/models/ZhimaInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { log } from '@/zeph/core/utils/log/Log';

/** What the sign-in page offers the Alipay return: its mode switch and the one-click permission request. */
export interface ZhimaLoginReceiver {
  changeLoginMode(type: LoginType): void;
  requestPermission(): unknown;
}

type Flow = 'login' | 'resume';

// the Alipay API group loads with the first flow, not with the first screen
const aliApi = async () => (await import('@/zeph/core/apis/AliAPI')).AliAPI;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** The Alipay app link that opens the payment platform's agreement page with the sign text. */
export function creditEvaluationLink(signStr: string, pageHost: string): string {
  const page = `https://${pageHost}/p/yuyan/180020010000706007/index.html?signStr=${encodeURIComponent(signStr)}`;
  return `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`;
}

/** Signing in with Alipay and importing the resume from Alipay's credit service. */
export class ZhimaService extends VuiService {
  /** The last agreement request. */
  zhimaInfo: ZhimaInfo | null = null;
  isInstalledAlipay = false;

  /** The flow this session started and has not finished; a return link without one is ignored. */
  private pending: { flow: Flow; onceToken: string } | null = null;
  private loginReceiver: ZhimaLoginReceiver | null = null;

  /** The open sign-in page that a return from Alipay acts on; null when none is open. */
  get receiver(): ZhimaLoginReceiver | null {
    return this.loginReceiver;
  }

  constructor() {
    super();
    makeObservable<ZhimaService, 'setInfo'>(this, {
      zhimaInfo: observableRef,
      isInstalledAlipay: observable,
      setInfo: action,
    });
  }

  static get to(): ZhimaService {
    return Get.find(ZhimaService);
  }

  override onReady(): void {
    void import('@/zeph/core/utils/AppUtil')
      .then(({ AppUtil }) => AppUtil.isAlipayInstalled())
      .then(
        action((installed: boolean) => {
          if (installed) this.isInstalledAlipay = true;
        }),
        (e: unknown) => log.w('支付宝安装检查失败: ', e),
      );
  }

  /** The sign-in page sets itself when it opens and clears itself when it closes. */
  setLoginReceiver(receiver: ZhimaLoginReceiver | null): void {
    this.loginReceiver = receiver;
  }

  openLogin(): void {
    const scheme = appConfig().scheme;
    this.start(`${scheme}dl/zhima/cancel`, `${scheme}dl/zhima/login`);
  }

  openSyncResume(): void {
    const scheme = appConfig().scheme;
    this.start(`${scheme}dl/zhima/syncResume/cancel`, `${scheme}dl/zhima/syncResume`);
  }

  private start(cancelLink: string, returnLink: string): void {
    // The window must open within the tap; the link is known only after the sign request.
    if (this.isInstalledAlipay) AlipayClient.prepare();
    void this.openCreditEvaluation(cancelLink, returnLink).catch((e: unknown) => {
      AlipayClient.release();
      log.e('支付宝授权失败: ', e);
    });
  }

  async openCreditEvaluation(cancelLink: string, returnLink: string): Promise<void> {
    if (!this.isInstalledAlipay) {
      AlipayClient.release();
      void VuiToast.text('请安装支付宝');
      return;
    }
    const AliAPI = await aliApi();
    const info = await AliAPI.getAliSign({ cancelBackLink: cancelLink, returnBackLink: returnLink });
    this.setInfo(info, returnLink.endsWith('dl/zhima/login') ? 'login' : 'resume');
    const opened = await this.launchCreditEvaluation(text(info.signStr));
    if (!opened) {
      AlipayClient.release();
      void VuiToast.text('支付宝打开失败!');
    }
  }

  private setInfo(info: ZhimaInfo, flow: Flow): void {
    this.zhimaInfo = info;
    this.pending = { flow, onceToken: text(info.onceToken) };
  }

  async launchCreditEvaluation(signStr: string): Promise<boolean> {
    const link = creditEvaluationLink(signStr, import.meta.env.VITE_ALIPAY_PAGE_HOST ?? '');
    // the sign text stays out of the log
    log.d('打开支付宝授权页');
    return AlipayClient.open(link);
  }

  /** Takes the return of a flow this session started, once; anything else is logged and ignored. */
  private take(flow: Flow, what: string): ZhimaInfo | null {
    const info = this.zhimaInfo;
    if (!this.pending || this.pending.flow !== flow || !info || text(info.onceToken) !== this.pending.onceToken) {
      log.w(`忽略支付宝回跳(${what}): 本次未发起授权`);
      return null;
    }
    if (flow === 'login' && !this.receiver) {
      log.w(`忽略支付宝回跳(${what}): 登录页未打开`);
      return null;
    }
    this.pending = null;
    return info;
  }

  async handleZhimaLogin(): Promise<void> {
    const info = this.take('login', 'login');
    if (!info) return;
    const AliAPI = await aliApi();
    const query = { onceToken: text(info.onceToken), outAgreementNo: text(info.outAgreementNo) };
    const auth = await AliAPI.queryClickAuth(query).catch((e: unknown) => {
      log.e('支付宝授权查询失败: ', e);
      return null;
    });
    if (!auth) return;
    if (auth.auth === true) {
      this.setLoginType(LoginType.zhima);
      void VuiToast.loading('登录中');
      let login;
      try {
        login = await AliAPI.login({ ...query, openId: text(auth.openId) });
      } finally {
        VuiToast.dismiss();
      }
      if (login) await UserService.to.loginDone(login);
    } else {
      this.toQuick();
    }
  }

  async handleSyncResume(): Promise<void> {
    const info = this.take('resume', 'syncResume');
    if (!info) return;
    const AliAPI = await aliApi();
    const user = await AliAPI.syncResume({
      onceToken: text(info.onceToken),
      outAgreementNo: text(info.outAgreementNo),
    });
    if (!user) return;
    const users = UserService.to;
    void users.getUserInfo();
    void users.getResumeInfo();
    Get.back();
  }

  handleZhimaCancel(): void {
    if (!this.take('login', 'cancel')) return;
    this.toQuick();
  }

  setLoginType(type: LoginType): void {
    this.receiver?.changeLoginMode(type);
  }

  private toQuick(): void {
    this.setLoginType(LoginType.quick);
    void this.receiver?.requestPermission();
  }
}
