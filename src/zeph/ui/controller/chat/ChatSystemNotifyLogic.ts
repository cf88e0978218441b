import { makeObservable, observableRef, runInAction } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { MessageAPI } from '@/zeph/core/apis/MessageAPI';
import type { NotifyItem } from '@/zeph/core/models/NotifyItem';

/** The notices page's list, loaded once per opening; a failure keeps what it had. */
export class ChatSystemNotifyLogic extends VuiController {
  items: NotifyItem[] = [];

  constructor() {
    super();
    makeObservable(this, { items: observableRef });
  }

  override onInit(): void {
    void this.requestList();
  }

  async requestList(): Promise<void> {
    const list = await MessageAPI.noticeList();
    if (list) runInAction(() => (this.items = list));
  }
}
