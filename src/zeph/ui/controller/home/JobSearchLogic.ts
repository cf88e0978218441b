import { action, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { CacheService } from '@/zeph/core/services/CacheService';
import { log } from '@/zeph/core/utils/log/Log';
import { HomeLogic } from './HomeLogic';
import { JobListLogic } from './JobListLogic';
import { JobSearchState } from './JobSearchState';

export const kHistory = 'History';
export const defaultHistory = ['今日热招'];

/**
 * The stored history: the JSON text of a list of texts, so an entry may hold a comma; a text that is no
 * such list is the older comma-joined form; absent or of another type, the one default entry.
 */
export function readHistory(stored: unknown): string[] {
  if (typeof stored !== 'string') return [...defaultHistory];
  try {
    const list: unknown = JSON.parse(stored);
    if (Array.isArray(list) && list.every((e) => typeof e === 'string')) return list;
  } catch {
    // the comma-joined form
  }
  return stored.split(',');
}

/** One record per posting: the first of each `postId` stays; records without one count as id 0. */
export function uniqueByPost(records: JobModelRecords[]): JobModelRecords[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const id = String(r.postId ?? 0);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The job search page's controller. */
export class JobSearchLogic extends VuiController {
  readonly state = new JobSearchState();
  text = '';
  /** Set from a submitted search until the field is cleared: the result area shows meanwhile. */
  submitted = false;
  private jobList: JobListLogic | null = null;

  constructor() {
    super();
    makeObservable(this, { text: observable, submitted: observable, setText: action, clearSearch: action });
  }

  private get cache(): CacheService {
    return Get.find(CacheService);
  }

  private get homeLogic(): HomeLogic {
    return Get.find(HomeLogic);
  }

  /** The search's own request maker, made on first use and closed with the page. */
  private get jobListLogic(): JobListLogic {
    this.jobList ??= new JobListLogic();
    return this.jobList;
  }

  override onInit(): void {
    this.getHistory();
    void this.fetchHot();
    void this.fetchWords();
    // loaded as the home page does; this page does not show it
    void this.homeLogic.getAdList(2);
  }

  override onClose(): void {
    this.jobList?.onClose();
    super.onClose();
  }

  getHistory(): void {
    const history = readHistory(this.cache.get(kHistory));
    runInAction(() => (this.state.history = history));
  }

  async fetchHot(): Promise<void> {
    const hots = await this.homeLogic.getHot(4);
    runInAction(() => (this.state.hots = hots));
  }

  async fetchWords(): Promise<void> {
    const words = await this.homeLogic.getAdList(5);
    runInAction(() => (this.state.words = words));
  }

  setText(text: string): void {
    this.text = text;
    if (text === '') this.clearSearch();
  }

  /** A chip's text, or the field's; an empty field does nothing at all. */
  search(text?: string): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (text !== undefined) runInAction(() => (this.text = text));
    if (this.text === '') return;
    runInAction(() => (this.submitted = true));
    this.updatePageState(PageState.loadingState);
    void this.fetchSearchJobs();
  }

  async fetchSearchJobs(): Promise<void> {
    const text = this.text;
    runInAction(() => (this.state.jobs = []));
    let records: JobModelRecords[];
    try {
      records = await this.jobListLogic.fetchJobs(1, { name: text, requireSex: 0 });
    } catch (e) {
      // the client has toasted the failure already
      log.e('搜索职位失败: ', e);
      this.updatePageState(PageState.errorShowRefresh);
      return;
    }
    if (records.length === 0) {
      this.updatePageState(PageState.emptyDataState);
      return;
    }
    const history = [...this.state.history.filter((h) => h !== text), text];
    runInAction(() => {
      this.state.jobs = uniqueByPost(records);
      this.state.history = history;
    });
    void this.cache.put(kHistory, JSON.stringify(history));
    this.updatePageState(PageState.dataSuccessState);
  }

  clearHistory(): void {
    void this.cache.delete(kHistory);
    // the store holds nothing now, so the default chip shows again at once
    this.getHistory();
  }

  clearSearch(): void {
    this.text = '';
    this.submitted = false;
    this.state.jobs = [];
    this.update();
  }
}
