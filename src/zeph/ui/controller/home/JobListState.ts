import { makeObservable, observable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';

/** The postings of one list and the filter it sends. */
export class JobListState extends VuiState {
  /** Replaced, never changed in place, so views see every change. */
  records: JobModelRecords[] = [];
  /** 0 any, 1 men only, 2 women only. */
  requireSex = 0;
  /** Settlement flags by position (any, daily, weekly, monthly); empty before any filter. */
  salaryUnit: number[] = [];
  /** Work-period flags by position (any date, weekends, workdays, own schedule); empty before any filter. */
  workLongType: number[] = [];

  constructor() {
    super();
    makeObservable(this, {
      records: observableRef,
      requireSex: observable,
      salaryUnit: observableRef,
      workLongType: observableRef,
    });
  }
}
