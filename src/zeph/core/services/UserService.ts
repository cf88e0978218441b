import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { VuiService } from '@/vui/widgets/base/VuiService';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import type { ResumeInfo } from '@/zeph/core/models/ResumeInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { AscribePlugin } from '@/zeph/core/plugins/AscribePlugin';
import { CacheService } from '@/zeph/core/services/CacheService';
import { BugLyManager } from '@/zeph/core/plugins/BugLyManager';
import { IMService } from '@/zeph/core/services/IMService';
import { LoginSync } from '@/zeph/core/services/LoginSync';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { log } from '@/zeph/core/utils/log/Log';

export const kLoginInfo = 'kLoginInfo';
/** A renewed IM signature counts as valid for 27 days. */
// the resume API group loads with the first save, not with the first screen
const resumeApi = async () => (await import('@/zeph/core/apis/ResumeAPI')).ResumeAPI;

const IM_SIG_LIFETIME_MS = 2_332_800 * 1000;
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/** The phone fields' input test: false, with the toast of the fault, for an empty or malformed number. */
export function checkPhoneNumber(mobile: string): boolean {
  if (mobile === '') {
    void VuiToast.text('手机号不能为空');
    return false;
  }
  if (!isPhoneNumber(mobile)) {
    void VuiToast.text('手机号格式不正确');
    return false;
  }
  return true;
}

/**
 * The signed-in state: the login record the server issued (the very object the HTTP client holds),
 * the profile and the resume. Views follow the observable fields, or `updateVersion` for every
 * notification.
 */
export class UserService extends VuiService {
  loginInfo: LoginInfo | null = null;
  userInfo: UserInfo | null = null;
  resumeInfo: ResumeInfo | null = null;
  /** The last profile load of the signed-in user got no profile (a failure, or an answer without one). */
  userInfoFailed = false;
  /** Bumped on every notification. */
  updateVersion = 0;

