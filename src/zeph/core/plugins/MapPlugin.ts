import {
  AccuracyAuthorizationMode,
  DesiredAccuracy,
  GeoLanguage,
  LocationClients,
  LocationMode,
  LocationSearch,
  type LocationClient,
  type LocationOption,
  type LocationSubscription,
} from '@/platform/location';
import { Permission, PermissionChannel, PermissionStatus } from '@/platform/permission/PermissionChannel';
import { LocationResult } from '@/zeph/core/models/LocationResult';
import { log } from '@/zeph/core/utils/log/Log';

/** Handed to the SDK before each start; the run itself ends after its first result. */
export const locationOption: Readonly<LocationOption> = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: LocationMode.highAccuracy,
  geoLanguage: GeoLanguage.defaultLanguage,
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: DesiredAccuracy.best,
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: AccuracyAuthorizationMode.reduceAccuracy,
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

function toResult(map: Record<string, unknown>): LocationResult {
  try {
    return LocationResult.fromJson(map);
  } catch (e) {
    // an unreadable result still ends the run, as an error result
    log.e('定位结果无法解析：', e);
    return new LocationResult({ errorCode: -1, errorInfo: String(e) });
  }
}

/** The location SDK's client and its one subscription; after `destroy` the next use gets a fresh client. */
export class MapPlugin {
  private client: LocationClient | null = null;
  private subscription: LocationSubscription | null = null;

  private get sdk(): LocationClient {
    return (this.client ??= LocationClients.create());
  }

  startLocation(): void {
    if (!this.subscription) {
      log.w('未注册定位监听，忽略开始定位');
      return;
    }
    const sdk = this.sdk;
    sdk.setLocationOption({ ...locationOption });
    sdk.startLocation();
  }

  stopLocation(): void {
    this.client?.stopLocation();
  }

  registerLocationListener(listener: (result: LocationResult) => void): LocationSubscription {
    if (this.subscription) {
      log.w('已有定位监听，先取消');
      this.cancel();
    }
    const subscription = this.sdk.onLocationChanged((map) => listener(toResult(map)));
    this.subscription = subscription;
    return subscription;
  }

  /** Destroys the client and drops the subscription. */
  cancel(): void {
    this.destroy();
    void this.subscription?.cancel();
    this.subscription = null;
  }

  destroy(): void {
    this.client?.destroy();
    this.client = null;
  }

  dispose(): void {
    this.cancel();
    this.destroy();
  }

  /** Releases the SDK's search facility. */
  disposeSearch(): void {
    LocationSearch.dispose();
  }

  /** The location permission: true when granted already, else the answer of asking. */
  async requestPermission(): Promise<boolean> {
    if ((await PermissionChannel.status(Permission.location)) === PermissionStatus.granted) return true;
    return this.requestLocationPermission();
  }

  async requestLocationPermission(): Promise<boolean> {
    const answers = await PermissionChannel.request([Permission.location]);
    return answers[Permission.location] === PermissionStatus.granted;
  }
}
