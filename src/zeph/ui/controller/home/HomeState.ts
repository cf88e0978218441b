/*
 * Holds the observable values behind the home feed. HomeLogic swaps each list for a new array, and
 * the lists are tracked by reference, so an in-place push would notify nobody.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import type { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';

/** The home feed's server-driven parts and the current tab. */
export class HomeState extends VuiState {
  currentIndex = 0;
  tabs: BannerResponseEntity[] = [];
  sections: BannerResponseEntity[] = [];
  hotWords: (string | null)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      tabs: observableRef,
      sections: observableRef,
      hotWords: observableRef,
    });
  }
}
