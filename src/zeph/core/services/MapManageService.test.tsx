/*
 * Takes MapManageService through a locating run: explanation dialog, permission request, location
 * service check, client start and result. The dialogs are really rendered in the router host,
 * while the device side is replaced by sources whose answers come from permission and serviceOn.
 * Clients come from a factory and collect in FakeClient.all, where a test finds the running one
 * and delivers a result by hand. Faked timeouts let the pause before the dialog pass on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPresenter } from '@/yoli/AppPresenter';
import { PackageInfoChannel } from '@/platform/channels';
import { Get, GetRouterHost } from '@/platform/get';
import {
  LocationClients,
  LocationPrivacy,
  LocationServiceChannel,
  type LocationClient,
  type LocationListener,
  type LocationOption,
} from '@/platform/location';
import { Permission, PermissionChannel, PermissionStatus } from '@/platform/permission/PermissionChannel';
import { Vui, VuiThemeConf } from '@/vui/library';
import { locationOption } from '@/zeph/core/plugins/MapPlugin';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { CacheService } from './CacheService';
import { HiveUtil } from './HiveUtil';
import { MapManageService, PERMISSION_DIALOG_DELAY_MS } from './MapManageService';

/** A location client the test drives: it records what it was told and delivers results on demand. */
class FakeClient implements LocationClient {
  /**
   * The service gets its clients through the factory, so this list is the test's only way to reach
   * them; beforeEach swaps in an empty one.
   */
  static all: FakeClient[] = [];
  option: LocationOption | null = null;
  started = 0;
  destroyed = false;
  listeners = new Set<LocationListener>();
  constructor() {
    FakeClient.all.push(this);
  }
  setLocationOption(option: LocationOption) {
    this.option = option;
  }
  startLocation() {
    this.started++;
  }
  stopLocation() {}
  /**
   * Leaves the listeners in place, so an empty set in a test shows that the subscription itself
   * was cancelled.
   */
  destroy() {
    this.destroyed = true;
  }
  onLocationChanged(listener: LocationListener) {
    this.listeners.add(listener);
    return { cancel: async () => void this.listeners.delete(listener) };
  }
  deliver(result: Record<string, unknown>) {
    // Goes over a copy, because a listener may cancel itself while it handles the result.
    for (const l of [...this.listeners]) l(result);
  }
}

const last = () => FakeClient.all[FakeClient.all.length - 1];

/**
 * Counts up so that each test opens databases of its own and sees no flags stored by an earlier
 * one.
 */
let db = 0;
let cache: CacheService;
let service: MapManageService;
/**
 * The answer to a permission request. It is read when the request comes, so a test can still
 * change it after the set-up.
 */
let permission: PermissionStatus;
let serviceOn: boolean;
const openSetting = vi.fn(async () => undefined);
const requests = vi.fn();
const cityEvents: unknown[] = [];
let offCity: () => void;

/**
 * Text, line breaks and button labels of a dialog run together in textContent, which is why the
 * expected strings end in labels such as 暂不开启确定.
 */
const dialogs = () => [...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent ?? '');

async function tap(text: string) {
  await act(async () => fireEvent.click(screen.getByText(text)));
}

/** Starts locating, lets the 200 ms pause pass and waits for the dialog; gives back the running call. */
async function start(callback?: Parameters<MapManageService['startLocating']>[0]): Promise<{ run: Promise<void> }> {
  // Not awaited here: the run waits for a tap on the dialog, which the test makes later.
  const run = service.startLocating(callback);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(PERMISSION_DIALOG_DELAY_MS);
  });
  await act(() => vi.waitFor(() => expect(dialogs().length).toBeGreaterThan(0)));
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it to settle, and the test would hang before it could tap.
  return { run };
}

// the service loads its dialogs on first use; loaded once here, each test sees them at once
beforeAll(async () => {
  await Promise.all([
    import('@/vui/widgets/feedback/VuiDialog'),
    import('@/zeph/ui/view/dialog/PermissionDialog'),
    import('@/zeph/core/utils/PermissionUtil'),
  ]);
});

