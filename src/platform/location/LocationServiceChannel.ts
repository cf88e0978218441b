/** The app's own channel "location_service_check". */
export const locationServiceChannelName = 'location_service_check';

export interface LocationServiceSource {
  /** "checkLocationIsOpen": whether the device's location service is on. */
  checkLocationIsOpen(): Promise<{ success: boolean }>;
  /** "openSetting": opens the system settings of the location service. */
  openSetting(): Promise<void>;
}

// A browser offers location when it has Geolocation; it has no settings page to open.
const browserSource: LocationServiceSource = {
  async checkLocationIsOpen() {
    return { success: typeof navigator !== 'undefined' && !!navigator.geolocation };
  },
  async openSetting() {},
};

let source: LocationServiceSource = browserSource;

export const LocationServiceChannel = {
  checkLocationIsOpen(): Promise<{ success: boolean }> {
    return source.checkLocationIsOpen();
  },
  openSetting(): Promise<void> {
    return source.openSetting();
  },
  setSource(next: LocationServiceSource | null): void {
    source = next ?? browserSource;
  },
};
