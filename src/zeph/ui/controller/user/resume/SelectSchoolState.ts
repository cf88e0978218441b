/*
 * Holds the school search results as an observable reference: assigning a new array notifies MobX
 * observers, changing the array in place does not.
 */
import { makeObservable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import type { SchoolItem } from '@/zeph/core/models/SchoolItem';

export class SelectSchoolState extends VuiState {
  schoolList: SchoolItem[] = [];

  constructor() {
    super();
    makeObservable(this, { schoolList: observableRef });
  }
}
