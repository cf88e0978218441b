/*
 * Runs the box against an in-memory IndexedDB that is replaced before each test, so no stored data
 * passes from one test to the next. A restart, or a second tab, is played by opening another
 * `CacheService` over the same databases: it has its own memory and shares only what was really
 * written. Some tests go round the service, planting raw records before a box is opened or dumping
 * both databases afterwards to search them for secrets. Because a box is read into memory once, at
 * `init`, planted data must be in place before `openBox` is called.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, del, entries, set } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CredentialStore, Secrets } from '@/platform/credentials';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { log } from '@/zeph/core/utils/log/Log';
import { CacheService } from './CacheService';
import { HiveUtil } from './HiveUtil';

/**
 * Each text is distinctive, so a substring search of the dump cannot hit one by chance. The field
 * names must be exactly the adapter's protected ones, since a later test compares this whole
 * object with what the credential store received.
 */
const secrets = {
  password: 'pw-Secret-1',
  imPassword: 'imsig-Secret-2',
  accessToken: 'access-Secret-3',
  refreshToken: 'refresh-Secret-4',
};

/**
 * Builds a new record on each call, so a test may change its own copy freely. The user id lies
 * above 2^53, where a plain number would lose digits, so the round trip also proves that bigints
 * survive the JSON text.
 */
function login(): LoginInfo {
  return new LoginInfo({
    channel: 2,
    userId: 90071992547409931n,
    expiresTime: 1766300000000,
    imExpiresTime: 1766400000000,
    username: 'im_user_7',
    tenantId: 't1',
    ...secrets,
  });
}

/**
 * The adapters are registered before the box is read: without them `readStored` finds no adapter
 * for a stored model, drops the record and deletes it from the store.
 */
async function openBox(): Promise<CacheService> {
  await HiveUtil.init();
  const cache = new CacheService();
  await cache.init();
  return cache;
}

