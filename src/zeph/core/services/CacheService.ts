import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { browserCredentialStore, type CredentialStore, type Secrets } from '@/platform/credentials';
import { Get } from '@/platform/get';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { jsonDecode } from '@/zeph/core/json/JsonReader';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { log } from '@/zeph/core/utils/log/Log';
import { HiveUtil, type BoxAdapter } from './HiveUtil';

/** A model in the box: its adapter's type id, the writer's JSON text, and whether fields went to the credential store. */
interface TypedRecord {
  '#type': number;
  text: string;
  sealed: boolean;
}

export type BoxValue = boolean | number | bigint | string | object;

function isTypedRecord(value: unknown): value is TypedRecord {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<TypedRecord>;
  return typeof v['#type'] === 'number' && typeof v.text === 'string';
}

function isPlainMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The box "CacheService": read into memory when opened, so `get` is synchronous and a write is visible at once;
 * writes reach IndexedDB in the order they were made.
 */
export class CacheService {
  static readonly boxName = 'CacheService';

  private readonly dbName: string;
  private readonly credentialDbName: string | undefined;
  private readonly credentialStore: CredentialStore | undefined;
  private box: UseStore | null = null;
  private credentials: CredentialStore | null = null;
  private readonly memory = new Map<string, unknown>();
  private readonly sealedKeys = new Set<string>();
  private loaded = false;
  private queue: Promise<unknown> = Promise.resolve();

  /** `credentials` replaces the browser's credential store (a wrapped app passes its keystore-backed one). */
  constructor(options: { dbName?: string; credentialDbName?: string; credentials?: CredentialStore } = {}) {
    this.dbName = options.dbName ?? CacheService.boxName;
    this.credentialDbName = options.credentialDbName;
    this.credentialStore = options.credentials;
  }

  static get to(): CacheService {
    return Get.find(CacheService);
  }

  /** Opens the box and reads it, protected fields included, into memory. */
  async init(): Promise<void> {
    if (this.loaded) return;
    const box = createStore(this.dbName, 'box');
    const credentials = this.credentialStore ?? browserCredentialStore(this.credentialDbName);
    if (!credentials.persistent) {
      log.w('页面不在安全上下文中（无 WebCrypto），登录信息无法加密保存，只保留到本次关闭页面为止');
    }
    const stored = await entries<IDBValidKey, unknown>(box);
    for (const [rawKey, value] of stored) {
      if (typeof rawKey !== 'string') continue;
      const read = await this.readStored(rawKey, value, credentials);
      if (read === undefined) {
        // Unreadable: absent from now on, and gone from the store so it cannot break the next start either.
        void del(rawKey, box)
          .then(() => credentials.remove(rawKey))
          .catch(() => undefined);
        continue;
      }
      this.memory.set(rawKey, read);
    }
    this.box = box;
    this.credentials = credentials;
    this.loaded = true;
  }

  /** The value under the key, or null. */
  get(key: string): unknown {
    this.checkLoaded();
    return this.memory.has(key) ? this.memory.get(key) : null;
  }

  containsKey(key: string): boolean {
    this.checkLoaded();
    return this.memory.has(key);
  }

