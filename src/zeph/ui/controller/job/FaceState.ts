import { makeObservable, observable } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';

/** The face check's verdict: the message shown on failure, whether an answer came and whether it passed. */
export class FaceState extends VuiState {
  message = '';
  answered = false;
  passed = false;

  constructor() {
    super();
    makeObservable(this, { message: observable, answered: observable, passed: observable });
  }
}
