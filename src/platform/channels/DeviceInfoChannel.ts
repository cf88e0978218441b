import { Device } from '@capacitor/device';

export interface DeviceDescription {
  /** The system release text ("13", "8.1.0"). */
  osVersion: string;
  model: string;
  manufacturer: string;
  brand: string;
  /** The Android API level; null where there is none (a browser). */
  sdkInt: number | null;
  /** Device name and system name, where the platform tells them. */
  name: string;
  systemName: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceDescription>;
}

const capacitorSource: DeviceInfoSource = {
  async read() {
    const info = await Device.getInfo();
    return {
      osVersion: info.osVersion ?? '',
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
      // No separate brand is reported; the maker stands in for it.
      brand: info.manufacturer ?? '',
      sdkInt: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null,
      name: info.name ?? '',
      systemName: info.operatingSystem ?? '',
    };
  },
};

let source: DeviceInfoSource = capacitorSource;

export const DeviceInfoChannel = {
  read(): Promise<DeviceDescription> {
    return source.read();
  },
  setSource(next: DeviceInfoSource | null): void {
    source = next ?? capacitorSource;
  },
};
