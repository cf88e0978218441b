export interface PackageInfo {
  packageName: string;
  version: string;
  /** The app's display name. */
  appName: string;
  /** The build number beside the version; a source that has none leaves it out. */
  buildNumber?: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

// A browser has no installed package: the build states what the app is.
const browserSource: PackageInfoSource = {
  async read() {
    return {
      packageName: import.meta.env.VITE_PACKAGE_NAME ?? '',
      version: import.meta.env.VITE_APP_VERSION ?? '',
      appName: import.meta.env.VITE_APP_NAME ?? '',
      buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '',
    };
  },
};

let source: PackageInfoSource = browserSource;

/** The app's package information; the wrapped app replaces the source with the native one. */
export const PackageInfoChannel = {
  read(): Promise<PackageInfo> {
    return source.read();
  },
  setSource(next: PackageInfoSource | null): void {
    source = next ?? browserSource;
  },
};