// Everything written to IndexedDB, as text, to look for secrets in the clear.
async function rawDump(): Promise<string> {
  const out: string[] = [];
  for (const [db, store] of [
    ['CacheService', 'box'],
    ['CredentialStore', 'credentials'],
  ]) {
    // `createStore` creates a database that does not exist yet, so the dump also works when
    // nothing was ever sealed.
    for (const [k, v] of await entries(createStore(db, store))) {
      // `JSON.stringify` throws on a bigint, hence the replacer that turns it into text.
      out.push(
        JSON.stringify(k),
        JSON.stringify(v, (_key, val: unknown) => (typeof val === 'bigint' ? String(val) : val)),
      );
      // An ArrayBuffer stringifies to "{}", which would hide its content, so its bytes are decoded
      // separately. The check goes by the object's tag because `instanceof` fails for a buffer
      // created in another realm.
      const data: unknown = v instanceof Object && 'data' in v ? v.data : null;
      if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
        out.push(new TextDecoder().decode(data as ArrayBuffer));
      }
    }
  }
  return out.join('\n');
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('CacheService', () => {
  it('reads the defaults of a fresh install', async () => {
    const cache = await openBox();
    expect(cache.getBool('isAcceptProxy', false)).toBe(false);
    expect(cache.getBool('isMain', false)).toBe(false);
    expect(cache.getBool('isReceiveNotification', true)).toBe(true);
    expect(cache.getBool('isPersonalizePut', true)).toBe(true);
    expect(cache.getInt('insuranceCountKey', 0)).toBe(0);
    expect(cache.get('kLoginInfo')).toBeNull();
    expect(cache.containsKey('kLoginInfo')).toBe(false);
  });

  it('makes a write visible at once and keeps it across a restart', async () => {
    const cache = await openBox();
    // Not awaited on purpose: `put` changes the memory before it returns, and the next line relies
    // on that.
    void cache.put('isMain', true);
    expect(cache.getBool('isMain', false)).toBe(true);
    void cache.put('insuranceCountKey', 3);
    void cache.put('History', '保洁,服务员');
    // Waiting for the last write is enough, since the queue runs the three earlier ones first.
    await cache.put('isAcceptProxy', true);

    const next = await openBox();
    expect(next.getBool('isMain', false)).toBe(true);
    expect(next.getInt('insuranceCountKey', 0)).toBe(3);
    expect(next.getString('History', '')).toBe('保洁,服务员');
  });

  it('lands writes in the order they were made', async () => {
    const cache = await openBox();
    void cache.put('isMain', true);
    void cache.delete('isMain');
    // The awaited write is queued behind the other two. Had the delete landed before the put,
    // `isMain` would be back after the restart.
    await cache.put('isLoc', false);
    expect((await openBox()).containsKey('isMain')).toBe(false);
  });

  it('round-trips the login record, secrets from the credential store, across a restart', async () => {
    const cache = await openBox();
    await cache.put('kLoginInfo', login());

    const restored = (await openBox()).getObject('kLoginInfo', LoginInfo);
    expect(restored).not.toBeNull();
    expect(restored!.toJson()).toEqual(login().toJson());
  });

  it('keeps none of the four secrets in the clear in IndexedDB', async () => {
    const cache = await openBox();
    await cache.put('kLoginInfo', login());
    const dump = await rawDump();
    // Shows that the record really is in the dump; an empty dump would pass the checks for the
    // secrets as well.
    expect(dump).toContain('im_user_7');
    for (const secret of Object.values(secrets)) expect(dump).not.toContain(secret);
  });

  it('keeps the login for this session only where WebCrypto is missing, and says so once', async () => {
    const real = globalThis.crypto;
    // Leaves out `subtle`, which is what the encryption needs. `getRandomValues` is bound because
    // it refuses to run on any object but the real crypto.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    const warn = vi.spyOn(log, 'w').mockImplementation(() => undefined);
    try {
      const cache = await openBox();
      await cache.put('kLoginInfo', login());
      await cache.put('kLoginInfo', login());
      expect(cache.getObject('kLoginInfo', LoginInfo)?.accessToken).toBe(secrets.accessToken);
      // Counted before the box is opened again below, because each `init` with a store that is not
      // persistent logs this warning anew.
      expect(warn.mock.calls.filter(([m]) => String(m).includes('WebCrypto'))).toHaveLength(1);
      const dump = await rawDump();
      for (const secret of Object.values(secrets)) expect(dump).not.toContain(secret);
      expect((await openBox()).containsKey('kLoginInfo')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps the protected fields in the credential store it is given', async () => {
    const kept = new Map<string, Secrets>();
    const keystore: CredentialStore = {
      persistent: true,
      seal: async (id, s) => void kept.set(id, s),
      open: async (id) => kept.get(id) ?? null,
      remove: async (id) => void kept.delete(id),
    };
    // `openBox` passes no options, so the steps are spelled out here to hand in the keystore.
    await HiveUtil.init();
    const cache = new CacheService({ credentials: keystore });
    await cache.init();
    await cache.put('kLoginInfo', login());
    expect(kept.get('kLoginInfo')).toEqual(secrets);
    expect(await rawDump()).not.toContain(secrets.accessToken);

    const next = new CacheService({ credentials: keystore });
    await next.init();
    expect(next.getObject('kLoginInfo', LoginInfo)!.toJson()).toEqual(login().toJson());
    await next.delete('kLoginInfo');
    expect(kept.size).toBe(0);
  });

  it('snapshots the record when put: a later in-place change is not written without a new put', async () => {
    const cache = await openBox();
    const info = login();
    const written = cache.put('kLoginInfo', info);
    // `put` has already serialised the record, so this change misses the write. The memory holds
    // the same object, though, and would show it.
    info.accessToken = 'changed-after-put';
    await written;
    expect((await openBox()).getObject('kLoginInfo', LoginInfo)!.accessToken).toBe(secrets.accessToken);
  });

  it('removes the record and its protected fields on sign-out', async () => {
    const cache = await openBox();
    await cache.put('kLoginInfo', login());
    await cache.delete('kLoginInfo');
    expect(cache.get('kLoginInfo')).toBeNull();

    const credentials = await entries(createStore('CredentialStore', 'credentials'));
    // Only entries of sealed secrets are looked for; the encryption key lives in the same store
    // and may stay.
    expect(credentials.map(([k]) => k).filter((k) => typeof k === 'string' && k.startsWith('secret:'))).toEqual([]);
    expect((await openBox()).containsKey('kLoginInfo')).toBe(false);
  });

  describe('reload: another tab changed the store', () => {
    it.each<[string, (other: CacheService) => Promise<void>, string | null]>([
      [
        'a new record',
        (other) => other.put('kLoginInfo', Object.assign(login(), { accessToken: 'other-tab' })),
        'other-tab',
      ],
      ['a deleted record', (other) => other.delete('kLoginInfo'), null],
    ])('%s is read back, secrets included', async (_name, change, token) => {
      const cache = await openBox();
      await cache.put('kLoginInfo', login());
      // The second box plays the other tab. Its write is awaited, so it is in IndexedDB before the
      // reload, while the first box still remembers the old record.
      await change(await openBox());
      const read = await cache.reload('kLoginInfo');
      expect(read === null ? null : (read as LoginInfo).accessToken).toBe(token);
      // The memory must agree with the returned value, otherwise later synchronous reads would
      // still see the old login.
      expect(cache.getObject('kLoginInfo', LoginInfo)?.accessToken ?? null).toBe(token);
    });

    it('a change this tab makes while the read is on its way wins over what was read', async () => {
      const cache = await openBox();
      await (await openBox()).put('kLoginInfo', login());
      const reading = cache.reload('kLoginInfo');
      const mine = Object.assign(login(), { accessToken: 'this-tab' });
      // Runs while the reload is still pending. The key had no value when the reload began and now
      // holds `mine`, so `reload` discards what it read and returns this very object.
      void cache.put('kLoginInfo', mine);
      expect(await reading).toBe(mine);
      // The put was not awaited, so the queue is drained before another box looks at the store.
      await cache.flush();
      expect((await openBox()).getObject('kLoginInfo', LoginInfo)?.accessToken).toBe('this-tab');
    });
  });

  it('treats a login record whose credentials are lost as absent', async () => {
    const cache = await openBox();
    await cache.put('kLoginInfo', login());
    // The key is gone (partly cleared site data): the secrets cannot be read.
    await del('#aes-gcm-key', createStore('CredentialStore', 'credentials'));
    const next = await openBox();
    expect(next.get('kLoginInfo')).toBeNull();
  });

  it.each([
    ['a text under a flag', 'isMain', 'true', (c: CacheService) => c.getBool('isMain', false), false],
    [
      'a number under a flag',
      'isReceiveNotification',
      0,
      (c: CacheService) => c.getBool('isReceiveNotification', true),
      true,
    ],
    ['a flag under a count', 'insuranceCountKey', true, (c: CacheService) => c.getInt('insuranceCountKey', 0), 0],
    ['a fraction under a count', 'insuranceCountKey', 1.5, (c: CacheService) => c.getInt('insuranceCountKey', 0), 0],
    ['a number under a text', 'History', 12, (c: CacheService) => c.getString('History', ''), ''],
  ])('reads %s as absent', async (_name, key, stored, read, expected) => {
    // Written past the service and before the box opens. The value itself loads normally; it is
    // the typed getter that rejects it, so a stored 0 gives the default `true` and is not taken as
    // `false`.
    await set(key, stored, createStore('CacheService', 'box'));
    const cache = await openBox();
    expect(read(cache)).toBe(expected);
  });

  // Each row fails at a different step of `readStored`: the adapter lookup, the JSON parsing, the
  // check for a plain object, and the check for a typed record.
  it.each([
    ['unknown type id', { '#type': 99, text: '{}', sealed: false }],
    ['text that is not JSON', { '#type': 0, text: '{"userId":', sealed: false }],
    ['a JSON list', { '#type': 0, text: '[1,2]', sealed: false }],
    ['an object without a type', { userId: 1 }],
  ])('drops a stored login record with %s', async (_name, record) => {
    await set('kLoginInfo', record, createStore('CacheService', 'box'));
    const cache = await openBox();
    expect(cache.getObject('kLoginInfo', LoginInfo)).toBeNull();
    // The box still opens and answers for other keys, so one bad record does not block the start.
    expect(cache.getBool('isMain', false)).toBe(false);
  });

  it('refuses a value it cannot store without changing the box', async () => {
    const cache = await openBox();
    // `put` throws at once instead of returning a rejected promise, and does so before the memory
    // is touched.
    expect(() => cache.put('kLoginInfo', { accessToken: 'x' })).toThrow(TypeError);
    expect(cache.containsKey('kLoginInfo')).toBe(false);
  });

  it('fails loudly when used before init, and refuses writes once closed', async () => {
    expect(() => new CacheService().get('isMain')).toThrow(/init/);
    const cache = await openBox();
    await cache.put('isMain', true);
    // Closing drops the store but keeps the memory, so the read below still succeeds while the
    // write is refused.
    cache.onClose();
    expect(cache.getBool('isMain', false)).toBe(true);
    expect(() => cache.put('isMain', false)).toThrow(/closed/);
  });
});
