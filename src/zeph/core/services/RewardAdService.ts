/*
 * Plays rewarded videos through the ad SDK and passes verified views and redeem codes on to the
 * lazily loaded claim code. A play request checks the sign-in, the playing flag and the video unit
 * in that order, then shows the video with either the caller's callback or the default one. The
 * default callback claims the reward, or queues the view if another reward is being processed.
 * Errors from playing and claiming are logged here and do not reach the caller.
 */
import { Get } from '@/platform/get';
import { VuiService } from '@/vui/widgets/base/VuiService';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import type { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { AdsPlugin } from '@/zeph/core/plugins/AdsPlugin';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { log } from '@/zeph/core/utils/log/Log';
import { presenter, type RewardDialogs } from '@/zeph/core/presenter/Presenter';

export interface RewardedAdOptions {
  aType?: number;
  /** Default 1; an explicit null stays null (the claim then carries 1). */
  activityId?: number | bigint | null;
  /**
   * Takes the place of the default claim entirely, so handleReward has no effect when this is
   * given.
   */
  customRewardCallback?: (event: AdRewardEvent) => void;
  handleReward?: boolean;
  showLoadingDialog?: boolean;
}

/**
 * The first text is for a configuration without a video unit, the second for a show call that
 * throws.
 */
const NO_VIDEO = '暂时没有视频广告内容，请稍候再试试吧!';
const NO_AD = '没有合适的广告播放';

export type { RewardDialogs } from '@/zeph/core/presenter/Presenter';

// The claims are not part of the first screen.
const claims = () => import('./RewardClaims');

/** Plays rewarded videos and turns a verified view or a redeem code into coins; one of each at a time. */
export class RewardAdService extends VuiService {
  /**
   * The two flags are independent: a new video can play while the previous reward is still being
   * claimed.
   */
  isAdPlaying = false;
  isProcessingReward = false;
  /** Verified views that arrived while another reward was being claimed; claimed in turn. */
  private readonly queued: { event: AdRewardEvent; activityId: number | bigint | null }[] = [];

  /**
   * A function and not the dialogs themselves, so they are fetched only when needed. It may answer
   * null, in which case the loading dialog is skipped.
   */
  constructor(private readonly dialogs: () => Promise<RewardDialogs | null> = async () => presenter().rewardDialogs()) {
    super();
  }

  static get to(): RewardAdService {
    return Get.find(RewardAdService);
  }

  async loadAndShowRewardedAd(options: RewardedAdOptions = {}): Promise<void> {
    const aType = options.aType ?? 1;
    // Null has to survive, so ?? cannot be used here: {} and { activityId: undefined } give 1,
    // while { activityId: null } gives null.
    const activityId = 'activityId' in options && options.activityId !== undefined ? options.activityId : 1;
    const handleReward = options.handleReward ?? true;
    if (!this.checkLoginStatus()) return;
    if (this.isAdPlaying) {
      log.i('激励视频正在播放，忽略本次请求');
      return;
    }
    if (options.showLoadingDialog ?? true) void this.dialogs().then((d) => d?.showRewardLoadingDialog());
    const unitId = this.getAndValidateAdId();
    if (!unitId) {
      void VuiToast.text(NO_VIDEO);
      return;
    }
    const callback =
      options.customRewardCallback ??
      ((event: AdRewardEvent) => {
        if (handleReward) void this.defaultRewardCallback(event, activityId);
      });
    // There is no await between the check of this flag and this line, so two calls cannot both get
    // past the check.
    this.isAdPlaying = true;
    try {
      const userId = Get.findOrNull(UserService)?.userId ?? '0';
      await AdsPlugin.showRewardVideoAd(unitId, callback, aType, userId);
    } catch (e) {
      log.e('广告播放失败: ', e);
      void VuiToast.text(NO_AD);
    } finally {
      // Falls when the show call settles, whether it worked or not. A claim started by the
      // callback is not awaited and may still be running.
      this.isAdPlaying = false;
    }
  }

  async handleRedeemCode(code: string, aType: unknown, showDialog: boolean): Promise<void> {
    // Stays outside the try: a refused call must not reach the finally, which would clear the flag
    // of the reward still in progress.
    if (!this.canProcessReward()) return;
    try {
      await (await claims()).redeemCode(code, aType, showDialog, this.dialogs);
    } catch (e) {
      log.e('兑换码处理失败: ', e);
    } finally {
      this.resetRewardState();
    }
  }

  /** A reward callback that redeems the code only after a verified view. */
  getRedeemCodeAdCallback(code: string, aType: unknown, showDialog: boolean): (event: AdRewardEvent) => void {
    return (event) => {
      // Only an explicit true redeems. The redemption is not awaited, because the ad callback
      // returns nothing.
      if (event.rewardVerify === true) void this.handleRedeemCode(code, aType, showDialog);
    };
  }

  private checkLoginStatus(): boolean {
    if (Get.findOrNull(UserService)?.loginInfo) return true;
    void presenter().toLogin();
    return false;
  }

  private getAndValidateAdId(): string {
    return Get.findOrNull(ConfService)?.adsConfig?.videoId ?? '';
  }

  /**
   * Checks and takes the flag in one synchronous step. Whoever gets true must call
   * resetRewardState when done.
   */
  private canProcessReward(): boolean {
    if (this.isProcessingReward) {
      log.w('奖励正在处理中，忽略本次请求');
      return false;
    }
    this.isProcessingReward = true;
    return true;
  }

  private resetRewardState(): void {
    this.isProcessingReward = false;
  }

  private async defaultRewardCallback(event: AdRewardEvent, activityId: number | bigint | null): Promise<void> {
    if (event.rewardVerify !== true) {
      log.w('激励视频未完成验证，不发放奖励');
      return;
    }
    if (this.isProcessingReward) {
      // a watched video must pay: it is claimed after the one in progress
      log.w('奖励正在处理中，稍后领取');
      // The activity id is stored with the event, since each view must be claimed for the activity
      // it was played for.
      this.queued.push({ event, activityId });
      return;
    }
    this.isProcessingReward = true;
    let next: { event: AdRewardEvent; activityId: number | bigint | null } | undefined = { event, activityId };
    try {
      // With ad-1 in progress and ad-2 queued, the loop claims ad-1, shifts ad-2 out and claims
      // it, then gets undefined and stops. No await lies between that last shift and the reset, so
      // no view can be queued unnoticed in between.
      while (next) {
        await this.processReward(next.event, next.activityId);
        next = this.queued.shift();
      }
    } finally {
      this.resetRewardState();
    }
  }

  private async processReward(event: AdRewardEvent, activityId: number | bigint | null): Promise<void> {
    // Errors are caught per claim, so one failed reward does not end the loop and leave the queued
    // views behind it unclaimed.
    try {
      await (await claims()).claimReward(event, activityId, this.dialogs);
    } catch (e) {
      log.e('奖励处理失败: ', e);
    }
  }
}
