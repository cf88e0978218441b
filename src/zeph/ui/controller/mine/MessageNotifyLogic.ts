/*
 * Reads the app's notification permission when the page is ready, keeps the answer in observable
 * state, and opens the system's notification settings on request.
 */
import { runInAction } from 'mobx';
import { NotificationChannel } from '@/platform/notification/NotificationChannel';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { log } from '@/zeph/core/utils/log/Log';
import { MessageNotifyState } from './MessageNotifyState';

/** The notification page: whether the system lets the app notify, and the way to its settings. */
export class MessageNotifyLogic extends VuiController {
  readonly state = new MessageNotifyState();

  override onReady(): void {
    void this.readPermission();
  }

  async readPermission(): Promise<void> {
    // A check that fails counts as not granted, so readPermission does not reject because of it.
    const granted = await NotificationChannel.isGranted().catch(() => false);
    // After the await the code runs outside any action, so the write needs runInAction.
    runInAction(() => (this.state.canReceive = granted));
    this.update();
  }

  async openNotificationSettings(): Promise<void> {
    if (!(await NotificationChannel.openSettings())) log.d('没有可打开的通知设置');
  }
}
