import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { AdRewardRequest } from '@/zeph/core/models/AdRewardRequest';
import type { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { TextController } from '@/zeph/ui/controller/TextController';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { showRewardsDialog, showSignDialog } from '@/zeph/ui/view/dialogs/HubDialogs';
import { HubState } from './HubState';

export const TIP_ROTATION_MS = 5000;
const SIGN_IN_ROUTE = '/sign_in';
const DEFAULT_VIDEO_MAXIMUM = 10;

function signedIn(): boolean {
  return Boolean(Get.findOrNull(UserService)?.loginInfo);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The rewards tab's controller: earnings, tasks, tips, task taps, hub commands, sign-in and cash-out. */
export class HubLogic extends VuiController {
  readonly state = new HubState();
  readonly rewardMessages = ['汇率:{}金币≈1元', '金币0点自动兑换现金'] as const;
  messageTimer: ReturnType<typeof setInterval> | null = null;
  /** The Alipay account of the cash-out sheet; kept between openings. */
  readonly accountController = new TextController();
  /** A cash-out request is on its way; no second one is sent until it answers. */
  cashingOut = false;
  private removeLifecycleObserver: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { cashingOut: observable });
  }

  override onInit(): void {
    super.onInit();
    this.observeLifecycle();
    this.startRewardMessageTimer();
    this.loadData();
    this.initEventListeners();
  }

  override onClose(): void {
    if (this.messageTimer !== null) clearInterval(this.messageTimer);
    this.messageTimer = null;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.onClose();
  }

  private observeLifecycle(): void {
    const onVisibility = () => this.didChangeAppLifecycleState(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    this.removeLifecycleObserver = () => document.removeEventListener('visibilitychange', onVisibility);
  }

  /** Back in the foreground: reload. */
  didChangeAppLifecycleState(resumed: boolean): void {
    if (resumed) this.loadData();
  }

  private startRewardMessageTimer(): void {
    this.messageTimer = setInterval(() => {
      runInAction(() => {
        this.state.messageIndex = (this.state.messageIndex + 1) % this.rewardMessages.length;
      });
    }, TIP_ROTATION_MS);
  }

  private initEventListeners(): void {
    // only this controller's own two listeners; the bus keeps everyone else's
    this.track(bus.on('refreshHub', () => this.loadData()));
    this.track(bus.on('HubActivity', (payload) => this.handleHubActivity(payload)));
  }

  /** The tip the earnings card shows, with the coin rate put in. */
  get rewardMessage(): string {
    const rate = this.state.earnings?.rate ?? 10000;
    return this.rewardMessages[this.state.messageIndex].split('{}').join(String(rate));
  }

  /** Reloads earnings (signed in only) and tasks; returns without waiting for either. */
  loadData(): void {
    runInAction(() => {
      this.state.earnings = null;
    });
    if (signedIn()) {
      void HubAPI.getUserEarningsInfo()
        .then((earnings) => {
          if (earnings) runInAction(() => (this.state.earnings = earnings));
          this.update();
        })
        .catch((e: unknown) => log.e(`收益读取失败: ${errorText(e)}`));
    }
    void HubAPI.getDailyList()
      .then((list) => {
        if (list.length === 0) return;
        runInAction(() => {
          this.state.dailyList = list;
          for (const task of list) if (task.aType === 1) this.state.signinDaily = task;
        });
        this.update();
      })
      .catch((e: unknown) => log.e(`任务读取失败: ${errorText(e)}`));
  }

  /** A tap on a task row or its "去完成". */
  onTaskTap(task: DailysEntity): void {
    if (task.isLogin !== 0 && !signedIn()) {
      void Get.toNamed(SIGN_IN_ROUTE);
      return;
    }
    this.clickItem(task);
  }

  clickItem(task: DailysEntity): void {
    const url = task.url ?? '';
    switch (task.action) {
      case 1:
        // only pages of the app's own route table
        if (Get.hasRoute(url)) void Get.toNamed(url, { arguments: task });
        else log.w(`任务页面不存在: ${url}`);
        return;
      case 2:
        void this.openAdProxyPage(task);
        return;
      case 3:
        if (!/^https?:\/\//i.test(url.trim()) || !WebLauncher.open(url)) log.w(`任务地址不可打开: ${url}`);
        return;
      case 4:
        bus.emit('HubActivity', { cmd: url, daily: task });
        return;
      default:
        return;
    }
  }

  private handleHubActivity(payload: unknown): void {
    if (payload === null || typeof payload !== 'object') return;
    const map = payload as Record<string, unknown>;
    const cmd = map.cmd;
    if (cmd === 'watchVideos') {
      this.showRewardVideo(map.daily as DailysEntity | null | undefined);
      return;
    }
    if (cmd === 'redeemCode') {
      const code = typeof map.code === 'string' ? map.code : '';
      const isVideos = map.isVideos === true;
      const showDialog = typeof map.showDialog === 'boolean' ? map.showDialog : true;
      const aType = map.aType;
      if (!isVideos) {
        void RewardAdService.to.handleRedeemCode(code, aType, showDialog);
        return;
      }
      const signin = this.state.signinDaily;
      if (!signin) return;
      const rewards = RewardAdService.to;
      void rewards.loadAndShowRewardedAd({
        aType: signin.aType,
        activityId: signin.activityId,
        customRewardCallback: rewards.getRedeemCodeAdCallback(code, aType, showDialog),
      });
      return;
    }
    log.w(`Unknown command: ${String(cmd)}`);
  }

  /** Plays a task's video while today's count is under its limit. */
  showRewardVideo(task: DailysEntity | null | undefined): void {
    if (!task || task.count === null || task.count === undefined) return;
    const maximum = task.maximum ?? DEFAULT_VIDEO_MAXIMUM;
    if (task.count < maximum) {
      void RewardAdService.to.loadAndShowRewardedAd({ aType: task.aType ?? 1, activityId: task.activityId ?? 1 });
    } else {
      void VuiToast.text('今日任务已完成，去看看别的吧');
    }
  }

  /** Opens the ad web page and claims its reward at once. */
  async openAdProxyPage(task: DailysEntity): Promise<void> {
    // the page goes on the stack before the claim starts, so its rewards dialog shows above it
    const { openProxyPage } = await import('@/zeph/ui/view/web/ProxyPage');
    void openProxyPage({ url: task.url ?? '', title: task.title ?? '', auth: false, fullScreen: task.isFull === true });
    if (task.activityId === null || task.activityId === undefined) return;
    const coins = await this.adsRewardIssue(task.activityId, task.adId ?? '', task.title ?? '');
    if (coins > 0) {
      this.loadData();
      void showRewardsDialog(coins, (close) => close());
    }
  }

  /** Claims the ad web page's reward; the coins granted, 0 when refused. */
  async adsRewardIssue(activityId: JsonInt, adId: string, rewardName: string): Promise<number> {
    try {
      const request = new AdRewardRequest({
        activityId,
        aType: 2,
        adId,
        rewardVerify: false,
        rewardAmount: 0,
        rewardName,
        customData: '',
        userId: Get.findOrNull(UserService)?.userId ?? '0',
        deviceId: (await DeviceInfoUtil.getDeviceId()) ?? '',
        code: '',
      });
      return await HubAPI.adsRewardIssue(request);
    } catch (e) {
      log.e(`任务奖励领取失败: ${errorText(e)}`);
      return 0;
    }
  }

  /** The daily sign-in and, beside it, the offer of a bonus video. */
  signin(): void {
    void HubAPI.userSignin()
      .then((ok) => {
        if (!ok) return;
        void VuiToast.text('签到成功');
        this.loadData();
      })
      .catch((e: unknown) => log.e(`签到失败: ${errorText(e)}`));
    void showSignDialog().then((result) => {
      if (result !== DialogResult.confirm) return;
      const signin = this.state.signinDaily;
      if (!signin) return;
      bus.emit('HubActivity', { cmd: 'watchVideos', daily: signin });
    });
  }

  /**
   * The cash-out amounts (whole yuan); an empty answer keeps the ones shown. With none to show, a refused
   * or empty answer leaves the grid failed, so the page offers a retry instead of a blank space.
   */
  async getCashSortList(): Promise<number[]> {
    const shown = () => this.state.cashSortList.length > 0;
    if (!shown()) runInAction(() => (this.state.cashSortState = PageState.loadingState));
    let list: number[] = [];
    try {
      list = await HubAPI.cashSortList();
    } catch (e) {
      log.e(`提现金额读取失败: ${errorText(e)}`);
    }
    if (list.length === 0) {
      if (!shown()) runInAction(() => (this.state.cashSortState = PageState.errorShowRefresh));
      return [];
    }
    runInAction(() => {
      this.state.cashSortList = list;
      this.state.cashSortState = PageState.dataSuccessState;
    });
    this.update();
    return list;
  }

  /** Sends one cash-out of `amount` whole yuan; closes the sheet before the answer. */
  async cashOut(amount: number): Promise<void> {
    const account = this.accountController.text.trim();
    if (account === '') {
      void VuiToast.text('请输入支付宝账号');
      return;
    }
    if (this.cashingOut) return;
    runInAction(() => (this.cashingOut = true));
    const request = HubAPI.cashOut(account, amount);
    if (Get.isBottomSheetOpen) Get.back(DialogResult.confirm);
    try {
      if (await request) {
        void VuiToast.text('提现申请已提交');
        this.loadData();
      }
    } catch (e) {
      log.e(`提现失败: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.cashingOut = false));
    }
  }
}
