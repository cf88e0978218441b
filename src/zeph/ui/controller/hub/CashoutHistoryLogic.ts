/*
 * Supplies the inherited paging with withdrawal rows: fetch gets one page from the API, and rows
 * reads and writes the list the state shows.
 */
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import type { WithdrawDetails } from '@/zeph/core/models/WithdrawDetails';
import { HubHistoryLogic } from './HubHistoryLogic';
import { CashoutHistoryState } from './CashoutHistoryState';

/** The 提现记录 list. */
export class CashoutHistoryLogic extends HubHistoryLogic<WithdrawDetails> {
  readonly state = new CashoutHistoryState();

  protected get rows(): WithdrawDetails[] {
    return this.state.dataList;
  }

  /**
   * Needs a new array, since a push into the old one notifies nobody.
   */
  protected set rows(value: WithdrawDetails[]) {
    this.state.dataList = value;
  }

  protected fetch(page: number): Promise<WithdrawDetails[]> {
    return HubAPI.getWithdrawList(page);
  }
}
