/*
 * Holds one tab's records; assign a new array to notify observers.
 */
import { makeObservable, observableRef } from 'mobx';
import type { Records } from '@/zeph/core/models/Records';

export class AllState {
  records: Records[] = [];

  constructor() {
    makeObservable(this, { records: observableRef });
  }
}
