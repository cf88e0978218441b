import { makeObservable, observable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';

/** No restriction: only the first position set. */
export const NO_RESTRICTION: readonly number[] = [1, 0, 0, 0];

/** The selection of the job filter sheet. */
export class JobFilterState extends VuiState {
  /** Settlement: 不限, 日结, 周结, 月结. */
  jobTypes: number[] = [...NO_RESTRICTION];
  /** 0 不限, 1 仅限男生, 2 仅限女生. */
  gender = 0;
  /** Work period: 任意日期, 周末节假日, 工作日, 依据个人时间安排. */
  duration: number[] = [...NO_RESTRICTION];

  constructor() {
    super();
    makeObservable(this, { jobTypes: observableRef, gender: observable, duration: observableRef });
  }
}

/** What "确定" hands over: copies taken at that moment. */
export interface JobFilter {
  jobTypes: number[];
  gender: number;
  duration: number[];
}
