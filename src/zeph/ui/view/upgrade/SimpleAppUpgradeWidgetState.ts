import { action, makeObservable, observable } from 'mobx';
import { OtaInstaller, OtaStartError, OtaStatus, type OtaEvent } from '@/platform/installer/OtaInstaller';
import { VuiToast } from '@/vui/widgets/feedback';
import { log } from '@/zeph/core/utils/log/Log';

export const UPDATE_NOW = '立即更新';

/** What the update dialog downloads: the address and what the bytes must be. */
export interface UpgradePackage {
  downloadUrl: string;
  packageName: string;
  apkMd5: string;
}

/** The update button: its text and whether a tap starts the download. */
export class SimpleAppUpgradeWidgetState {
  btnText = UPDATE_NOW;
  btnEnabled = true;
  /** False once the dialog has closed; events after that change nothing. */
  shown = true;

  constructor(private readonly pkg: UpgradePackage) {
    makeObservable(this, { btnText: observable, btnEnabled: observable, resetBtn: action, onEvent: action });
    this.disable = action(this.disable.bind(this));
  }

  _clickOk(): void {
    if (!this.pkg.downloadUrl || !this.btnEnabled || !this.shown) return;
    this.disable();
    void this.tryOtaUpdate(this.pkg.downloadUrl);
  }

  private disable(): void {
    this.btnEnabled = false;
  }

  async tryOtaUpdate(url: string): Promise<void> {
    try {
      await OtaInstaller.execute(
        { url, fileName: `${this.pkg.packageName}.apk`, packageName: this.pkg.packageName, md5: this.pkg.apkMd5 },
        (e) => this.onEvent(e),
      );
    } catch (e) {
      if (!(e instanceof OtaStartError)) log.e('升级失败: ', e);
      else log.w(`无法进行升级: ${e.message}`);
      void VuiToast.text('无法进行升级');
    }
  }

  onEvent(event: OtaEvent): void {
    if (!this.shown) return;
    switch (event.status) {
      case OtaStatus.DOWNLOADING:
        this.btnText = `下载进度:${event.value}%`;
        break;
      case OtaStatus.INSTALLING:
        this.btnText = '等待安装完成';
        break;
      // A failed download is worth another try; a forced dialog would otherwise keep a dead button.
      case OtaStatus.PERMISSION_NOT_GRANTED_ERROR:
      case OtaStatus.DOWNLOAD_ERROR:
      case OtaStatus.INTERNAL_ERROR:
      case OtaStatus.CHECKSUM_ERROR:
        log.w(`升级失败: ${event.status} ${event.value}`);
        void VuiToast.text('更新失败，请稍后再试');
        this.resetBtn();
        break;
      default:
        log.w(`升级状态: ${event.status}`);
    }
  }

  resetBtn(): void {
    this.btnText = UPDATE_NOW;
    this.btnEnabled = true;
  }
}
