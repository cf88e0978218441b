/*
 * Exercises the library from its public entry down to Utils.fetch, which is replaced so that no
 * request leaves the test. A table of canned device answers stands in for the channel, and each
 * request is recorded in calls for the assertions. Setup resets the static state and registers
 * afresh before each test, because the manager and the address cache would otherwise carry over.
 * The last group checks the signature and address building directly, without a report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QivAttributeChannel } from '@/platform/channels';
import { QivAttribute } from './QivAttribute';
import { QivAttributeManager } from './QivAttributeManager';
import { Utils } from './Utils';

const config = {
  channel: 'huawei',
  appId: 'yoli',
  logHost: 'log.attr.test',
  uploadHost: 'up.attr.test',
  ipHost: 'ip.attr.test',
  signKey: 'yoliHub2024key',
  signSalt: 'Lx8Qp2Vn5Rt7Wz3Ks9Md4B',
};

/**
 * Keyed by channel method name. An Error as value makes that method reject, so a test can break
 * one query by replacing one entry.
 */
const device: Record<string, unknown> = {
  register: true,
  getModel: 'P60',
  getDevice: 'mate',
  getIMEI: 'imei-1',
  getAndroidID: 'aid-1',
  getOAID: 'oaid-1',
  getUA: 'UA/1.0',
  getManufacturer: 'HUAWEI',
  getVersionRelease: '13',
  getSdkInt: 33,
  getBrand: 'HONOR',
};

type Call = { url: string; method: string; data?: Record<string, unknown> };
let calls: Call[];
/**
 * Text returned for a URL; a test reassigns it to change or fail one endpoint, and a throw here
 * becomes a rejected fetch.
 */
let answer: (url: string) => string;

beforeEach(async () => {
  QivAttributeManager.reset();
  // The cache is static, so an address from an earlier test could otherwise suppress the lookup
  // that this test counts.
  Utils._ipCache = {};
  calls = [];
  answer = (url) => (url.includes('/api/ip/text') ? '  1.2.3.4 \n' : 'ok');
  QivAttributeChannel.setSource({
    invoke: async (method) => {
      if (device[method] instanceof Error) throw device[method];
      return device[method];
    },
  });
  // getPublicIP also goes through Utils.fetch, so address lookups land in calls as GET beside the
  // POST reports.
  vi.spyOn(Utils, 'fetch').mockImplementation(async (url, method, data) => {
    calls.push({ url, method, data: data as Record<string, unknown> | undefined });
    return answer(url);
  });
  // Runs after the channel source is set, because registration itself invokes the channel.
  await QivAttribute.register('2.0.1', 'cn.yoli.app', config);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QivAttributeChannel.setSource(null);
});

/**
 * Separates the reports from the address lookups, which share the same list.
 */
const posts = () => calls.filter((c) => c.method === 'POST');
const lookups = () => calls.filter((c) => c.method === 'GET').length;

