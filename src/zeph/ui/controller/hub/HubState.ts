import { makeObservable, observable, observableRef } from 'mobx';
import { PageState } from '@/vui/widgets/base/PageState';
import type { DailysEntity } from '@/zeph/core/models/DailysEntity';
import type { GainUserInfoEntity } from '@/zeph/core/models/GainUserInfoEntity';

/** What the rewards tab shows: earnings, cash-out amounts, tasks, the sign-in task and the tip shown. */
export class HubState {
  earnings: GainUserInfoEntity | null = null;
  /** Whole yuan. */
  cashSortList: number[] = [];
  /** Loading, failed (nothing to offer yet) or shown: the cash-out page's amount grid. */
  cashSortState: PageState = PageState.loadingState;
  dailyList: DailysEntity[] = [];
  signinDaily: DailysEntity | null = null;
  messageIndex = 0;

  constructor() {
    makeObservable(this, {
      earnings: observableRef,
      cashSortList: observableRef,
      cashSortState: observable,
      dailyList: observableRef,
      signinDaily: observableRef,
      messageIndex: observable,
    });
  }
}
