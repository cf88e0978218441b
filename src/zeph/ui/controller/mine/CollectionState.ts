/*
 * Holds the favourites shown; assign a new array to notify observers.
 */
import { makeObservable, observableRef } from 'mobx';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';

export class CollectionState {
  list: JobModelRecords[] = [];

  constructor() {
    makeObservable(this, { list: observableRef });
  }
}
