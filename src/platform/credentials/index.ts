import type { CredentialStore } from './CredentialStore';
import { SessionCredentialStore } from './SessionCredentialStore';
import { WebCryptoCredentialStore, webCryptoAvailable } from './WebCryptoCredentialStore';

export type { CredentialStore, Secrets } from './CredentialStore';
export { SessionCredentialStore } from './SessionCredentialStore';
export { WebCryptoCredentialStore } from './WebCryptoCredentialStore';

/**
 * The browser's store: encrypted in IndexedDB, or, outside a secure context (no WebCrypto), kept only for
 * this session rather than stored in the clear.
 */
export function browserCredentialStore(dbName?: string): CredentialStore {
  return webCryptoAvailable() ? new WebCryptoCredentialStore(dbName) : new SessionCredentialStore();
}
