// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import fc from 'fast-check';
import { ConfigAPI } from '@/zeph/core/apis/ConfigAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { Get } from '@/platform/get';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { localServiceForTests } from '@/test-support/localTestService';
import { CacheService } from './CacheService';
import { ConfService } from './ConfService';
import { StorageService } from './StorageService';

vi.mock('@/vui/widgets/feedback/VuiToast', () => ({ VuiToast: { text: () => Promise.resolve() } }));

// the platform preferences, kept in memory (Node has no localStorage)
const prefs = new Map<string, string>();
// Vitest hoists this call above the imports, so the factory must not read `prefs` while it runs.
// The three functions read it only when called, by which time the map exists.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...prefs.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value)),
  },
}));

/**
 * One service is started for the whole set of tests. A list given to `serve` is replaced by the
 * next call, so each test that relies on the service sets its own state first.
 */
const service = await localServiceForTests();

/** The remote list the service answers from now on. */
const serve = (entries: unknown[]) => service.post('state', { normalConfig: entries });
const entry = (key: string, value: string) => ({ key, value });

/** A start: fresh preferences and configuration services over what is stored. */
async function start(): Promise<{ conf: ConfService; notifications: () => number }> {
  // Dropping both registrations makes the next lines build new instances, while `prefs` keeps its
  // content. A second `start` in one test therefore behaves like a restart of the app with its
  // stored preferences.
  Get.delete(StorageService, { force: true });
  Get.delete(ConfService, { force: true });
  await Get.putAsync(async () => {
    const s = new StorageService();
    await s.init();
    return s;
  });
  // The storage service has to be registered by now, because the configuration caches look it up
  // when `initNormalConfig` loads or saves through them.
  const conf = Get.put(new ConfService());
  let count = 0;
  // A MobX reaction does not fire for the value it starts with, so `count` holds only later
  // changes of `updateVersion`. It is set up before `initNormalConfig` so that the bump at the end
  // of that call is seen.
  stops.push(
    reaction(
      () => conf.updateVersion,
      () => count++,
    ),
  );
  await conf.initNormalConfig();
  return { conf, notifications: () => count };
}

/**
 * Disposers of the reactions made by `start`. The constant stands below that function but is
 * initialised before a test can call it.
 */
const stops: (() => void)[] = [];

beforeEach(async () => {
  prefs.clear();
  // Clears only the recorded calls; the in-memory implementation of `set` stays in place.
  vi.mocked(Preferences.set).mockClear();
  // A new factory means an empty database, so local switches saved by one test cannot be read by
  // the next.
  globalThis.indexedDB = new IDBFactory();
  HttpUtil.resetInstance();
  HttpUtil.toast = () => undefined;
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getAppVersion').mockResolvedValue('2.0.1');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev-device-1');
  // `ConfService` reads its two local switches from the cache as soon as it is registered, so the
  // cache service must be ready before a test calls `start`.
  await Get.putAsync(async () => {
    const c = new CacheService();
    await c.init();
    return c;
  });
});

afterEach(() => {
  // `splice(0)` hands over the disposers and empties the list in one step, so none is called again
  // after a later test.
  stops.splice(0).forEach((stop) => stop());
  Get.reset();
});

type Snapshot = Partial<Record<keyof ConfService, unknown>>;

