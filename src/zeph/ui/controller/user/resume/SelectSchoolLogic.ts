import { runInAction } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import type { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { log } from '@/zeph/core/utils/log/Log';
import { TextController } from '../../TextController';
import { SelectSchoolState } from './SelectSchoolState';

export const SCHOOL_SEARCH_DEBOUNCE_MS = 500;

/** Searches schools as the user types; only the latest search's answer fills the list. */
export class SelectSchoolLogic extends VuiController {
  readonly state = new SelectSchoolState();
  readonly textController = new TextController();
  /** Set by the page; asks the search field for the focus. */
  focus: (() => void) | null = null;
  private searchSeq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override onReady(): void {
    this.focus?.();
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.focus = null;
    this.textController.dispose();
  }

  /** Runs the search 500 ms after the keyword last changed, for the keyword at that moment. */
  keywordChanged(keyword: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.searchSchool(keyword);
    }, SCHOOL_SEARCH_DEBOUNCE_MS);
  }

  async searchSchool(keyword: string): Promise<void> {
    if (keyword === '') return;
    const seq = ++this.searchSeq;
    let found: Array<SchoolItem | null> | null = null;
    try {
      found = await ResumeAPI.searchSchool(keyword);
    } catch (e) {
      // a success without data has no schools
      log.e('搜索学校失败: ', e);
    }
    if (seq !== this.searchSeq) return;
    const list = (found ?? []).filter((s): s is SchoolItem => s !== null);
    runInAction(() => (this.state.schoolList = list));
    this.update();
  }
}
