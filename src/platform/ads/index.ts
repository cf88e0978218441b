import type { AdSdk } from './AdSdk';
import { BrowserAdSdk } from './BrowserAdSdk';

export * from './AdSdk';
export { BrowserAdSdk } from './BrowserAdSdk';

let instance: AdSdk | null = null;

/** The ad SDK of this build: a native wrapper installs its plugin with `setAdSdk`. */
export function adSdk(): AdSdk {
  instance ??= new BrowserAdSdk(import.meta.env.VITE_AD_NETWORK_URL ?? '');
  return instance;
}

export function setAdSdk(next: AdSdk | null): void {
  instance = next;
}
