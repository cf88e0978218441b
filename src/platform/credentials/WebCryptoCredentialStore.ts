import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { CredentialStore, Secrets } from './CredentialStore';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyEntry = '#aes-gcm-key';
const secretPrefix = 'secret:';

/** False outside a secure context (a page on plain http away from localhost). */
export function webCryptoAvailable(): boolean {
  return Boolean(globalThis.crypto?.subtle);
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  // Missing outside a secure context: then nothing secret is stored at all.
  if (!s) throw new Error('WebCrypto is not available: credentials cannot be protected');
  return s;
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  // Tag checks, not instanceof: values read back from IndexedDB may come from another realm.
  const v = value as Partial<Sealed>;
  return tagOf(v.iv) === '[object Uint8Array]' && tagOf(v.data) === '[object ArrayBuffer]';
}

/**
 * Encrypted storage of credential fields, next to the box. AES-GCM with a non-extractable key that never leaves
 * IndexedDB; each record is bound to its id. The key lies in the same profile as the ciphertext, so a copied
 * browser profile opens both: only a keystore outside the profile prevents that.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  readonly persistent = true;
  private readonly store: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(dbName = 'CredentialStore') {
    this.store = createStore(dbName, 'credentials');
  }

  async seal(id: string, secrets: Secrets): Promise<void> {
    const key = await this.key(true);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(secrets));
    const data = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: this.aad(id) }, key, plain);
    await set(secretPrefix + id, { iv, data } satisfies Sealed, this.store);
  }

  async open(id: string): Promise<Secrets | null> {
    const sealed: unknown = await get(secretPrefix + id, this.store);
    if (!isSealed(sealed)) return null;
    const key = await this.key(false).catch(() => null);
    if (!key) return null;
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: this.aad(id) },
        key,
        new Uint8Array(sealed.data),
      );
      const parsed: unknown = JSON.parse(new TextDecoder().decode(plain));
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      const out: Secrets = {};
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
        out[k] = typeof v === 'string' ? v : null;
      }
      return out;
    } catch {
      return null;
    }
  }

  async remove(id: string): Promise<void> {
    await del(secretPrefix + id, this.store);
  }

  private aad(id: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(id);
  }

  private key(create: boolean): Promise<CryptoKey> {
    if (this.keyPromise) return this.keyPromise;
    const loading = (async () => {
      const stored: unknown = await get(keyEntry, this.store);
      if (tagOf(stored) === '[object CryptoKey]') return stored as CryptoKey;
      if (!create) throw new Error('no credential key yet');
      const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(keyEntry, fresh, this.store);
      return fresh;
    })();
    this.keyPromise = loading;
    // A failed load is not cached: the next call tries again.
    loading.catch(() => {
      if (this.keyPromise === loading) this.keyPromise = null;
    });
    return loading;
  }
}
