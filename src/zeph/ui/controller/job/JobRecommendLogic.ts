/*
 * Loads related jobs page by page and keeps the records the page shows. init and the sign-in event
 * start over at page 1, while a direct fetchRecommendedJobs asks for the page the inherited
 * counter stands at. An answer with data goes through changeDataList, which replaces or extends
 * the records, and only afterwards does the counter move on.
 */
import { makeObservable, observableRef, action } from 'mobx';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiRefreshMethod } from '@/vui/widgets/data/VuiRefreshMethod';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { ConfService } from '@/zeph/core/services/ConfService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';

export class JobRecommendState {
  records: JobModelRecords[] = [];

  constructor() {
    // Followed as a reference: changeDataList assigns another array for each page instead of
    // pushing to the current one.
    makeObservable(this, { records: observableRef });
  }
}

/** The tag of a related-jobs list: the posting id in decimal, "null" for the general list. */
export function recommendTag(postId: JsonInt | null | undefined): string {
  // Compared with null and undefined explicitly, so a posting id of 0 gives "0" and not the
  // general tag.
  return postId === null || postId === undefined ? 'null' : String(postId);
}

/** Jobs related to one posting (or the general recommendation); reloads when a user signs in. */
export class JobRecommendLogic extends VuiRefreshMethod {
  readonly state = new JobRecommendState();

  constructor(readonly postId: JsonInt | null = null) {
    super();
    // changeDataList is private, so MobX's typing accepts its name only when it is passed as a
    // type argument.
    makeObservable<JobRecommendLogic, 'changeDataList'>(this, { changeDataList: action });
  }

  override onInit(): void {
    super.onInit();
    // Only this controller's listener goes on close: related lists of pages below keep reacting to sign-ins.
    this.track(
      bus.on('refreshJobRecommend', (payload) => {
        log.d(`refreshJobRecommend: ${String(payload)}`);
        this.page = 1;
        // Can go unawaited because fetchRecommendedJobs turns a failed request into a page state
        // instead of rejecting.
        void this.fetchRecommendedJobs();
      }),
    );
  }

  init(): Promise<void> {
    this.page = 1;
    return this.fetchRecommendedJobs();
  }

  async fetchRecommendedJobs(): Promise<void> {
    try {
      const map = MapManageService.to;
      const model = await JobAPI.relatedReferList({
        notShowPostId: this.postId,
        current: this.page,
        latitude: map.latitude,
        longitude: map.longitude,
        uniqueId: ConfService.to.uniqueId,
      });
      // Without data the counter, the total and the records stay as they were.
      if (!model) {
        this.updatePageState(PageState.emptyDataState);
        return;
      }
      const total = model.total ?? 0;
      // Has to run before the counter moves, since changeDataList takes page 1 as the sign to
      // replace the old records.
      this.changeDataList(model.records, total);
      this.total = total;
      this.page++;
    } catch (error) {
      log.e(`Error fetching job recommendations: ${String(error)}`);
      this.updatePageState(PageState.errorShowRefresh);
      this.update();
    }
  }

  private changeDataList(records: JobModelRecords[], total: number): void {
    this.state.records = this.page === 1 ? records : [...this.state.records, ...records];
    this.update();
    // 15 records of 40 leave more to load, 15 of 15 do not; a missing total counts as 0 and ends
    // the list.
    this.updatePageState(this.state.records.length < total ? PageState.dataSuccessState : PageState.noMoreDataState);
  }
}
