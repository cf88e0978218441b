/** One location result as the SDK hands it over: a plain map, keys as the app's `LocationResult` reads them. */
export type LocationResultMap = Record<string, unknown>;

export type LocationListener = (result: LocationResultMap) => void;

export interface LocationSubscription {
  cancel(): Promise<void>;
}

export enum LocationMode {
  batterySaving = 'batterySaving',
  deviceSensors = 'deviceSensors',
  highAccuracy = 'highAccuracy',
}

export enum GeoLanguage {
  defaultLanguage = 'default',
  zh = 'zh',
  en = 'en',
}

export enum DesiredAccuracy {
  best = 'best',
  bestForNavigation = 'bestForNavigation',
  nearestTenMeters = 'nearestTenMeters',
  hundredMeters = 'hundredMeters',
  kilometer = 'kilometer',
  threeKilometers = 'threeKilometers',
}

export enum AccuracyAuthorizationMode {
  fullAndReduceAccuracy = 'fullAndReduceAccuracy',
  fullAccuracy = 'fullAccuracy',
  reduceAccuracy = 'reduceAccuracy',
}

export interface LocationOption {
  locationInterval: number;
  needAddress: boolean;
  locationMode: LocationMode;
  geoLanguage: GeoLanguage;
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: DesiredAccuracy;
  /** Metres between updates; -1 for none. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey: string;
}

/** One location client: options, start and stop, and its stream of results. Dead after `destroy`. */
export interface LocationClient {
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  destroy(): void;
  onLocationChanged(listener: LocationListener): LocationSubscription;
}
