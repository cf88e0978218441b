import { makeObservable, observableRef } from 'mobx';
import type { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';

/** What the job search page shows. */
export class JobSearchState {
  /** Shortcut pictures (ad position 5). */
  words: BannerResponseEntity[] = [];
  /** Hot-search records (position 4); their keywords are the chips. */
  hots: JobModelRecords[] = [];
  /** Results of the last search. */
  jobs: JobModelRecords[] = [];
  /** Search history, oldest first. */
  history: string[] = [];

  constructor() {
    makeObservable(this, { words: observableRef, hots: observableRef, jobs: observableRef, history: observableRef });
  }
}
