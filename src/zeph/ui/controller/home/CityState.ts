import { makeObservable, observableRef } from 'mobx';
import type { CityInfo } from '@/zeph/core/models/CityInfo';

/** What the city picker shows: all cities, tagged and sorted, and those matching the search text. */
export class CityState {
  cityList: CityInfo[] = [];
  searchList: CityInfo[] = [];

  constructor() {
    makeObservable(this, { cityList: observableRef, searchList: observableRef });
  }
}
