/*
 * Holds the inputs of the education form, null until chosen or prefilled, together with the save
 * button's flag. EduLogic replaces the two chosen items whole instead of editing their fields,
 * which is the kind of change a reference observable reports.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import type { EducationItem } from '@/zeph/core/models/EducationItem';
import type { SchoolItem } from '@/zeph/core/models/SchoolItem';

export class EduState extends VuiState {
  eduBackground: EducationItem | null = null;
  school: SchoolItem | null = null;
  beginTime: string | null = null;
  endTime: string | null = null;
  major: string | null = null;
  /** True while the form is invalid: it is the save button's disabled flag. */
  saveButtonEnabled = true;

  constructor() {
    super();
    makeObservable(this, {
      eduBackground: observableRef,
      school: observableRef,
      beginTime: observable,
      endTime: observable,
      major: observable,
      saveButtonEnabled: observable,
    });
  }
}
