import { makeObservable, observable } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';

export class ExperienceState extends VuiState {
  beginTime = '';
  endTime = '';
  /** True while the form is invalid: it is the save button's disabled flag. */
  saveButtonEnabled = true;

  constructor() {
    super();
    makeObservable(this, { beginTime: observable, endTime: observable, saveButtonEnabled: observable });
  }
}
