/*
 * Supplies the inherited paging with coin rows: fetch asks for one page, and rows keeps the
 * collected list in the observable state.
 */
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import type { GoldDetailsDetails } from '@/zeph/core/models/GoldDetailsDetails';
import { HubHistoryLogic } from './HubHistoryLogic';
import { GoldDetailState } from './GoldDetailState';

/** The 金币明细 list. */
export class GoldDetailLogic extends HubHistoryLogic<GoldDetailsDetails> {
  readonly state = new GoldDetailState();

  protected get rows(): GoldDetailsDetails[] {
    return this.state.dataList;
  }

  /**
   * Replacing the array is what notifies views; changing it in place would not.
   */
  protected set rows(value: GoldDetailsDetails[]) {
    this.state.dataList = value;
  }

  protected fetch(page: number): Promise<GoldDetailsDetails[]> {
    return HubAPI.getGoldList(page);
  }
}
