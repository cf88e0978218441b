/*
 * Checks the text storage and, on top of it, `CachedObject`, which decides whether a freshly
 * fetched object has to replace the stored one. `localStorage` is cleared before each test, and a
 * second `StorageService` over it plays a restart. Which path `saveIfChanged` took is read from
 * its log line, from the calls to `setString` and from the identity of the returned object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsConfig } from '@/zeph/core/models/AdsConfig';
import { log } from '@/zeph/core/utils/log/Log';
import { CachedObject } from './CachedObject';
import { StorageService } from './StorageService';

/**
 * An instance accepts `init` only once, so a restart needs a new one.
 */
async function freshStorage(): Promise<StorageService> {
  const storage = new StorageService();
  await storage.init();
  return storage;
}

/**
 * `md5Value` stays "m" whatever the video id, so a change from "v1" to "v2" has to be noticed from
 * the rest of the content.
 */
function ads(videoId: string): AdsConfig {
  return AdsConfig.fromJson({
    appId: 'a1',
    videoId,
    splashId: 's1',
    bannerId: 'b1',
    feedId: 'f1',
    adType: 1,
    md5Value: 'm',
  });
}

function adsObject(storage: StorageService): CachedObject<AdsConfig> {
  return new CachedObject(
    'adsConfig',
    (j) => AdsConfig.fromJson(j),
    (v) => v.toJson(),
    () => storage,
  );
}

beforeEach(() => {
  localStorage.clear();
});

describe('StorageService', () => {
  it('reads "" for a missing key and keeps written texts across a restart', async () => {
    const storage = await freshStorage();
    expect(storage.getString('msaCert')).toBe('');
    expect(await storage.setString('msaCert', '{"msaCert":"c"}')).toBe(true);
    expect(storage.getString('msaCert')).toBe('{"msaCert":"c"}');
    expect((await freshStorage()).getString('msaCert')).toBe('{"msaCert":"c"}');
  });

  it('refuses a second init', async () => {
    const storage = await freshStorage();
    await expect(storage.init()).rejects.toThrow(/only once/);
  });
});

describe('CachedObject.saveIfChanged', () => {
  it('stores the object when nothing is cached', async () => {
    const storage = await freshStorage();
    const info = vi.spyOn(log, 'i');
    const used = adsObject(storage).saveIfChanged(ads('v1'));
    expect(used.videoId).toBe('v1');
    expect(info).toHaveBeenCalledWith('KEY：adsConfig, 缓存不存在，写入新缓存');
    // Comparing arrays also fixes the order of the keys in the stored text.
    expect(Object.keys(JSON.parse(storage.getString('adsConfig')) as object)).toEqual([
      'appId',
      'videoId',
      'splashId',
      'bannerId',
      'feedId',
      'adType',
      'md5Value',
    ]);
  });

  it('keeps the stored object and writes nothing when the content is unchanged', async () => {
    const storage = await freshStorage();
    const cached = adsObject(storage);
    cached.save(ads('v1'));
    const stored = cached.load();
    // Installed after the first save, so only a write by `saveIfChanged` would be counted.
    const set = vi.spyOn(storage, 'setString');
    const info = vi.spyOn(log, 'i');

    const used = cached.saveIfChanged(ads('v1'));
    // The result is a different instance from the one loaded above, so the two are compared by
    // their JSON.
    expect(used).not.toBe(stored);
    expect(used.toJson()).toEqual(stored!.toJson());
    expect(set).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('KEY：adsConfig, md5Value 未变，使用旧缓存');
  });

  it('stores and uses the new object when one id changed', async () => {
    const storage = await freshStorage();
    const cached = adsObject(storage);
    cached.save(ads('v1'));
    const info = vi.spyOn(log, 'i');

    const fresh = ads('v2');
    expect(cached.saveIfChanged(fresh)).toBe(fresh);
    expect(cached.load()!.videoId).toBe('v2');
    expect(info).toHaveBeenCalledWith('adsConfig, md5Value 变化，更新缓存');
  });

  // The second and third texts parse without error, so successful parsing alone must not count as
  // a hit.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a JSON text that is not an object', '"v1"'],
    ['a JSON list', '[1,2]'],
  ])('treats %s as absent and stores the new object', async (_name, text) => {
    const storage = await freshStorage();
    await storage.setString('adsConfig', text);
    const cached = adsObject(storage);
    expect(cached.load()).toBeNull();
    const fresh = ads('v1');
    expect(cached.saveIfChanged(fresh)).toBe(fresh);
    expect(cached.load()!.videoId).toBe('v1');
  });

  it('handles a text object ("msaCert")', async () => {
    const storage = await freshStorage();
    // The stored text has to be a JSON object, so the plain string is wrapped in one field on
    // writing and unwrapped on reading.
    const cert = new CachedObject<string>(
      'msaCert',
      (j) => (typeof j.msaCert === 'string' ? j.msaCert : ''),
      (v) => ({ msaCert: v }),
      () => storage,
    );
    expect(cert.saveIfChanged('CERT-A')).toBe('CERT-A');
    expect(storage.getString('msaCert')).toBe('{"msaCert":"CERT-A"}');
    // The same text again, now compared with a stored value; the next call replaces it.
    expect(cert.saveIfChanged('CERT-A')).toBe('CERT-A');
    expect(cert.saveIfChanged('CERT-B')).toBe('CERT-B');
    expect(cert.load()).toBe('CERT-B');
  });
});
