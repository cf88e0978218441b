import { BrowserCarrierLogin } from './BrowserCarrierLogin';
import type { CarrierLogin } from './CarrierLogin';

export * from './CarrierLogin';
export { BrowserCarrierLogin } from './BrowserCarrierLogin';

let instance: CarrierLogin | null = null;

/** The carrier SDK of this build: a native wrapper installs its plugin with `setCarrierLogin`. */
export function carrierLogin(): CarrierLogin {
  instance ??= new BrowserCarrierLogin(import.meta.env.VITE_CARRIER_SDK_URL ?? '');
  return instance;
}

export function setCarrierLogin(next: CarrierLogin | null): void {
  instance = next;
}
