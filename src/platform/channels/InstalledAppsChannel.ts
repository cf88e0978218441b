export interface InstalledAppsSource {
  isInstalled(packageName: string): Promise<boolean>;
  /** Whether an app on the device would open the link. */
  canOpen(url: string): Promise<boolean>;
}

/**
 * A page cannot see the device's apps: it asks the provider at the build's address. Without an address,
 * or when the provider does not answer, every answer is false.
 */
export function browserAppsSource(address: string | undefined): InstalledAppsSource {
  async function ask(path: string, query: Record<string, string>, key: string): Promise<boolean> {
    if (!address) return false;
    try {
      const base = new URL(address.endsWith('/') ? address : `${address}/`, window.location.href);
      const url = new URL(path, base);
      for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
      const answer = await fetch(url, { headers: { accept: 'application/json' } });
      if (!answer.ok) return false;
      const body = (await answer.json()) as Record<string, unknown>;
      return body[key] === true;
    } catch {
      return false;
    }
  }
  return {
    isInstalled: (packageName) => ask('installed', { package: packageName }, 'installed'),
    canOpen: (url) => ask('can-open', { url }, 'canOpen'),
  };
}

// built on first use, so the module costs nothing until someone asks
let source: InstalledAppsSource | null = null;

const current = (): InstalledAppsSource => (source ??= browserAppsSource(import.meta.env.VITE_INSTALLED_APPS_URL));

export const InstalledAppsChannel = {
  isInstalled(packageName: string): Promise<boolean> {
    return current().isInstalled(packageName);
  },
  canOpen(url: string): Promise<boolean> {
    return current().canOpen(url);
  },
  setSource(next: InstalledAppsSource | null): void {
    source = next;
  },
};
