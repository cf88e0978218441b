/*
 * Supplies the inherited paging with cash-detail rows: fetch gets one page, and rows maps the list
 * being built onto the observable state.
 */
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import type { CashDetailsDetails } from '@/zeph/core/models/CashDetailsDetails';
import { HubHistoryLogic } from './HubHistoryLogic';
import { CashDetailState } from './CashDetailState';

/** The 现金明细 list. */
export class CashDetailLogic extends HubHistoryLogic<CashDetailsDetails> {
  readonly state = new CashDetailState();

  protected get rows(): CashDetailsDetails[] {
    return this.state.dataList;
  }

  /**
   * Assign a new array here; dataList is tracked by reference.
   */
  protected set rows(value: CashDetailsDetails[]) {
    this.state.dataList = value;
  }

  protected fetch(page: number): Promise<CashDetailsDetails[]> {
    return HubAPI.getCashList(page);
  }
}
