import { action, makeObservable, runInAction } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { MineState } from './MineState';

/** The ad position of the 我的 tab. */
export const MINE_AD_POSITION = 10;

/** The 我的 tab: the app bar's visibility and the tab's ad entries. */
export class MineLogic extends VuiController {
  readonly state = new MineState();
  private threshold: number | null = null;

  constructor() {
    super();
    makeObservable(this, { onScroll: action });
  }

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const list = await this.getAdList(MINE_AD_POSITION);
    runInAction(() => (this.state.adList = list));
  }

  async getAdList(position: number): Promise<BannerResponseEntity[]> {
    try {
      const packageName = await DeviceInfoUtil.getPackageName();
      const deviceId = await DeviceInfoUtil.getDeviceId();
      const list = await HomeAPI.adList({ bannerPosition: position, packageName, deviceId });
      return (list ?? []).map((json) => BannerResponseEntity.fromJson(json));
    } catch (e) {
      log.d(`广告位读取失败: ${String(e)}`);
      return [];
    }
  }

  /** From now on, a scroll offset at or past `threshold` shows the app bar. */
  addScrollListener(threshold: number): void {
    this.threshold = threshold;
  }

  /** The page's scroll position changed. */
  onScroll(offset: number): void {
    if (this.threshold === null) return;
    this.state.appbarOpacity = offset < this.threshold ? 0.0 : 1.0;
    this.update();
  }

  override onClose(): void {
    this.threshold = null;
    super.onClose();
  }
}