beforeEach(async () => {
  // the dialogs and pages come from the app's presenter, as at start-up
  registerAppPresenter();
  // Only these two are faked; Date, intervals and microtasks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  void Vui.init(new VuiThemeConf());
  Get.reset();
  FakeClient.all = [];
  LocationClients.setFactory(() => new FakeClient());
  permission = PermissionStatus.granted;
  serviceOn = true;
  openSetting.mockClear();
  requests.mockClear();
  PermissionChannel.setSource({
    status: async () => PermissionStatus.denied,
    request: async (list) => {
      // Notes the kind of the top route at the moment of the request, which shows whether the
      // explanation was still open.
      requests(list, Get.routes.at(-1)?.kind);
      return Object.fromEntries(list.map((p) => [p, permission]));
    },
    openAppSettings: async () => false,
  });
  LocationServiceChannel.setSource({ checkLocationIsOpen: async () => ({ success: serviceOn }), openSetting });
  PackageInfoChannel.setSource({
    read: async () => ({ packageName: 'cn.yoli.app', version: '2.0.1', appName: '柚栗零工' }),
  });
  await HiveUtil.init();
  cache = new CacheService({ dbName: `map-test-${++db}`, credentialDbName: `map-cred-${db}` });
  await cache.init();
  // Registers the same instance that the tests fill and read, so flags pass both ways between them
  // and the service.
  Get.put(cache);
  service = new MapManageService();
  await service.initMap();
  // The array is shared by the whole file, so events of the previous test are dropped before the
  // new subscription.
  cityEvents.length = 0;
  offCity = bus.on('city', (city) => cityEvents.push(city));
  render(<GetRouterHost pages={[{ name: '/', page: () => <div>城市</div> }]} initialRoute="/" history={false} />);
});

afterEach(() => {
  // Without this the old handler would stay on the shared bus and record each later city twice.
  offCity();
  vi.useRealTimers();
  LocationClients.setFactory(null);
  PermissionChannel.setSource(null);
  LocationServiceChannel.setSource(null);
  PackageInfoChannel.setSource(null);
  LocationPrivacy.reset();
  Get.reset();
});

