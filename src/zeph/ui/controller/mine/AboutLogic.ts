import { runInAction } from 'mobx';
import { PackageInfoChannel } from '@/platform/channels/PackageInfoChannel';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { log } from '@/zeph/core/utils/log/Log';
import { AboutState } from './AboutState';

export const CHANNEL_TAPS = 15;

/** The about page: installed version, the upgrade check and the hidden channel toast. */
export class AboutLogic extends VuiController {
  readonly state = new AboutState();
  versionTapCount = 0;
  packageName = '';

  /** @param checkUpgrade the upgrade check with prompting */
  constructor(private readonly checkUpgrade: () => unknown) {
    super();
  }

  override onInit(): void {
    void this.getAppVersion();
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await PackageInfoChannel.read();
      runInAction(() => (this.state.appVersion = info.version));
      this.packageName = info.packageName;
      this.update();
    } catch (e) {
      log.d(`版本读取失败: ${String(e)}`);
    }
  }

  doUpdate(): void {
    void this.checkUpgrade();
  }

  /** Every 15th tap shows the build channel. */
  doAppVersion(): void {
    this.versionTapCount += 1;
    if (this.versionTapCount < CHANNEL_TAPS) return;
    this.versionTapCount = 0;
    void VuiToast.text(appConfig().channel);
  }
}
