import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import { ConnectivityChannel, type ConnectionKind } from '@/platform/channels';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiNestedInnerScrollController } from '@/vui/widgets/data/VuiNestedInnerScrollController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { ReferPostListRequestEntity } from '@/zeph/core/models/ReferPostListRequestEntity';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { IMService } from '@/zeph/core/services/IMService';
import { PreloadManager } from '@/zeph/core/services/PreloadManager';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { VpnUtil } from '@/zeph/core/utils/VpnUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { isJsonMap, textForm } from '@/zeph/core/json/JsonType';
import { NavController } from '@/zeph/ui/view/NavController';
import { HomeState } from './HomeState';
import type { HomeViews } from './HomeViews';
import type { JobFilter } from './JobFilterState';
import { JobListLogic } from './JobListLogic';

/** Offset at which the tab pages get rounded top corners. */
export const ROUND_TOP_OFFSET = 250;

/** The container tag of a home tab's list; sections use their own prefix, so the two never meet. */
export function tabListTag(index: number): string {
  return `tab:${index}`;
}

export function sectionListTag(id: unknown): string {
  return `section:${String(id)}`;
}

export type AppLifecycle = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** The home tab's feed: tabs, sections and hot words from the ad slots, the current tab and its actions. */
export class HomeLogic extends VuiController {
  readonly state = new HomeState();
  readonly scrollController = new VuiNestedInnerScrollController();
  readonly navController = new NavController();
  roundTop = false;
  /** What the feed opens of the app's pages; set by the home page. */
  views: HomeViews | null = null;
  /** Jumps the tab pages; set by the home page. */
  jumpToPage: ((index: number) => void) | null = null;

  private readonly disposers: (() => void)[] = [];
  private initialized = false;

  constructor() {
    super();
    makeObservable<HomeLogic, 'setRoundTop'>(this, {
      roundTop: observable,
      setRoundTop: action,
      handleTabSelection: action,
    });
  }

