import { action, makeObservable } from 'mobx';
import { Get, type GetRoute } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { SignupType } from '@/zeph/core/enum/SignupType';
import { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import type { EnterForResponse } from '@/zeph/core/models/EnterForResponse';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import type { Resp } from '@/zeph/core/models/Resp';
import { AscribePlugin } from '@/zeph/core/plugins/AscribePlugin';
import { IMService } from '@/zeph/core/services/IMService';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { StatisticalService } from '@/zeph/core/services/StatisticalService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { ContactLogic } from './ContactLogic';
import { JobState } from './JobState';
import { ageMatches, applyButtonName, enrollRandom, postTypeNumber, sexMatches, yuanText } from './JobRules';

/** The server's answer to a sign-up that it accepts only after a face check. */
export const FACE_CHECK_CODE = 1004004153;

export const AD_POSITION_JOB_DETAIL = 9;

/** The tag every page of one posting finds its controller under; ids beyond 2^53 stay exact. */
export function jobTag(postId: JsonInt): string {
  return `postId_${String(postId)}`;
}

export interface JobCallbacks {
  onSuccess?: (() => unknown) | null;
  onFail?: (() => unknown) | null;
  onFaceVerify?: (() => unknown) | null;
  onChatPage?: (() => unknown) | null;
}

export interface DoApplyOptions {
  onConfirmPopup?: () => unknown;
}

/** One posting's controller, shared by every page of that posting. */
export class JobLogic extends VuiController {
  readonly state = new JobState();
  readonly userService: UserService;
  readonly postId: JsonInt;
  onSuccess: (() => unknown) | null;
  onFail: (() => unknown) | null;
  onFaceVerify: (() => unknown) | null;
  onChatPage: (() => unknown) | null;
  private favoriteInFlight = false;
  /** From a tap until the road's page opens or the road fails: further taps are ignored. */
  private roadRunning = false;
  private removePayListener: (() => void) | null = null;
  /** The progress query the free road started, so the tap guard can wait for it. */
  private pendingProcess: Promise<void> | null = null;
  /** The sign-up sheet open over this posting, removed by its own route after a payment. */
  sheetRoute: GetRoute | null = null;

  constructor(postId: JsonInt, callbacks: JobCallbacks = {}) {
    super();
    this.userService = UserService.to;
    this.postId = postId;
    this.onSuccess = callbacks.onSuccess ?? null;
    this.onFail = callbacks.onFail ?? null;
    this.onFaceVerify = callbacks.onFaceVerify ?? null;
    this.onChatPage = callbacks.onChatPage ?? null;
    this.state.jobId = postId;
    makeObservable<JobLogic, 'storeDetails' | 'markApplied' | 'storeEnterFor' | 'setFailReason' | 'storeProgress'>(
      this,
      {
        storeDetails: action,
        flipFavorite: action,
        markApplied: action,
        storeEnterFor: action,
        setFailReason: action,
        storeProgress: action,
      },
    );
  }

  /** The posting's controller, registered under its tag unless one is there already. */
  static findOrPut(postId: JsonInt, create: () => JobLogic = () => new JobLogic(postId)): JobLogic {
    const tag = jobTag(postId);
    return Get.findOrNull(JobLogic, tag) ?? Get.put(create(), { tag });
  }

  override onInit(): void {
    super.onInit();
    if (!Get.isRegistered(ContactLogic)) Get.put(new ContactLogic());
    void this.initData();
    // a sign-in from this page (the apply button or the heart sends a signed-out user there) brings the
    // user's own state of the posting, and lets the server open a paid posting's payment for them
    this.track(bus.on('loginDone', () => void this.reloadDetails()));
  }

  private async reloadDetails(): Promise<void> {
    try {
      await this.getJobDetails(this.postId);
    } catch (error) {
      log.e(`登录后刷新岗位详情失败: ${String(error)}`);
    }
  }

  get contactLogic(): ContactLogic {
    return Get.find(ContactLogic);
  }

  async initData(): Promise<void> {
    this.updatePageState(PageState.loadingState);
    this.state.jobId = this.postId;
    try {
      const details = await this.getJobDetails(this.postId);
      this.storeDetails(details, true);
      this.onPaySuccess();
      const ads = await this.getAdList(AD_POSITION_JOB_DETAIL);
      this.state.adList = ads;
    } catch (error) {
      log.e(`获取岗位详情或广告失败: ${String(error)}`);
    }
    this.updatePageState(PageState.dataSuccessState);
    requestAnimationFrame(() => this.offerInsurance());
  }

  private offerInsurance(): void {
    const details = this.state.details;
    if (!details) return;
    const postType = postTypeNumber(details.postType);
    if (postType === null) {
      log.w(`岗位类型不是整数, 不弹保险: ${String(details.postType)}`);
      return;
    }
    void InsuranceManage.showPopup(details.postId ?? this.postId, postType);
  }

  private storeDetails(details: JobDetailsResponse | null, initial = false): void {
    this.state.details = details;
    if (initial) this.state.initialDetails = details;
  }

  /** Throws when the answer holds no details (the HTTP client has shown why). */
  async getJobDetails(postId: JsonInt): Promise<JobDetailsResponse | null> {
    const details = await JobAPI.details(postId);
    this.storeDetails(details);
    this.state.applied = details.isApply === '1';
    this.update();
    return details;
  }

  async getAdList(position: number): Promise<BannerResponseEntity[]> {
    const packageName = await DeviceInfoUtil.getPackageName();
    const deviceId = await DeviceInfoUtil.getDeviceId();
    const list = await HomeAPI.adList({ bannerPosition: position, deviceId, packageName });
    if (!list) return [];
    return list.map((item) => BannerResponseEntity.fromJson(item));
  }

  /**
   * Listens for this posting's payment until the first one arrives or the controller closes; only this
   * listener is removed, never those of other postings.
   */
  onPaySuccess(): void {
    if (this.removePayListener) return;
    const remove = bus.on('paySuccess', (payload) => void this.handlePaid(payload));
    this.removePayListener = () => {
      remove();
      this.removePayListener = null;
    };
  }

  override onClose(): void {
    this.removePayListener?.();
    super.onClose();
  }

  private async handlePaid(payload: unknown): Promise<void> {
    const id = String(payload);
    log.i(`职位${id}付款成功`);
    const details = this.state.details;
    if (!details || id !== String(details.postId ?? '')) return;
    this.markApplied();
    this.removePayListener?.();
    if (this.state.initialDetails?.closeUserInfo === '1') this.closeSheet();
    await this.showInsuranceDialog(details);
    void this._handleApplyProcess();
    bus.emit('refreshHome', true);
    this.update();
  }

  private closeSheet(): void {
    const sheet = this.sheetRoute;
    this.sheetRoute = null;
    if (sheet?.isActive) Get.removeRoute(sheet);
  }

  private markApplied(): void {
    this.state.applied = true;
  }

  /**
   * The road from a tap on the apply button. Taps while it runs are ignored. `onProfile` opens the profile
   * completion page; `onConfirmPopup`, when given, the sign-up sheet.
   */
  async doApply(onProfile: () => unknown, options: DoApplyOptions = {}): Promise<void> {
    if (this.roadRunning) return;
    this.roadRunning = true;
    try {
      await this.runRoad(onProfile, options);
    } finally {
      this.roadRunning = false;
    }
  }

  private async runRoad(onProfile: () => unknown, { onConfirmPopup }: DoApplyOptions): Promise<void> {
    const details = this.state.details;
    if (this.state.applied) return this._handleApplyProcess();
    if (onConfirmPopup && details?.closeUserInfo === '1') return void onConfirmPopup();
    const name = this.userService.userInfo?.name;
    if (!name) return void onProfile();
    if ((details?.postCost ?? 0) < 1) {
      await this._handelJobApply();
      await this.pendingProcess;
      return;
    }
    if (details) await this.toPayPost(details);
  }

  /** The free sign-up. A demanded face check opens only the face check; every attempt refreshes home. */
  async _handelJobApply(): Promise<void> {
    this.pendingProcess = null;
    let faceDemanded = false;
    try {
      const answer = await this.addJobApply(this.state.jobId ?? this.postId, () => (faceDemanded = true));
      const details = this.state.details;
      if (details?.closeUserInfo === '2') Get.back();
      if (faceDemanded) return;
      if (!answer || answer.applyStatus !== 1) {
        await this.onFail?.();
        return;
      }
      AscribePlugin.putUserJob(details?.postType ?? '');
      if (details) await this.showInsuranceDialog(details);
      this.pendingProcess = this._handleApplyProcess();
    } finally {
      bus.emit('refreshHome', true);
    }
  }

  private async showInsuranceDialog(details: JobDetailsResponse): Promise<void> {
    const postType = postTypeNumber(details.postType);
    if (postType === null) {
      log.w(`岗位类型不是整数, 不弹保险: ${String(details.postType)}`);
      return;
    }
    try {
      await InsuranceManage.showDialog(details.postId ?? this.postId, postType);
    } catch (e) {
      log.e('保险弹窗失败: ', e);
    }
  }

  /** The sign-up request, without the HTTP client's toast. */
  async addJobApply(jobId: JsonInt, onFaceCheck: () => void = () => undefined): Promise<EnterForResponse | null> {
    const answer = await JobAPI.jobApply(jobId, (resp: Resp) => this.applyRefused(resp, onFaceCheck));
    if (answer) this.storeEnterFor(answer);
    return answer;
  }

  private applyRefused(resp: Resp, onFaceCheck: () => void): void {
    if (resp.code === FACE_CHECK_CODE) {
      onFaceCheck();
      this.onFaceVerify?.();
      return;
    }
    this.setFailReason(resp.msg ?? '');
    this.update();
  }

  private storeEnterFor(answer: EnterForResponse): void {
    this.state.enterFor = answer;
    this.state.applied = true;
    this.state.failReason = answer.failReason ?? '';
    this.update();
  }

  private setFailReason(reason: string): void {
    this.state.failReason = reason;
  }

  /** Opens the pay page with the posting, the user, the price in yuan and the package name. */
  async toPayPost(details: JobDetailsResponse): Promise<void> {
    const userId = this.userService.userId;
    const packageName = await DeviceInfoUtil.getPackageName();
    const query = new URLSearchParams({
      jobId: String(details.postId ?? ''),
      userId,
      amount: yuanText(details.postCost ?? 0),
      packageName,
    });
    const url = `${appConfig().payPageUrl}?${query.toString()}`;
    log.d(`支付页: ${url}`);
    const { openPayPage } = await import('@/zeph/ui/view/web/WebPages');
    void openPayPage(url, '支付订单');
  }

  /** The progress query behind the loading overlay, then the status page, the result page or the chat. */
  async _handleApplyProcess(): Promise<void> {
    void VuiToast.loading('加载中...');
    let progress: ApplyProcessResponse | null = null;
    try {
      progress = await this.getApplyProcess(this.state.jobId ?? this.postId);
    } catch (e) {
      log.e('报名进度读取失败: ', e);
    } finally {
      VuiToast.dismiss();
    }
    if (!progress) {
      void VuiToast.text('报名进度查询失败，请稍后再试！');
      return;
    }
    // the tap guard holds until the next page has opened
    if (this.state.signupType === SignupType.signupNoPass) await this.onFail?.();
    else await this._openApplySuccessPage();
  }

  /** Null on a failure code; throws when the answer's data does not read as a progress. */
  async getApplyProcess(jobId: JsonInt): Promise<ApplyProcessResponse | null> {
    const userId = this.userService.loginInfo?.userId ?? 0;
    const resp = await HttpUtil.instance.post('/app-api/v2/member/enter/applyProcess', { data: { jobId, userId } });
    if (resp.code !== 0) return null;
    const progress = ApplyProcessResponse.fromJson(resp.data);
    this.storeProgress(progress);
    return progress;
  }

  private storeProgress(progress: ApplyProcessResponse): void {
    this.state.applyProcess = progress;
    this.state.failReason = progress.failReason ?? '';
    this.state.signupType = progress.signupType();
  }

  /** The chat with the merchant when the posting hands applicants to one, else the status page. */
  _openApplySuccessPage(): unknown {
    const progress = this.state.applyProcess;
    if (this.state.details?.serviceLinkFlag === '2' && progress) {
      const imUsername = progress.imUsername;
      const postId = progress.postId ?? 0;
      void Get.findOrNull(StatisticalService)
        ?.addContactDownload(8, progress.linkNum, progress.linkType ?? '', postId)
        .catch((e: unknown) => log.e('联系统计失败: ', e));
      if (!imUsername) {
        void VuiToast.text('很抱歉，无法找到有效的会话ID。请稍后再试！');
        return;
      }
      void Get.findOrNull(IMService)
        ?.createChat(String(postId), `C2C${imUsername}`)
        .catch((e: unknown) => log.e('会话绑定失败: ', e));
      return this.onChatPage?.();
    }
    return this.onSuccess?.();
  }

  getApplyButtonName(): string {
    return applyButtonName(this.state.applied, this.state.details?.postCost);
  }

  /**
   * Flips the heart once the server has taken the change; taps while one is on its way are ignored.
   * A missing flag counts as not favourite.
   */
  async doJobFavorite(): Promise<void> {
    const details = this.state.details;
    if (!details || this.favoriteInFlight) return;
    this.favoriteInFlight = true;
    try {
      const current = details.isFavorite === 1 ? 1 : 2;
      const ok = await this.updateJobFavorite(current, details.postId ?? this.postId);
      if (ok) this.flipFavorite(details, current);
    } finally {
      this.favoriteInFlight = false;
    }
  }

  flipFavorite(details: JobDetailsResponse, current: number): void {
    details.isFavorite = current === 1 ? 2 : 1;
    this.update();
  }

  async updateJobFavorite(isFavorite: number, postId: JsonInt): Promise<boolean> {
    const ok = await JobAPI.jobFavorite(isFavorite === 1 ? 2 : 1, postId);
    if (ok) bus.emit('favoriteStatusChange');
    return ok;
  }

  /** A failed evaluation runs no completion: the page stays open with its input. */
  async doSubmitComment(content: string, onDone: () => unknown, postId: JsonInt, starIndex: number): Promise<void> {
    if (starIndex < 0) {
      void VuiToast.text('请先选择评价星数');
      return;
    }
    if (!content) {
      void VuiToast.text('请先输入评价内容');
      return;
    }
    if (await this.addApplyEvaluate(content, postId, starIndex)) onDone();
  }

  async addApplyEvaluate(content: string, postId: JsonInt, starIndex: number): Promise<boolean> {
    const ok = await JobAPI.applyEvaluate({ jobId: postId, starNum: starIndex, content });
    if (ok) void VuiToast.text('评价成功');
    return ok;
  }

  isSexTypeValid(requireSex: string | null | undefined): boolean {
    return sexMatches(requireSex, this.userService.userInfo?.sex);
  }

  isAgeWithinRange(requireAge: string | null | undefined): boolean {
    return ageMatches(requireAge, this.userService.userInfo?.age);
  }

  getEnrollRandom(): string {
    return enrollRandom();
  }

  getEnrollRateName(): string {
    return `+${this.getEnrollRandom()}%录取率`;
  }
}
