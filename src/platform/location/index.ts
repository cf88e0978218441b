export * from './LocationSdk';
export { LocationErrorCode, LocationPrivacy, type ApiKeys } from './LocationPrivacy';
export {
  BrowserLocationClient,
  FIX_TIMEOUT_MS,
  GEOCODE_TIMEOUT_MS,
  geocoderAt,
  type ReverseGeocoder,
} from './BrowserLocationClient';
export {
  LocationServiceChannel,
  locationServiceChannelName,
  type LocationServiceSource,
} from './LocationServiceChannel';

import { BrowserLocationClient } from './BrowserLocationClient';
import type { LocationClient } from './LocationSdk';

let factory: () => LocationClient = () => new BrowserLocationClient();

/** A fresh location client; the wrapped app swaps in the native SDK's. */
export const LocationClients = {
  create(): LocationClient {
    return factory();
  },
  setFactory(next: (() => LocationClient) | null): void {
    factory = next ?? (() => new BrowserLocationClient());
  },
};

/** The SDK's search facility; the browser has none to release. */
export const LocationSearch = {
  dispose(): void {},
};