describe('a report', () => {
  it('sends the body in the service key order', async () => {
    QivAttribute.setUserId(88);
    QivAttribute.setDeviceId('sm-1');
    await QivAttribute.putUserLogin();
    const [log] = posts();
    expect(log.url).toBe('https://log.attr.test/api/all/appLog');
    // Compares entries rather than objects, since object equality would ignore a changed key
    // order.
    expect(Object.entries(log.data!)).toEqual([
      ['channel', 'huawei'],
      ['app_id', 'yoli'],
      ['os_version', 'Android 13 (SDK 33), HONOR P60'],
      ['os', 2],
      ['imei', 'imei-1'],
      ['idfa', ''],
      ['oaid', 'oaid-1'],
      ['android_id', 'aid-1'],
      ['mac', ''],
      ['ip', '1.2.3.4'],
      ['ua', 'UA/1.0'],
      ['device_brand', 'HUAWEI'],
      ['device_info', 'P60'],
      ['device_name', 'mate'],
      ['a_type', '2'],
      ['user_id', '88'],
      ['device_id', 'sm-1'],
      ['package_name', 'cn.yoli.app'],
      ['app_version', '2.0.1'],
      ['post_type', 2],
    ]);
  });

  it.each([
    ['activate', () => QivAttribute.putAppActivation(), '1', 2],
    ['login', () => QivAttribute.putUserLogin(), '2', 2],
    ['apply', () => QivAttribute.putUserJob(5), '3', 5],
  ])('%s goes to both endpoints with its event type', async (_name, send, aType, postType) => {
    // Only setTimeout is faked, so promises and the clock run normally. Advancing 2000 ms releases
    // the activation delay; the other two events have no such wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = send();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await sent).toBe(true);
    expect(posts().map((c) => [c.url.split('?')[0], c.data?.a_type, c.data?.post_type])).toEqual([
      ['https://log.attr.test/api/all/appLog', aType, postType],
      ['https://up.attr.test/api/v1/appUp', aType, postType],
    ]);
    // The sign is 32 hex digits of MD5 and t is 14 digits of date and time; both vary with the
    // clock, so only their shape is checked.
    expect(posts()[1].url).toMatch(/\?sign=[0-9a-f]{32}&t=\d{14}$/);
  });

  it('waits 2 seconds before the activation', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = QivAttribute.putAppActivation();
    // One millisecond short of the delay nothing may have been posted; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(posts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(posts()).toHaveLength(2);
  });

  it('sends no upload when the log endpoint fails', async () => {
    answer = (url) => {
      if (url.includes('appLog')) throw new Error('Failed to fetch data: 500');
      return '1.2.3.4';
    };
    expect(await QivAttribute.putUserLogin()).toBe(false);
    // The upload is sent only after the log request succeeded, so a single POST is expected.
    expect(posts().map((c) => c.url)).toEqual(['https://log.attr.test/api/all/appLog']);
  });

  it.each([
    ['a mistyped SDK level', 'getSdkInt', '33', 0],
    ['a failing IMEI', 'getIMEI', new Error('denied'), 0],
    ['a failing OAID', 'getOAID', new Error('no oaid'), 2],
  ])('with %s (%s) sends the right number of requests', async (_name, method, value, count) => {
    // The table is shared by the whole file, so the finally block puts the good values back even
    // when the call throws.
    device[method] = value;
    try {
      await QivAttribute.putUserLogin();
    } finally {
      device.getSdkInt = 33;
      device.getIMEI = 'imei-1';
      device.getOAID = 'oaid-1';
    }
    // A bad SDK level or IMEI rejects the description before any POST, giving 0. A failing OAID is
    // tolerated, so both requests go out with an empty oaid.
    expect(posts()).toHaveLength(count);
    if (count) expect(posts()[0].data?.oaid).toBe('');
  });

  it('sends nothing before registration', async () => {
    QivAttributeManager.reset();
    expect(await QivAttribute.putUserLogin()).toBe(false);
    // Checks calls rather than posts: not even the address lookup may happen.
    expect(calls).toHaveLength(0);
  });

  it('carries empty ids while none was ever set', async () => {
    QivAttribute.setUserId(null);
    QivAttribute.setDeviceId('');
    await QivAttribute.putUserLogin();
    expect(posts()[0].data).toMatchObject({ user_id: '', device_id: '' });
  });

  it('an absent id keeps the last one: after a sign-out a report still carries that user', async () => {
    QivAttribute.setUserId(7);
    QivAttribute.setUserId(null);
    await QivAttribute.putAppActivation();
    expect(posts()[0].data).toMatchObject({ user_id: '7' });
  });
});

describe('public address', () => {
  it('is cached for 5 seconds, trimmed, and an empty answer is not cached', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // With the clock at 1,000,000 ms the address expires at 1,005,000. The event at 1,003,000
    // reuses it, and the one at 1,006,000 must ask again.
    vi.setSystemTime(1_000_000);
    await QivAttribute.putUserLogin();
    expect(lookups()).toBe(1);
    vi.setSystemTime(1_003_000);
    await QivAttribute.putUserLogin();
    expect(lookups()).toBe(1);
    vi.setSystemTime(1_006_000);
    answer = (url) => (url.includes('/api/ip/text') ? '' : 'ok');
    await QivAttribute.putUserLogin();
    // both requests of the event look it up again
    expect(lookups()).toBe(3);
    expect(posts().at(-1)?.data?.ip).toBe('');
  });
});

describe('signature', () => {
  it('signs key, local time and salt', () => {
    // Month 0 is January. The date is built and formatted in local time, so the expected t holds
    // in any time zone.
    expect(Utils.getSign(config.signKey, config.signSalt, new Date(2026, 0, 2, 3, 4, 5))).toEqual({
      sign: 'f72326a2272ec2ebe201c0ef33932dd1',
      t: '20260102030405',
    });
  });

  // Covers a bare host, which gets https, a root path resolved against the page's address, and a
  // full address that keeps its scheme and port.
  it.each([
    ['log.attr.test', 'https://log.attr.test/api/all/appLog'],
    ['/', 'http://127.0.0.1:9000/api/all/appLog'],
    ['http://other.test:8080/', 'http://other.test:8080/api/all/appLog'],
  ])('host %s gives %s', (host, url) => {
    expect(Utils.endpoint(host, '/api/all/appLog', 'http://127.0.0.1:9000/main')).toBe(url);
  });
});
