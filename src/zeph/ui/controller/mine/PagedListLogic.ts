import { action, makeObservable } from 'mobx';
import { VuiRefreshMethod } from '@/vui/widgets/data/VuiRefreshMethod';

/** A paged list of the 我的 area: page 1 replaces the rows, later pages append. */
export abstract class PagedListLogic<T> extends VuiRefreshMethod {
  constructor() {
    super();
    makeObservable(this, { changeDataList: action });
  }

  /** The rows as the page shows them. */
  protected abstract get rows(): T[];
  protected abstract set rows(value: T[]);

  /** Loads the page named by the page counter. */
  abstract getDataList(): Promise<void>;

  changeDataList(rows: T[]): void {
    this.rows = this.page === 1 ? rows : [...this.rows, ...rows];
    this.update();
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    await this.getDataList();
    this.endRefresh(this.pageState);
  }

  async onLoading(): Promise<void> {
    this.page += 1;
    await this.getDataList();
    this.endLoad(this.pageState);
  }
}