describe('initNormalConfig', () => {
  // Each row gives a title, the remote list and the fields to compare. In the bad-entry row "abc"
  // is refused and the later " 5 " is accepted, so `insuranceDetailNum` ends at 5, while "2.5"
  // leaves `insuranceApplyDialog` at 3.
  it.each<[string, unknown[], Snapshot]>([
    [
      'an empty list keeps every default',
      [],
      {
        isWarnWord: false,
        isHubSwitch: false,
        isZhima: false,
        ageMin: 16,
        ageDefault: 0,
        ageMax: 65,
        insuranceDetailNum: 2,
        insuranceApplyDialog: 3,
        insuranceButtonName: '打开支付宝免费领取',
        uniqueId: '',
        dateFormatter: '',
      },
    ],
    [
      'rule T takes "true" in any case and nothing else',
      [entry('app.hub.switch', 'TRUE'), entry('app.warn.word', 'yes'), entry('app.home.redirect', 'True')],
      { isHubSwitch: true, isWarnWord: false, isHomeRedirect: true },
    ],
    [
      'rule Z takes only "0"',
      [entry('app.zhima.switch', 'true'), entry('app.insurance.switch', '0'), entry('app.fill.user.info', '1')],
      { isZhima: false, insuranceSwitch: true, isFillUserInfo: false },
    ],
    ['an age range of two parts changes nothing', [entry('app.age.range', '18-20')], { ageMin: 16, ageMax: 65 }],
    [
      'an age range of three parts sets all three',
      [entry('app.age.range', '18-22-60')],
      { ageMin: 18, ageDefault: 22, ageMax: 60 },
    ],
    [
      'an age range with a part that is no number changes nothing',
      [entry('app.age.range', '18-x-60')],
      { ageMin: 16, ageDefault: 0, ageMax: 65 },
    ],
    [
      'an age range of four parts takes the first three',
      [entry('app.age.range', '20-25-50-70')],
      { ageMin: 20, ageDefault: 25, ageMax: 50 },
    ],
    [
      'the later of two entries with one key wins',
      [entry('app.safe.tip', '第一条'), entry('app.uniqueId', 'u-1'), entry('app.safe.tip', '第二条')],
      { safeTip: '第二条', uniqueId: 'u-1' },
    ],
    [
      'a bad entry is skipped with its default kept, and the entries after it still apply',
      [
        { key: 'app.warn.word' },
        { value: 'true' },
        { key: 'app.hub.switch', value: null },
        'not an entry',
        entry('app.insurance.detail.num', 'abc'),
        entry('app.insurance.apply.dialog', '2.5'),
        entry('app.unknown.key', 'x'),
        entry('app.age.format', 'yyyy-MM'),
        entry('app.insurance.detail.num', ' 5 '),
      ],
      {
        isWarnWord: false,
        isHubSwitch: false,
        insuranceDetailNum: 5,
        insuranceApplyDialog: 3,
        dateFormatter: 'yyyy-MM',
      },
    ],
  ])('%s', async (_name, entries, expected) => {
    await serve(entries);
    const { conf, notifications } = await start();
    // Picks just the fields named in the expected snapshot; a change to a field the row does not
    // list would go unnoticed.
    const actual = Object.fromEntries(Object.keys(expected).map((k) => [k, conf[k as keyof ConfService]]));
    expect(actual).toEqual(expected);
    // The version goes up once per start, however many entries the list had and even when it was
    // empty.
    expect(notifications()).toBe(1);
  });

  it('the default fraud warning ends with the customer-service number of the build', async () => {
    await serve([]);
    const { conf } = await start();
    expect(conf.safeTip).toBe(
      '请警惕非本平台提供的短信、QQ等职位信息。若岗位涉及赌博、彩票等非法内容，请直接联系客服投诉，我们会严肃处理，感谢您的支持!  一旦工作受骗，请及时联系在线客服或拨打客服电话: ' +
        import.meta.env.VITE_SERVICE_PHONE,
    );
  });

  it('without an answer every key keeps its default and the ad configuration is built from empty fields', async () => {
    // With status 500 there is no list to apply, yet the start must still complete: the ad
    // configuration is built and the version is bumped as usual.
    await service.post('fault', { path: '/app-api/member/user/v2/getNormalConfig', kind: 'status', status: 500 });
    const { conf, notifications } = await start();
    expect([conf.isHubSwitch, conf.ageMin, conf.uniqueId]).toEqual([false, 16, '']);
    expect(conf.adsConfig?.toJson()).toEqual({
      appId: '',
      videoId: '',
      splashId: '',
      bannerId: '',
      feedId: '',
      adType: 0,
      md5Value: '',
    });
    expect(notifications()).toBe(1);
  });

  it('the ad configuration and the certificate are rewritten only when they change', async () => {
    const ads = [
      entry('app.hub.appId', 'app-1'),
      entry('app.hub.videoId', 'video-1'),
      entry('app.hub.informationFlowId', 'feed-1'),
      entry('app.hub.adType', '2'),
    ];
    await serve(ads);
    // The preference keys written since the last `mockClear`, in order of writing.
    const writes = () => vi.mocked(Preferences.set).mock.calls.map(([{ key }]) => key);

    const first = await start();
    expect(first.conf.adsConfig?.toJson()).toMatchObject({ appId: 'app-1', videoId: 'video-1', feedId: 'feed-1' });
    expect(first.conf.adsConfig?.adType).toBe(2);
    // The certificate is stored inside an object because `CachedObject` accepts only a JSON map
    // when it reads the text back.
    expect(JSON.parse(prefs.get('msaCert')!)).toEqual({ msaCert: first.conf.msaCert });
    expect(first.conf.msaCert).toContain('BEGIN CERTIFICATE');
    // Sorted, so the check does not depend on whether the certificate or the ad configuration is
    // written first.
    expect(writes().sort()).toEqual(['adsConfig', 'msaCert']);

    vi.mocked(Preferences.set).mockClear();
    const second = await start();
    expect(second.conf.adsConfig?.toJson()).toEqual(first.conf.adsConfig?.toJson());
    // The second start reads equal JSON text for both objects, so neither is written again.
    expect(writes()).toEqual([]);

    // The list now holds `app.hub.videoId` twice. The later entry wins, which turns "video-1" into
    // "video-2" and changes the ad text but not the certificate.
    await serve([...ads, entry('app.hub.videoId', 'video-2')]);
    const third = await start();
    expect(third.conf.adsConfig?.videoId).toBe('video-2');
    expect(writes()).toEqual(['adsConfig']);
    expect(JSON.parse(prefs.get('adsConfig')!)).toMatchObject({ videoId: 'video-2' });
  });
});

