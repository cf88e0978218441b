import { makeObservable, observable } from 'mobx';

/** Current city and position. Stand-in until locating lands: no city chosen, no position. */
export class MapManageService {
  city = '全国';
  longitude = 0.0;
  latitude = 0.0;
  street = '附近街道';

  constructor() {
    makeObservable(this, { city: observable, longitude: observable, latitude: observable, street: observable });
  }

  async initMap(): Promise<void> {}
}
