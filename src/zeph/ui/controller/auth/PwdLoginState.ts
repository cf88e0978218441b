/*
 * Holds the agreement tick as an observable, unticked in each new state.
 */
import { makeObservable, observable } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';

export class PwdLoginState extends VuiState {
  checkProxy = false;

  constructor() {
    super();
    makeObservable(this, { checkProxy: observable });
  }
}