  /** Start-up entry: loads the feed and listens for "refreshHome". */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    void this.loadData();
    this.disposers.push(bus.on('refreshHome', () => void this.refreshJobList()));
  }

  override onInit(): void {
    super.onInit();
    const onVisibility = () =>
      void this.didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    this.disposers.push(() => document.removeEventListener('visibilitychange', onVisibility));
    void VpnUtil.checkVPN().catch((e: unknown) => log.e('VPN检测失败: ', e));
    this.disposers.push(this.scrollController.addListener(() => this.onScrollOffset(this.scrollController.offset)));
    this.disposers.push(ConnectivityChannel.listen((kinds) => this.onConnectivity(kinds)));
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.scrollController.dispose();
  }

  /** The current tab's list, when its page was built. */
  get jobListLogic(): JobListLogic | undefined {
    return Get.findOrNull(JobListLogic, tabListTag(this.state.currentIndex));
  }

  async loadData(): Promise<void> {
    this.updatePageState(PageState.loadingState);
    await this.loadTabs();
    void this.loadHomeSection();
    void this.loadWords();
  }

  async loadTabs(): Promise<void> {
    const tabs = await this.getAdList(3);
    if (tabs.length === 0) this.updatePageState(PageState.errorShowRefresh);
    else this.state.tabs = tabs;
    this.update();
  }

  async loadHomeSection(): Promise<void> {
    const sections = await this.getAdList(2);
    this.state.sections = sections;
    const urls: string[] = [];
    for (const entry of sections) {
      if (entry.seedUrl) urls.push(entry.seedUrl);
      if (entry.picUrl) urls.push(entry.picUrl);
    }
    if (urls.length > 0) await PreloadManager.preloadImages(null, urls);
    this.update();
  }

  async loadWords(): Promise<void> {
    const hots = await this.getHot(4);
    if (hots.length === 0) return;
    this.state.hotWords = hots.map((h) => h.keyword);
    this.update();
  }

  /**
   * The entries of an ad position. An entry the strict reader refuses fails the whole answer, which then
   * counts as no list (the caller shows its error or empty state).
   */
  async getAdList(position: number): Promise<BannerResponseEntity[]> {
    try {
      const packageName = await DeviceInfoUtil.getPackageName();
      const deviceId = await DeviceInfoUtil.getDeviceId();
      const list = await HomeAPI.adList({ bannerPosition: position, deviceId, packageName });
      return (list ?? []).map((item) => BannerResponseEntity.fromJson(item));
    } catch (e) {
      log.e(`广告位${position}读取失败: `, e);
      return [];
    }
  }

  async getHot(position: number): Promise<JobModelRecords[]> {
    try {
      const packageName = await DeviceInfoUtil.getPackageName();
      const list = await HomeAPI.hotList(position, packageName);
      return (list ?? []).filter(isJsonMap).map((item) => JobModelRecords.fromJson(item));
    } catch (e) {
      log.e(`热词读取失败: `, e);
      return [];
    }
  }

  async getReferPostLists({ size = 1 }: { size?: number } = {}): Promise<JobModelRecords[] | null> {
    const map = {
      packageName: await DeviceInfoUtil.getPackageName(),
      size,
      uniqueId: Get.findOrNull(ConfService)?.uniqueId ?? '',
      isProxy: ZephConfig.isProxy,
      isHttpProxy: ZephConfig.isHttpProxy,
    };
    log.d(textForm(map));
    return HomeAPI.referPostLists(new ReferPostListRequestEntity(map));
  }

  /** Signed in: asks for one recommendation; any answer, an empty one too, opens the dialog. */
  loadRecommends(): void {
    if (!Get.findOrNull(UserService)?.loginInfo) return;
    void this.getReferPostLists()
      .then((list) => {
        if (list) this.views?.showRecommend(list);
      })
      .catch((e: unknown) => log.e('推荐职位读取失败: ', e));
  }

  /** A tap on a section icon; `callback` opens the section page for entries without an action of their own. */
  onSectionTap(entry: BannerResponseEntity, callback: () => void): void {
    log.i(textForm(entry.toJson()));
    const url = entry.url ?? '';
    switch (entry.actionType) {
      case 1:
        try {
          if (!this.views?.openRoute(url)) void VuiToast.text('打开页面不存在');
        } catch (e) {
          log.e('打开页面失败: ', e);
          void VuiToast.text('打开页面不存在');
        }
        return;
      case 2: {
        // only a whole number naming an existing tab; anything else leaves the feed as it was
        if (!/^\d+$/.test(url)) return;
        const n = Number(url);
        if (n < this.state.tabs.length) this.onTap(n);
        return;
      }
      case 3:
        if (!/^https?:\/\//i.test(url) || !this.views) {
          void VuiToast.text('连接已失效');
          return;
        }
        this.views.openWeb(url, entry.title ?? '').catch((e: unknown) => {
          log.e('打开网页失败: ', e);
          void VuiToast.text('连接已失效');
        });
        return;
      case 4:
        if (url === 'watchVideos') void Get.find(RewardAdService).loadAndShowRewardedAd();
        else callback();
        return;
      default:
        callback();
    }
  }

  handleTabSelection(index: number): void {
    this.state.currentIndex = index;
  }

  /** A tap in the tab strip, which has already selected `index`. */
  navCallback(index: number): void {
    this.jumpToPage?.(index);
    this.handleTabSelection(index);
    this.update();
  }

  /** The pages were swiped; a jump made by a tap was already selected. */
  pageChange(index: number): void {
    if (index === this.navController.initIndex) return;
    this.handleTabSelection(index);
    this.navController.toScrollPosition(index);
    this.update();
  }

  /** Switches to tab `index` from outside the strip. */
  onTap(index: number): void {
    this.handleTabSelection(index);
    this.navController.toScrollPosition(index);
    this.jumpToPage?.(index);
    this.update();
  }

  /** Opens the filter sheet; "确定" gives the current tab's list the filter and reloads it. */
  async filter(): Promise<void> {
    await this.views?.showFilter((f: JobFilter) => {
      const list = this.jobListLogic;
      if (!list) return;
      list.changeFilterData(f.gender, f.jobTypes, f.duration);
      void list.onRefresh();
    });
  }

  /** Pull-down of the home page: completes when the current tab has reloaded. */
  async onRefresh(): Promise<void> {
    await this.jobListLogic?.refreshData();
  }

  private async refreshJobList(): Promise<void> {
    await this.jobListLogic?.refreshData();
  }

  onScrollOffset(offset: number): void {
    if (offset >= ROUND_TOP_OFFSET && !this.roundTop) this.setRoundTop(true);
    else if (offset < ROUND_TOP_OFFSET && this.roundTop) this.setRoundTop(false);
  }

  private setRoundTop(value: boolean): void {
    this.roundTop = value;
    this.update();
  }

  onConnectivity(kinds: readonly ConnectionKind[]): void {
    ZephConfig.isProxy = kinds.includes('vpn');
  }

  async didChangeAppLifecycleState(state: AppLifecycle): Promise<void> {
    const im = Get.findOrNull(IMService);
    if (!im) return;
    const unread = await im.getTotalUnreadMessageCount();
    if (state === 'resumed') void im.doForeground();
    else if (state === 'inactive' || state === 'paused') void im.doBackground(unread);
  }
}
