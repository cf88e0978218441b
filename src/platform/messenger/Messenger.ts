import { WebLauncher } from '@/platform/app/WebLauncher';
import { InstalledAppsChannel } from '@/platform/channels/InstalledAppsChannel';

/** A messenger app: its package, the link that opens it, whether it is installed. */
export class Messenger {
  constructor(
    readonly packageName: string,
    readonly link: string,
  ) {}

  isInstalled(): Promise<boolean> {
    return InstalledAppsChannel.isInstalled(this.packageName);
  }

  /** Opens the app; false when the link was refused. */
  open(): boolean {
    return WebLauncher.launchApp(this.link);
  }
}

export const WeChat = new Messenger('com.tencent.mm', 'weixin://');
export const QQ = new Messenger('com.tencent.mobileqq', 'mqq://');
