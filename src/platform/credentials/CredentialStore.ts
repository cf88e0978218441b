/** Credential fields by name; null where a field had no value. */
export type Secrets = Record<string, string | null>;

/**
 * Where the box keeps the fields that must never rest in the clear. The browser build encrypts them with
 * WebCrypto; a wrapped app can provide a store backed by the device's keystore instead.
 */
export interface CredentialStore {
  /** False when what is sealed lasts only as long as this page: nothing survives a restart. */
  readonly persistent: boolean;
  seal(id: string, secrets: Secrets): Promise<void>;
  /** The secrets stored for the id; null when there are none or they cannot be read back. */
  open(id: string): Promise<Secrets | null>;
  remove(id: string): Promise<void>;
}
