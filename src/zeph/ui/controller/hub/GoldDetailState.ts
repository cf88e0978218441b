/*
 * Holds the loaded coin rows; only assigning another array notifies the views.
 */
import { makeObservable, observableRef } from 'mobx';
import type { GoldDetailsDetails } from '@/zeph/core/models/GoldDetailsDetails';

export class GoldDetailState {
  dataList: GoldDetailsDetails[] = [];

  constructor() {
    makeObservable(this, { dataList: observableRef });
  }
}
