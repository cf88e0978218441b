/*
 * Keeps what one posting's page shows as MobX fields, starting from "nothing loaded". Flags, texts
 * and the id are plain observables; responses, enum values and the banner list are tracked by
 * reference, so observers react when such a field is assigned anew, not when something inside it
 * changes.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { JobType } from '@/zeph/core/enum/JobType';
import type { SignupType } from '@/zeph/core/enum/SignupType';
import type { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import type { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import type { EnterForResponse } from '@/zeph/core/models/EnterForResponse';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';

/** The observable fields of one posting's controller. */
export class JobState extends VuiState {
  type: JobType = JobType.offLine;
  failReason = '';
  applied = false;
  jobId: JsonInt | null = null;
  details: JobDetailsResponse | null = null;
  initialDetails: JobDetailsResponse | null = null;
  enterFor: EnterForResponse | null = null;
  applyProcess: ApplyProcessResponse | null = null;
  signupType: SignupType | null = null;
  /**
   * Assign a new array to change the banners; a push goes unnoticed by observers.
   */
  adList: BannerResponseEntity[] = [];

  /**
   * The field initialisers run right after super(), so the fields exist by the time makeObservable
   * annotates them.
   */
  constructor() {
    super();
    makeObservable(this, {
      type: observableRef,
      failReason: observable,
      applied: observable,
      jobId: observable,
      details: observableRef,
      initialDetails: observableRef,
      enterFor: observableRef,
      applyProcess: observableRef,
      signupType: observableRef,
      adList: observableRef,
    });
  }
}
