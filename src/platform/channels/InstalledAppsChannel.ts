export interface InstalledAppsSource {
  isInstalled(packageName: string): Promise<boolean>;
}

// A page cannot query installed apps.
const browserSource: InstalledAppsSource = {
  async isInstalled() {
    return false;
  },
};

let source: InstalledAppsSource = browserSource;

export const InstalledAppsChannel = {
  isInstalled(packageName: string): Promise<boolean> {
    return source.isInstalled(packageName);
  },
  setSource(next: InstalledAppsSource | null): void {
    source = next ?? browserSource;
  },
};