  private refreshing: Promise<void> | null = null;
  private sync: LoginSync | null = null;
  /** The tab's following of changes made in other tabs, one after another. */
  private following: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<UserService, 'setRecord'>(this, {
      loginInfo: observableRef,
      userInfo: observableRef,
      resumeInfo: observableRef,
      userInfoFailed: observable,
      updateVersion: observable,
      update: action,
      setRecord: action,
    });
  }

  static get to(): UserService {
    return Get.find(UserService);
  }

  override onInit(): void {
    HttpUtil.onSignOut(() => this.logout());
    AscribePlugin.setUserIdSource(() => this.loginInfo?.userId ?? null);
    this.sync = new LoginSync(() => this.followOtherTab());
  }

  override onClose(): void {
    HttpUtil.onSignOut(null);
    AscribePlugin.setUserIdSource(null);
    this.sync?.close();
    this.sync = null;
  }

  /** The user id as decimal text; "0" when nobody is signed in. */
  get userId(): string {
    const id = this.loginInfo?.userId;
    return id === null || id === undefined ? '0' : String(id);
  }

  get uid(): JsonInt {
    return this.loginInfo?.userId ?? 0;
  }

  /** Notifies the views built on this service. */
  update(): void {
    this.updateVersion++;
  }

  /** Completes a sign-in of any road with the record the server issued. */
  async loginDone(info: LoginInfo): Promise<void> {
    this.refreshing = null;
    this.setRecord(info);
    await this.saveRecord(info);
    HttpUtil.instance.setLoginInfo(info);
    // IM trouble must not keep the user from the app; it is logged and the road goes on
    await this.imSignIn(info.username ?? '', info.imPassword || info.password || '');
    void this.getUserInfo();
    void this.getResumeInfo();
    void this.putAttributionLogin();
    this.emitSignedIn();
    this.reportUserId(info);
    this.update();
    bus.emit('loginBack', true);
  }

  /** Restores the stored login at start-up; false when there is none or it cannot be read. */
  async autoLogin(): Promise<boolean> {
    try {
      const info = await this.readStoredLogin();
      log.d(`autoLogin info: ${info?.userId ?? 'null'}`);
      if (!info) return false;
      this.setRecord(info);
      await this.loginHandle(info);
      return true;
    } catch (e) {
      log.e('autoLogin error: ', e);
      return false;
    }
  }

  /** Installs a restored record; the renewals and loads it needs run without being waited for. */
  async loginHandle(info: LoginInfo): Promise<void> {
    this.setRecord(info);
    HttpUtil.instance.setLoginInfo(info);
    // the refresh starts first, so the loads below wait for it in the HTTP client
    void this.isExpires(info.expiresTime ?? 0, info.refreshToken ?? '');
    void this.isImExpires(info.imExpiresTime ?? 0);
    void this.getUserInfo();
    void this.getResumeInfo();
    void this.putAttributionLogin();
    this.reportUserId(info);
    this.update();
  }

  /** Starts the token refresh when the access token has expired. */
  async isExpires(expiresTime: number, refreshToken: string): Promise<void> {
    if (Date.now() >= expiresTime) void this.refreshToken(refreshToken);
  }

  /**
   * Renews the tokens of the current record. One refresh at a time: a second call shares the one in
   * flight. An answer that arrives after a sign-out or another sign-in is dropped.
   */
  refreshToken(refreshToken: string): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const record = this.loginInfo;
    const answer = AuthAPI.refreshToken(refreshToken);
    const run = (async () => {
      let fresh: LoginInfo | null = null;
      try {
        fresh = await answer;
      } catch (e) {
        log.e('刷新登录凭证失败: ', e);
      }
      if (!fresh) return;
      if (!record || this.loginInfo !== record) {
        log.i('刷新登录凭证: 登录已变化，丢弃结果');
        return;
      }
      record.accessToken = fresh.accessToken;
      record.refreshToken = fresh.refreshToken;
      record.expiresTime = fresh.expiresTime;
      await this.saveRecord(record);
    })();
    this.refreshing = run;
    HttpUtil.instance.holdForTokenRefresh(run);
    void run.finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    return run;
  }

  /** Renews the IM signature when it has expired, then signs in to IM again with it. */
  async isImExpires(imExpiresTime: number): Promise<void> {
    if (Date.now() < imExpiresTime) return;
    const record = this.loginInfo;
    let sig: string | null = null;
    try {
      sig = (await this.im()?.getUserSig()) ?? null;
    } catch (e) {
      log.e('获取IM签名失败: ', e);
    }
    if (!sig || !record || this.loginInfo !== record) return;
    record.imPassword = sig;
    record.imExpiresTime = Date.now() + IM_SIG_LIFETIME_MS;
    await this.saveRecord(record);
    await this.imSignIn(record.username ?? '', sig);
  }

  /** The stored login record, or null. */
  async getCachedLoginInfo(): Promise<LoginInfo | null> {
    try {
      return await this.readStoredLogin();
    } catch (e) {
      log.e('获取缓存登录信息失败: ', e);
      return null;
    }
  }

  /** Signs out; always completes, whatever the IM or the store answer. */
  logout({ sendLoginEvent = true }: { sendLoginEvent?: boolean } = {}): Promise<void> {
    return this.signOutHere({ removeStored: true, sendLoginEvent });
  }

  /** The sign-out of this tab; `removeStored` false when another tab has already removed the login. */
  private async signOutHere({
    removeStored,
    sendLoginEvent,
  }: {
    removeStored: boolean;
    sendLoginEvent: boolean;
  }): Promise<void> {
    const held = this.loginInfo;
    HttpUtil.instance.setLoginInfo(null);
    this.refreshing = null;
    try {
      await this.im()?.signOut();
    } catch (e) {
      log.e('IM退出失败: ', e);
    }
    if (removeStored && held) await this.removeStoredLogin(held);
    runInAction(() => {
      this.loginInfo = null;
      this.userInfo = null;
      this.userInfoFailed = false;
      // the next user must not see this user's resume
      this.resumeInfo = null;
    });
    // The attribution library keeps the last user's id for later reports; nothing secret is in it.
    if (sendLoginEvent) bus.emit('goToLogin');
    bus.emit('refreshHome');
    this.update();
  }

  /**
   * Loads the profile; null when the answer has none (the previous profile stays). While a signed-in
   * user has no profile because of that, `userInfoFailed` says so, so that the 我的 tab can offer a retry.
   */
  async getUserInfo(): Promise<UserInfo | null> {
    const record = this.loginInfo;
    runInAction(() => (this.userInfoFailed = false));
    let info: UserInfo | null = null;
    try {
      info = await UserAPI.userInfo();
    } catch (e) {
      log.e('获取用户信息失败: ', e);
    }
    // an answer for a user who has signed out since is not shown to the next one
    if (this.loginInfo !== record) return null;
    if (!info) {
      if (record) runInAction(() => (this.userInfoFailed = true));
      this.update();
      return null;
    }
    runInAction(() => (this.userInfo = info));
    this.im()
      ?.setUserInfo(info)
      .catch((e: unknown) => log.e('设置IM资料失败: ', e));
    this.update();
    return info;
  }

  /** Asks for the profile again when a signed-in user has none because its load failed. */
  reloadFailedUserInfo(): void {
    if (this.loginInfo && !this.userInfo && this.userInfoFailed) void this.getUserInfo();
  }

  async getResumeInfo(): Promise<void> {
    const record = this.loginInfo;
    let resume: ResumeInfo | null = null;
    try {
      resume = await UserAPI.details();
    } catch (e) {
      log.e('获取简历失败: ', e);
    }
    if (!resume || this.loginInfo !== record) return;
    runInAction(() => (this.resumeInfo = resume));
    this.update();
  }

  /** Saves the basic profile fields of the job pages; on success the current page closes. */
  async addBasicInfo(birthday: string, name: string, requirePc: number, sexType: number): Promise<void> {
    if (name === '') {
      void VuiToast.text('请输入用户名');
      return;
    }
    if (birthday === '') {
      void VuiToast.text('请输入生日');
      return;
    }
    if (sexType === -1) {
      void VuiToast.text('请选择性别');
      return;
    }
    const saved = await (await resumeApi()).addBasicInfo({ name, birthday, requirePc, sexType });
    if (!saved) return;
    void VuiToast.text('修改成功');
    void this.getUserInfo();
    Get.back();
  }

  /** Asks for an SMS code; false without a request when the number is empty or malformed. */
  async sendSmsCode(mobile: string, scene: number): Promise<boolean> {
    if (!checkPhoneNumber(mobile)) return false;
    try {
      return await AuthAPI.sendSmsCode(mobile, scene);
    } catch (e) {
      log.e('发送验证码失败: ', e);
      return false;
    }
  }

  /** Saves the WeChat id behind the loading overlay. */
  async updateWechat(wx: string): Promise<boolean> {
    void VuiToast.loading('正在保存,请稍等');
    let saved = false;
    try {
      saved = await (await resumeApi()).addBasicInfo({ wx });
    } catch (e) {
      log.e('保存微信号失败: ', e);
    } finally {
      VuiToast.dismiss();
    }
    if (!saved) return false;
    void this.getUserInfo();
    this.update();
    return true;
  }

  /** Replaces the avatar address of the loaded profile. */
  changeAvatar(url: string): void {
    const current = this.userInfo;
    if (current) {
      // a new object, so views reading the profile see the change
      const next = Object.assign(new UserInfo(), current, { avatar: url });
      runInAction(() => (this.userInfo = next));
    }
    this.update();
  }

  private setRecord(info: LoginInfo): void {
    this.loginInfo = info;
  }

  private emitSignedIn(): void {
    bus.emit('loginDone', true);
    bus.emit('refreshHome');
    bus.emit('refreshHub', true);
    bus.emit('refreshJobRecommend', true);
  }

  /**
   * Removes the stored login of the user this tab signs out. One another tab has stored for another user
   * since stays: a 401 for a stale token here must not sign that tab out.
   */
  private async removeStoredLogin(held: LoginInfo): Promise<void> {
    try {
      const stored = await this.readStoredLogin();
      if (stored && stored.userId !== held.userId) return;
      await CacheService.to.delete(kLoginInfo);
    } catch (e) {
      log.e('删除登录信息失败: ', e);
    }
    this.sync?.announce();
  }

  /** The login as the store holds it now: another tab may have changed it since this one started. */
  private async readStoredLogin(): Promise<LoginInfo | null> {
    const stored = await CacheService.to.reload(kLoginInfo);
    return stored instanceof LoginInfo ? stored : null;
  }

  /**
   * Another tab signed in, signed out or renewed the login. Requests of this tab wait until it holds the
   * same login, so none leaves with a token the other tab has replaced.
   */
  private followOtherTab(): void {
    const run = this.following.then(() => this.adoptStoredLogin());
    this.following = run.catch((e: unknown) => log.e('同步其他窗口的登录失败: ', e));
    HttpUtil.instance.holdForTokenRefresh(run);
  }

  private async adoptStoredLogin(): Promise<void> {
    let stored: LoginInfo | null = null;
    try {
      stored = await this.readStoredLogin();
    } catch (e) {
      // unreadable counts as signed out: better than going on with a token that may be gone
      log.e('读取登录信息失败: ', e);
    }
    const current = this.loginInfo;
    if (stored && current && stored.userId === current.userId) {
      // the same user with renewed tokens: changed in place, on the object the HTTP client holds
      const newSignature = stored.imPassword !== current.imPassword;
      current.accessToken = stored.accessToken;
      current.refreshToken = stored.refreshToken;
      current.expiresTime = stored.expiresTime;
      current.imPassword = stored.imPassword;
      current.imExpiresTime = stored.imExpiresTime;
      if (newSignature) await this.imSignIn(current.username ?? '', current.imPassword || current.password || '');
      return;
    }
    if (current) await this.signOutHere({ removeStored: false, sendLoginEvent: false });
    if (!stored) return;
    log.i('其他窗口已登录其他账号，跟随切换');
    this.refreshing = null;
    this.setRecord(stored);
    HttpUtil.instance.setLoginInfo(stored);
    await this.imSignIn(stored.username ?? '', stored.imPassword || stored.password || '');
    void this.getUserInfo();
    void this.getResumeInfo();
    this.emitSignedIn();
    this.reportUserId(stored);
    this.update();
  }

  private im(): IMService | undefined {
    return Get.findOrNull(IMService);
  }

  private async imSignIn(user: string, signature: string): Promise<void> {
    try {
      await this.im()?.signUp(user, signature);
    } catch (e) {
      log.e(`IM登录异常: ${user}`, e);
    }
  }

  private async saveRecord(info: LoginInfo): Promise<void> {
    try {
      await CacheService.to.put(kLoginInfo, info);
      this.sync?.announce();
    } catch (e) {
      // the session goes on; only the restore at the next start is lost
      log.e('保存登录信息失败: ', e);
    }
  }

  private putAttributionLogin(): Promise<void> {
    return AscribePlugin.putUserLogin().catch((e: unknown) => log.e('归因登录事件失败: ', e));
  }

  private reportUserId(info: LoginInfo): void {
    if (info.userId !== null && info.userId !== undefined) BugLyManager.setUserId(String(info.userId));
  }
}
