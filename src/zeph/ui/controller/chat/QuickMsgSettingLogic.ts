import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { MessageAPI } from '@/zeph/core/apis/MessageAPI';
import type { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';

export const maxQuickMsgCount = 20;
export const maxQuickMsgLength = 200;
const limitText = '常用语已达到最大限制';

export class QuickMsgSettingState {
  items: QuickMsgItem[] = [];

  constructor() {
    makeObservable(this, { items: observableRef });
  }
}

/** The user's quick phrases, shared by the room's panel and the management page. */
export class QuickMsgSettingLogic extends VuiController {
  readonly state = new QuickMsgSettingState();
  loaded = false;

  constructor() {
    super();
    makeObservable(this, { loaded: observable });
  }

  /** The registered controller, or a new one registered for the caller. */
  static obtain(): QuickMsgSettingLogic {
    return Get.isRegistered(QuickMsgSettingLogic)
      ? Get.find(QuickMsgSettingLogic)
      : Get.put(new QuickMsgSettingLogic());
  }

  override onInit(): void {
    void this.getWords();
  }

  /** A list answer replaces the list, an empty one too; a failed answer keeps it. */
  async getWords(): Promise<void> {
    const words = await MessageAPI.wordListOrNull();
    if (words === null) return;
    runInAction(() => {
      this.state.items = words;
      this.loaded = true;
    });
    this.update();
  }

  /** Opens the add page unless the limit is reached; reloads after a saved phrase. */
  async doAdd(open: () => Promise<unknown>): Promise<void> {
    if (this.state.items.length >= maxQuickMsgCount) {
      void VuiToast.text(limitText);
      return;
    }
    if ((await open()) === true) await this.getWords();
  }

  /** Adding is limited, editing is always open. */
  async addQuickMsg(open: (item: QuickMsgItem | null) => Promise<unknown>, item: QuickMsgItem | null = null) {
    if (!item && this.state.items.length >= maxQuickMsgCount) {
      void VuiToast.text(limitText);
      return;
    }
    if ((await open(item)) === true) await this.getWords();
  }

  /** Moves the row to its final place at once, sends that place as `sort` and reloads after the answer. */
  async updateItem(oldIndex: number, newIndex: number): Promise<void> {
    const items = this.state.items;
    const item = items[oldIndex];
    if (!item || oldIndex === newIndex || newIndex < 0 || newIndex >= items.length || item.id === null) return;
    const next = items.slice();
    next.splice(oldIndex, 1);
    next.splice(newIndex, 0, item);
    runInAction(() => (this.state.items = next));
    this.update();
    await MessageAPI.updateWord({ content: item.content ?? '', id: item.id, sort: newIndex });
    await this.getWords();
  }

  async deleteItem(id: QuickMsgItem['id']): Promise<void> {
    if (id === null) return;
    if (!(await MessageAPI.deleteItem(id))) return;
    void VuiToast.text('删除成功');
    await this.getWords();
  }
}
