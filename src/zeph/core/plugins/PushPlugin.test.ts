/*
 * Pins down the order of native calls at push start and the token hand-over to the IM client. A
 * fake push client writes each call as text into `calls`, and its answers depend on `brand`, which
 * a test sets before it acts. Log output is collected in `lines`, to check that failures are
 * reported and that the access key stays out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadImClient, type ImClient } from '@/platform/im';
import { Push, type PushClient } from '@/platform/push/PushClient';
import { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';
import { log } from '@/zeph/core/utils/log/Log';
import { PushPlugin } from './PushPlugin';

const conf = new ZephPushConf({
  accessId: '1500000001',
  accessKey: 'SECRETKEY001',
  xiaomiAppId: 'mi-id',
  xiaomiAppKey: 'mi-key',
  oppoAppId: 'op-id',
  oppoAppKey: 'op-key',
});
// Mock factories run before this module's own constants exist, so `conf` is read inside the
// function, when `pushConfig` is called.
vi.mock('@/zeph/core/conf/ZephConfig', () => ({ pushConfig: () => conf }));
vi.mock('@/platform/im', () => ({ loadImClient: vi.fn() }));

let calls: string[];
let brand: string | null;
const setOfflinePushConfig = vi.fn(async () => ({ code: 0, desc: 'ok' }));

/**
 * `rec` builds a recorder per method: `enableOtherPush(true)` is noted with its argument, a call
 * without arguments by name alone.
 */
function fakeClient(): PushClient {
  const rec =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(args.length ? `${name}(${args.join(',')})` : name);
  return {
    setServerSuffix: rec('setServerSuffix'),
    addEventHandler: () => void calls.push('addEventHandler'),
    // Notes the call, then answers with the current `brand`; null stands for a phone without a
    // maker channel.
    getOtherPushType: async () => (calls.push('getOtherPushType'), brand),
    setMiPushAppId: rec('setMiPushAppId'),
    setMiPushAppKey: rec('setMiPushAppKey'),
    setOppoPushAppId: rec('setOppoPushAppId'),
    setOppoPushAppKey: rec('setOppoPushAppKey'),
    enableOppoNotification: rec('enableOppoNotification'),
    enableOtherPush: rec('enableOtherPush'),
    registerPush: rec('registerPush'),
    setAccessKey: rec('setAccessKey'),
    setAccessId: rec('setAccessId'),
    getOtherPushToken: async () => (calls.push('getOtherPushToken'), `${brand}-token`),
  };
}

const lines: string[] = [];
beforeEach(() => {
  calls = [];
  // Emptied in place, since the array is a constant shared by all tests.
  lines.length = 0;
  setOfflinePushConfig.mockClear();
  Push.setClient(fakeClient());
  vi.mocked(loadImClient).mockResolvedValue({ setOfflinePushConfig } as unknown as ImClient);
  // An Error passed as second argument adds its message to the line, so tests can look for the
  // cause as well as the text.
  for (const level of ['d', 'i', 'w', 'e'] as const)
    vi.spyOn(log, level).mockImplementation(
      (m: unknown, e?: unknown) => void lines.push(`${String(m)} ${e instanceof Error ? e.message : ''}`),
    );
});
afterEach(() => {
  Push.setClient(null);
  vi.restoreAllMocks();
});

/**
 * `registerPush` belongs here twice: once before the key and id are set and once after.
 */
const common = [
  'enableOtherPush(true)',
  'registerPush',
  'setAccessKey(SECRETKEY001)',
  'setAccessId(1500000001)',
  'registerPush',
];

describe('push start', () => {
  // Makers with an empty list, and a phone with none, go straight from the type query to the
  // common calls.
  it.each([
    ['xiaomi', ['setMiPushAppId(mi-id)', 'setMiPushAppKey(mi-key)']],
    ['oppo', ['setOppoPushAppId(op-id)', 'setOppoPushAppKey(op-key)', 'enableOppoNotification(true)']],
    ['vivo', []],
    ['huawei', []],
    [null, []],
  ])('on a %s phone makes the maker calls %j between the common ones', async (name, maker) => {
    brand = name;
    await PushPlugin.init();
    // Compares the whole list, so an extra, missing or misplaced call fails; just the server
    // suffix value is left open.
    expect(calls).toEqual([
      expect.stringMatching(/^setServerSuffix/),
      'addEventHandler',
      'getOtherPushType',
      ...maker,
      ...common,
    ]);
    // The key does appear in `calls`, because the client needs it, but it must not reach the log.
    expect(lines.join('\n')).not.toContain('SECRETKEY001');
  });
});

describe('offline push hand-over', () => {
  it.each(['vivo', 'huawei', 'xiaomi', 'honor'])('passes the %s token with business id 0', async (name) => {
    brand = name;
    await PushPlugin.setOfflinePush();
    expect(setOfflinePushConfig).toHaveBeenCalledWith(0, `${name}-token`);
  });

  // 'toString' is a name that plain objects inherit, so a bare property lookup would take it for a
  // known channel.
  it.each(['samsung', 'toString', null])('logs the failure and calls nothing for channel %s', async (name) => {
    brand = name;
    await PushPlugin.setOfflinePush();
    expect(setOfflinePushConfig).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('设置离线推送失败'))).toBe(true);
  });

  it('swallows a failing IM client', async () => {
    brand = 'vivo';
    // Rejects a single call, so the mock works again for later tests.
    setOfflinePushConfig.mockRejectedValueOnce(new Error('hub down'));
    // The promise must resolve although the hand-over failed; the failure shows up in the log with
    // its cause.
    await expect(PushPlugin.setOfflinePush()).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('设置离线推送失败:') && l.includes('hub down'))).toBe(true);
  });
});