describe('MapManageService', () => {
  it('locates nothing by itself and passes the privacy answers and the key to the SDK', () => {
    expect([service.city, service.latitude, service.longitude, service.street]).toEqual(['全国', 0, 0, '附近街道']);
    // The set-up has already called initMap, so this also shows that initialising creates no
    // client.
    expect(FakeClient.all).toEqual([]);
    expect(LocationPrivacy.refusal()).toBeNull();
  });

  it('asks, explains, locates once with the option table, stores the flags and ends the run', async () => {
    const seen: unknown[] = [];
    const { run } = await start((r) => seen.push(r.city));
    expect(dialogs()).toEqual(['"柚栗零工"需要访问你的定位权限\n以便根据您的位置信息展现同城的岗位！暂不开启确定']);
    await tap('确定');
    // The run resolves once the client has started, not when a position arrives; the result is
    // delivered further down.
    await act(async () => run);
    // asked with the explanation card up, which is closed afterwards
    expect(requests).toHaveBeenCalledWith([Permission.location], 'dialog');
    expect(dialogs()).toEqual([]);
    expect([cache.get('isLoc'), cache.get('isLocService'), cache.get('isGPSFirst')]).toEqual([true, true, true]);
    const client = last();
    expect(client.started).toBe(1);
    expect(client.option).toEqual(locationOption);
    // With onceLocation false the client is set to keep reporting, so locating once depends on the
    // service ending the run after the first result, as checked below.
    expect(client.option).toMatchObject({ locationInterval: 2000, distanceFilter: -1, onceLocation: false });

    act(() => client.deliver({ city: '上海', street: '人民路', latitude: 31.2304, longitude: 121.4737, errorCode: 0 }));
    expect([service.city, service.latitude, service.longitude, service.street]).toEqual([
      '上海',
      31.2304,
      121.4737,
      '人民路',
    ]);
    expect(seen).toEqual(['上海']);
    expect(cityEvents).toEqual(['上海']);
    // One result both destroys the client and cancels its listener.
    expect(client.destroyed).toBe(true);
    expect(client.listeners.size).toBe(0);
  });

  it('opens one dialog for two quick taps', async () => {
    const first = (await start()).run;
    // This returns although the second call opens no dialog, because the first one's dialog
    // already satisfies the wait.
    const second = (await start()).run;
    // The second run ends by itself while the first still waits for its tap.
    await act(async () => second);
    expect(dialogs()).toHaveLength(1);
    await tap('暂不开启');
    await act(async () => first);
    expect(requests).not.toHaveBeenCalled();
    // Declining the explanation stores nothing, so the flag stays null; a refused permission
    // request stores false, as the next test shows.
    expect(cache.get('isLoc')).toBeNull();
  });

  it('stores a refusal and starts nothing, without the service prompt', async () => {
    permission = PermissionStatus.permanentlyDenied;
    const { run } = await start();
    await tap('确定');
    await act(async () => run);
    expect(cache.get('isLoc')).toBe(false);
    expect(dialogs()).toEqual([]);
    expect(FakeClient.all).toEqual([]);
  });

  it('with the permission given and the service off, prompts and 立即开启 opens the location settings', async () => {
    serviceOn = false;
    const { run } = await start();
    await tap('确定');
    // The run ends while the service prompt is still open, so the tap on 立即开启 comes after it.
    await act(async () => run);
    expect(cache.get('isLoc')).toBe(true);
    expect(cache.get('isLocService')).toBe(false);
    expect(dialogs()).toEqual(['检测到位置服务未开启，确定开启？暂不开启立即开启']);
    await tap('立即开启');
    expect(openSetting).toHaveBeenCalledOnce();
    expect(FakeClient.all).toEqual([]);
  });

  it('with the permission stored and the service off, opens the settings at once', async () => {
    // A stored permission skips both the explanation and the pause: the call below finishes
    // without the faked timers being moved on.
    void cache.put('isLoc', true);
    serviceOn = false;
    await act(async () => service.startLocating());
    expect(openSetting).toHaveBeenCalledOnce();
    expect(dialogs()).toEqual([]);
    expect(FakeClient.all).toEqual([]);
  });

  // Each row delivers one result to a run that has the permission. Only the first changes
  // anything: the empty city keeps 全国 while 30.5, 114 and 中山路 are taken over.
  it.each([
    [
      'an empty city moves only the coordinates and the street',
      { city: '', street: '中山路', latitude: 30.5, longitude: 114.0 },
      ['全国', 30.5, 114, '中山路'],
    ],
    ['an SDK error changes nothing', { errorCode: 14, errorInfo: '定位超时' }, ['全国', 0, 0, '附近街道']],
    ['a result that does not read changes nothing', { latitude: 'far' }, ['全国', 0, 0, '附近街道']],
  ])('%s, still emits "city" and ends the run', async (_, result, expected) => {
    void cache.put('isLoc', true);
    await act(async () => service.startLocating());
    act(() => last().deliver(result));
    expect([service.city, service.latitude, service.longitude, service.street]).toEqual(expected);
    // The event carries the city the service holds, here the unchanged 全国, and not the one in the
    // result.
    expect(cityEvents).toEqual(['全国']);
    expect(last().destroyed).toBe(true);
  });

  it('a failing callback is swallowed and the run still ends', async () => {
    void cache.put('isLoc', true);
    await act(async () =>
      service.startLocating(() => {
        // Thrown while the result is being handled; the city must be set and the client destroyed
        // all the same.
        throw new Error('callback');
      }),
    );
    act(() => last().deliver({ city: '杭州', latitude: 30.27, longitude: 120.15 }));
    expect(service.city).toBe('杭州');
    expect(last().destroyed).toBe(true);
  });

  it('runs again from a fresh client after a result', async () => {
    void cache.put('isLoc', true);
    await act(async () => service.startLocating());
    act(() => last().deliver({ city: '北京', latitude: 39.9, longitude: 116.4 }));
    await act(async () => service.startLocating());
    // Each run gets its own client, and the second stays open until its own result arrives.
    expect(FakeClient.all).toHaveLength(2);
    expect(last().destroyed).toBe(false);
    act(() => last().deliver({ city: '深圳', latitude: 22.54, longitude: 114.06 }));
    expect(service.city).toBe('深圳');
    expect(cityEvents).toEqual(['北京', '深圳']);
  });

  it('a start while a run still listens replaces it; closing ends the run', async () => {
    void cache.put('isLoc', true);
    await act(async () => service.startLocating());
    const first = last();
    // The first run has had no result yet, so its client must be destroyed and its listener
    // removed, or two clients would report at once.
    await act(async () => service.startLocating());
    expect(first.destroyed).toBe(true);
    expect(first.listeners.size).toBe(0);
    const second = last();
    expect(second.started).toBe(1);
    // Ends a run that never got a result, with the same clean-up as a delivered one.
    service.onClose();
    expect(second.destroyed).toBe(true);
    expect(second.listeners.size).toBe(0);
  });
});
