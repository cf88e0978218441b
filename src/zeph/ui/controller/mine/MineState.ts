/*
 * Observable state of the tab: app bar opacity and ad entries.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';

export class MineState {
  /** 0 or 1: the pinned app bar's opacity. */
  appbarOpacity = 0.0;
  adList: BannerResponseEntity[] = [];

  constructor() {
    // adList is observed by reference, so replace the array.
    makeObservable(this, { appbarOpacity: observable, adList: observableRef });
  }
}