  /** The flag under the key; a missing value or one of another type gives the default. */
  getBool(key: string, defaultValue: boolean): boolean {
    const v = this.get(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  getInt(key: string, defaultValue: number): number {
    const v = this.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defaultValue;
  }

  getString(key: string, defaultValue: string): string {
    const v = this.get(key);
    return typeof v === 'string' ? v : defaultValue;
  }

  /** The model under the key when it is of the given class, else null. */
  getObject<T extends object>(key: string, type: abstract new (...args: never[]) => T): T | null {
    const v = this.get(key);
    return v instanceof type ? v : null;
  }

  /**
   * Stores the value; `get` sees it at once. The promise completes when it is written (most callers do not
   * wait). Null or undefined deletes the key.
   */
  put(key: string, value: BoxValue | null | undefined): Promise<void> {
    this.checkOpen();
    if (value === null || value === undefined) return this.delete(key);
    const write = this.prepare(key, value);
    this.memory.set(key, value);
    return this.enqueue(`put ${key}`, write);
  }

  /** Removes the key and its protected fields; visible at once, completes when written. */
  delete(key: string): Promise<void> {
    this.checkOpen();
    this.memory.delete(key);
    this.sealedKeys.delete(key);
    const box = this.box!;
    const credentials = this.credentials!;
    return this.enqueue(`delete ${key}`, async () => {
      await del(key, box);
      await credentials.remove(key);
    });
  }

  /**
   * Reads the key again from IndexedDB, which another tab of the app may have changed, after this tab's own
   * writes. The memory takes what was read unless this tab changed the key meanwhile. Null when absent.
   */
  async reload(key: string): Promise<unknown> {
    this.checkOpen();
    const box = this.box!;
    const credentials = this.credentials!;
    const before = this.memory.get(key);
    let read: unknown;
    await this.enqueue(`reload ${key}`, async () => {
      const stored: unknown = await get(key, box);
      read = stored === undefined ? undefined : await this.readStored(key, stored, credentials);
    });
    if (this.memory.get(key) !== before) return this.get(key);
    if (read === undefined) {
      this.memory.delete(key);
      this.sealedKeys.delete(key);
      return null;
    }
    this.memory.set(key, read);
    return read;
  }

  /** Container hook: the box is closed; what was read stays readable, writes are refused. */
  onClose(): void {
    this.box = null;
    this.credentials = null;
  }

  /** Resolves when every write made so far has finished. */
  async flush(): Promise<void> {
    await this.queue.catch(() => undefined);
  }

  private checkLoaded(): void {
    if (!this.loaded) throw new Error('CacheService.init has not run: the box is not open');
  }

  private checkOpen(): void {
    this.checkLoaded();
    if (!this.box) throw new Error('CacheService: the box is closed');
  }

  // Serialises at once (later changes to the object do not leak into this write) and returns the write itself.
  private prepare(key: string, value: BoxValue): () => Promise<void> {
    const box = this.box!;
    const credentials = this.credentials!;
    const kind = typeof value;
    if (kind === 'boolean' || kind === 'number' || kind === 'bigint' || kind === 'string') {
      if (kind === 'number' && !Number.isFinite(value)) throw new TypeError(`${key}: not a finite number`);
      const hadSecrets = this.sealedKeys.delete(key);
      return async () => {
        await set(key, value, box);
        if (hadSecrets) await credentials.remove(key);
      };
    }
    const adapter = HiveUtil.adapterFor(value);
    if (!adapter) throw new TypeError(`${key}: no box adapter for this value`);
    const { text, secrets } = this.encode(adapter, value as object);
    const sealed = secrets !== null;
    if (sealed) this.sealedKeys.add(key);
    else this.sealedKeys.delete(key);
    return async () => {
      // Secrets first: a box record never points at secrets that were not written.
      if (secrets) await credentials.seal(key, secrets);
      else await credentials.remove(key);
      const record: TypedRecord = { '#type': adapter.typeId, text, sealed };
      await set(key, record, box);
    };
  }

  private encode(adapter: BoxAdapter<object>, value: object): { text: string; secrets: Secrets | null } {
    const json = { ...adapter.toJson(value) };
    if (adapter.protectedFields.length === 0) return { text: jsonEncode(json), secrets: null };
    const secrets: Secrets = {};
    for (const field of adapter.protectedFields) {
      const v = json[field];
      secrets[field] = typeof v === 'string' ? v : null;
      if (field in json) json[field] = null;
    }
    return { text: jsonEncode(json), secrets };
  }

  // undefined: the stored value cannot be read and counts as absent.
  private async readStored(key: string, value: unknown, credentials: CredentialStore): Promise<unknown> {
    if (!isTypedRecord(value)) {
      const kind = typeof value;
      return kind === 'boolean' || kind === 'number' || kind === 'bigint' || kind === 'string' ? value : undefined;
    }
    const adapter = HiveUtil.adapterById(value['#type']);
    if (!adapter) {
      log.w(`缓存 ${key}: 未知类型 ${value['#type']}，按不存在处理`);
      return undefined;
    }
    let json: unknown;
    try {
      json = jsonDecode(value.text);
    } catch {
      log.w(`缓存 ${key}: 内容无法解析，按不存在处理`);
      return undefined;
    }
    if (!isPlainMap(json)) return undefined;
    if (value.sealed) {
      const secrets = await credentials.open(key).catch(() => null);
      if (!secrets) {
        // Half a login is worse than none: without its credentials the record counts as absent.
        log.w(`缓存 ${key}: 受保护字段无法读取，按不存在处理`);
        return undefined;
      }
      for (const field of adapter.protectedFields) json[field] = secrets[field] ?? null;
      this.sealedKeys.add(key);
    }
    try {
      return adapter.fromJson(json);
    } catch {
      return undefined;
    }
  }

  private enqueue(label: string, write: () => Promise<void>): Promise<void> {
    const done = this.queue.catch(() => undefined).then(write);
    this.queue = done;
    // Fire-and-forget callers must not cause unhandled rejections; awaiting callers still see the failure.
    done.catch((e: unknown) => log.e(`缓存写入失败 (${label})`, e));
    return done;
  }
}
