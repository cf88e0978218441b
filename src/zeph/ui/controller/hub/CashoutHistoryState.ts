/*
 * Holds the loaded withdrawal rows, tracked by reference, so changes need a new array.
 */
import { makeObservable, observableRef } from 'mobx';
import type { WithdrawDetails } from '@/zeph/core/models/WithdrawDetails';

export class CashoutHistoryState {
  dataList: WithdrawDetails[] = [];

  constructor() {
    makeObservable(this, { dataList: observableRef });
  }
}