describe('initNormalConfig on any list', () => {
  const keys = ['app.hub.switch', 'app.age.range', 'app.hub.adType', 'app.insurance.detail.num', 'app.safe.tip'];
  // Mixes arbitrary JSON values with records that look like entries. With no required keys, either
  // field of a record may be missing, and its key is sometimes a real one so that the parsing
  // branches are reached.
  const anyEntry = fc.oneof(
    fc.jsonValue(),
    fc.record({ key: fc.oneof(fc.constantFrom(...keys), fc.jsonValue()), value: fc.jsonValue() }, { requiredKeys: [] }),
  );

  it('never fails and keeps every value of its type', async () => {
    // Both remote calls are stubbed here, so the runs do not depend on the service's state; a null
    // certificate is applied as empty text.
    vi.spyOn(ConfigAPI, 'getMsaCert').mockResolvedValue(null);
    const list = vi.spyOn(UserAPI, 'getNormalConfig');
    await fc.assert(
      fc.asyncProperty(fc.array(anyEntry, { maxLength: 8 }), async (entries) => {
        // The set-up hook runs once per test, not once per generated list, so `prefs` carries over
        // from run to run. A run can therefore meet an ad configuration stored by an earlier one.
        list.mockResolvedValue(entries);
        const { conf } = await start();
        // `Number.isSafeInteger` is false for undefined, so this also fails when no ad
        // configuration was built.
        for (const n of [conf.ageMin, conf.ageDefault, conf.ageMax, conf.insuranceDetailNum, conf.adsConfig?.adType])
          expect(Number.isSafeInteger(n)).toBe(true);
        expect([typeof conf.isHubSwitch, typeof conf.safeTip]).toEqual(['boolean', 'string']);
      }),
      { numRuns: 60 },
    );
  });
});

describe('local switches', () => {
  it.each<[string, Record<string, boolean>, [boolean, boolean]]>([
    ['absent: both on', {}, [true, true]],
    ['stored off', { isReceiveNotification: false, isPersonalizePut: false }, [false, false]],
  ])('%s', async (_name, stored, expected) => {
    // The values are stored before the service is created, because it loads them at registration
    // and not afterwards.
    for (const [k, v] of Object.entries(stored)) await CacheService.to.put(k, v);
    const conf = Get.put(new ConfService());
    expect([conf.isReceiveNotification, conf.isPersonalizePut]).toEqual(expected);
  });

  it('a change is kept for the next start', async () => {
    const conf = Get.put(new ConfService());
    conf.changeNotificationStatus(false);
    conf.changePersonalizeStatus(false);
    expect([conf.isReceiveNotification, conf.isPersonalizePut]).toEqual([false, false]);
    // The two change methods start their cache writes without waiting; the flush makes sure those
    // writes are done before another instance opens the store.
    await CacheService.to.flush();
    // A separate instance has to read from the database, so the values cannot come from the first
    // one's memory.
    const next = new CacheService();
    await next.init();
    expect([next.get('isReceiveNotification'), next.get('isPersonalizePut')]).toEqual([false, false]);
  });
});
