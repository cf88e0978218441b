/*
 * Loads one status's sign-up records page by page and feeds them to the shared paging base class.
 * The first load waits for onReady, after the bus listener is in place; later events start again
 * from page 1.
 */
import { PageState } from '@/vui/widgets/base/PageState';
import { MeAPI } from '@/zeph/core/apis/MeAPI';
import type { Records } from '@/zeph/core/models/Records';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { PagedListLogic } from './PagedListLogic';
import { AllState } from './AllState';

/** One tab of the sign-up records; registered under its status as text ("0" to "3"). */
export class AllLogic extends PagedListLogic<Records> {
  readonly state = new AllState();

  protected get rows(): Records[] {
    return this.state.records;
  }

  protected set rows(value: Records[]) {
    this.state.records = value;
  }

  constructor(readonly status: number) {
    super();
  }

  override onInit(): void {
    this.configShowLoad(true);
  }

  override onReady(): void {
    // only this tab's listener: the other tabs keep reloading on the event
    this.track(
      bus.on('registerStatusChange', () => {
        // Set before loading, so the answer replaces the list instead of being appended to it.
        this.page = 1;
        void this.getDataList();
      }),
    );
    void this.getDataList();
  }

  async getDataList(): Promise<void> {
    this.updatePageState(PageState.loadingState);
    // Stays empty when the request fails, so a failure ends like a page without rows.
    let rows: Records[] = [];
    try {
      rows = await MeAPI.applyList({ current: this.page, status: this.status });
    } catch (e) {
      log.d(`报名记录读取失败: ${String(e)}`);
    }
    // Judged by this page's rows alone, not by the rows already listed.
    this.updatePageState(rows.length > 0 ? PageState.dataSuccessState : PageState.noMoreDataState);
    this.configShowLoad(false);
    this.changeDataList(rows);
  }
}
