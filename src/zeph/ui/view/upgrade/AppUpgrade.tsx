import { PackageInfoChannel } from '@/platform/channels';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import type { UpdateEntity } from '@/zeph/core/models/UpdateEntity';
import { AppUtil } from '@/zeph/core/utils/AppUtil';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { AppUpgradeWidget } from './AppUpgradeWidget';

export interface LocalBuild {
  version: string;
  buildNumber: string;
}

/** What an offer means for this build. */
export type UpgradeDecision = { kind: 'none' } | { kind: 'current' } | { kind: 'offer'; dismissible: boolean };

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Throws on a version or build part that is not an integer; the caller then stays silent. */
export function decideUpgrade(offer: UpdateEntity, local: LocalBuild): UpgradeDecision {
  const remoteVersion = AppUtil.convertVersionToInt(offer.versionName ?? '0');
  const remoteBuild = offer.versionCode ?? 0;
  const localVersion = AppUtil.convertVersionToInt(local.version);
  if (!INTEGER.test(local.buildNumber)) throw new SyntaxError(`Invalid build number: "${local.buildNumber}"`);
  const localBuild = Number.parseInt(local.buildNumber, 10);
  const status = offer.updateStatus ?? 0;
  if (status !== 1 && status !== 2) return { kind: 'none' };
  if (remoteVersion > localVersion || localBuild < remoteBuild) return { kind: 'offer', dismissible: status === 1 };
  return { kind: 'current' };
}

/** Asks the maker's service for a newer build and offers it. */
export class AppUpgrade {
  static async checkUpgrade(_context?: unknown, options: { isPrompt?: boolean } = {}): Promise<void> {
    const isPrompt = options.isPrompt ?? false;
    const offer = await AppUpgrade.fetchUpgrade();
    if (!offer) {
      if (isPrompt) void VuiToast.text('已经是最新版本啦！');
      return;
    }
    const info = await PackageInfoChannel.read();
    let decision: UpgradeDecision;
    try {
      decision = decideUpgrade(offer, { version: info.version, buildNumber: info.buildNumber ?? '' });
    } catch (e) {
      log.w('版本号无法比较: ', e);
      return;
    }
    if (decision.kind === 'offer') {
      await AppUpgrade._showUpgradeDialog(_context, offer, decision.dismissible);
    } else if (decision.kind === 'current' && isPrompt) {
      void VuiToast.text('无更新');
    }
  }

  static async fetchUpgrade(): Promise<UpdateEntity | null> {
    try {
      const packageName = await DeviceInfoUtil.getPackageName();
      const platform = await DeviceInfoUtil.getOsTypeInt();
      return await HomeAPI.upgrade(packageName, platform);
    } catch (e) {
      log.w('检查更新失败: ', e);
      return null;
    }
  }

  static async _showUpgradeDialog(_context: unknown, offer: UpdateEntity, dismissible: boolean): Promise<void> {
    await Get.dialog(
      <AppUpgradeWidget
        modifyContent={offer.modifyContent ?? ''}
        downloadUrl={offer.downloadUrl ?? ''}
        packageName={offer.packageName ?? ''}
        apkMd5={offer.apkMd5 ?? ''}
      />,
      { barrierDismissible: dismissible, canPop: dismissible, label: '发现新版本啦' },
    );
  }
}
