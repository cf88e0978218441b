import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { MessageAPI } from '@/zeph/core/apis/MessageAPI';
import type { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { maxQuickMsgLength } from './QuickMsgSettingLogic';

/** Length of the text in UTF-16 code units, as the counter shows it. */
export class QuickMsgAddState {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable });
  }
}

/** The add and edit page of one phrase. */
export class QuickMsgAddLogic extends VuiController {
  readonly state = new QuickMsgAddState();
  text = '';
  private saving = false;

  constructor(readonly item: QuickMsgItem | null) {
    super();
    makeObservable(this, { text: observable, setText: action });
  }

  override onInit(): void {
    this.setText(this.item?.content ?? '');
  }

  setText(text: string): void {
    this.text = text.slice(0, maxQuickMsgLength);
    this.state.count = this.text.length;
  }

  /** Saves; true from the server closes the page with true. One save at a time. */
  async doSubmit(): Promise<void> {
    if (this.state.count < 1 || this.saving) return;
    this.saving = true;
    try {
      const ok = this.item
        ? await this.updateItem(this.text, this.item.id ?? 0, this.item.sort)
        : await this.addWord(this.text);
      if (ok) Get.back(true);
    } finally {
      this.saving = false;
    }
  }

  addWord(text: string): Promise<boolean> {
    return MessageAPI.addWord(text);
  }

  updateItem(text: string, id: JsonInt, sort: number | null): Promise<boolean> {
    return MessageAPI.updateWord({ content: text, id, sort });
  }
}
