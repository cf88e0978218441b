import { action, makeObservable } from 'mobx';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { ContactLogic } from './ContactLogic';
import { JobState } from './JobState';
import { ageMatches, applyButtonName, enrollRandom, postTypeNumber, sexMatches } from './JobRules';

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

  constructor(postId: JsonInt, callbacks: JobCallbacks = {}) {
    super();
    this.userService = UserService.to;
    this.postId = postId;
    this.onSuccess = callbacks.onSuccess ?? null;
    this.onFail = callbacks.onFail ?? null;
    this.onFaceVerify = callbacks.onFaceVerify ?? null;
    this.onChatPage = callbacks.onChatPage ?? null;
    this.state.jobId = postId;
    makeObservable<JobLogic, 'storeDetails'>(this, { storeDetails: action, flipFavorite: action });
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

  /** The pay listener belongs to the sign-up road; nothing listens yet. */
  onPaySuccess(): void {
    log.d('支付结果监听: 报名流程尚未接入');
  }

  /** The sign-up road (profile check, sheet, sign-up, payment) is not wired yet: it only logs. */
  doApply(_onProfile: () => unknown, _options: DoApplyOptions = {}): void {
    log.i(`报名流程尚未接入: 岗位${String(this.postId)}`);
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
