/*
 * Holds the loaded cash-detail rows; views react when the array is replaced.
 */
import { makeObservable, observableRef } from 'mobx';
import type { CashDetailsDetails } from '@/zeph/core/models/CashDetailsDetails';

export class CashDetailState {
  dataList: CashDetailsDetails[] = [];

  constructor() {
    makeObservable(this, { dataList: observableRef });
  }
}
