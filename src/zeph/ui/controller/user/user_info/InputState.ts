/*
 * Holds whether the one-field editor may confirm; it starts false, matching an empty field.
 */
import { makeObservable, observable } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';

export class InputState extends VuiState {
  isButtonEnabled = false;

  constructor() {
    super();
    makeObservable(this, { isButtonEnabled: observable });
  }
}
