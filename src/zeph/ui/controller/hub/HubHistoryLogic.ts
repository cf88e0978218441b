/*
 * Loads one page of a history at a time and hands the rows to the inherited paging, which merges
 * them into the list. Subclasses supply the request through fetch.
 */
import { PageState } from '@/vui/widgets/base/PageState';
import { log } from '@/zeph/core/utils/log/Log';
import { PagedListLogic } from '@/zeph/ui/controller/mine/PagedListLogic';

/** A rewards history: paged from 1, page 1 replaces, later pages append; a refusal reads as an empty page. */
export abstract class HubHistoryLogic<T> extends PagedListLogic<T> {
  protected abstract fetch(page: number): Promise<T[]>;

  override onInit(): void {
    super.onInit();
    this.page = 1;
    this.configShowLoad(true);
    void this.getDataList();
  }

  async getDataList(): Promise<void> {
    this.updatePageState(PageState.loadingState);
    // Stays empty when the request fails, so the steps below still run and the loading view is
    // always taken down.
    let rows: T[] = [];
    try {
      rows = await this.fetch(this.page);
    } catch (e) {
      log.e(`记录读取失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.updatePageState(rows.length > 0 ? PageState.dataSuccessState : PageState.noMoreDataState);
    this.configShowLoad(false);
    // Called for an empty page too, so the inherited paging can finish its refresh or load
    // indicator.
    this.changeDataList(rows);
  }
}
