/*
 * Runs the start-up in Global against an in-memory IndexedDB, with spies in place of the main
 * page, toast, splash ad, app exit and remote configuration. A test typically seeds the stored
 * flags or sets the dialog's answer, calls initApp or initServices, then checks the service
 * registry, the box and the spies. Part of the start-up is not awaited by its caller, so many
 * checks go through waitFor or settle first. Registry and Global state are shared by the whole
 * module and must be reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { Get } from '@/platform/get';
import { AppExit } from '@/platform/app/AppExit';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { CacheService } from '@/zeph/core/services/CacheService';
import { HiveUtil } from '@/zeph/core/services/HiveUtil';
import { StorageService } from '@/zeph/core/services/StorageService';
import { IMService } from '@/zeph/core/services/IMService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { UserService } from '@/zeph/core/services/UserService';
import { ConfService } from '@/zeph/core/services/ConfService';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { HomeLogic } from '@/zeph/ui/controller/home/HomeLogic';
import { AdsPlugin } from '@/zeph/core/plugins/AdsPlugin';
import { BugLyManager } from '@/zeph/core/plugins/BugLyManager';
import { Routes } from './common/routers/Routes';
import { ActionType } from './common/util/dialog/ActionType';
import { showSplashProxyDialog } from './common/util/dialog/showSplashProxyDialog';
import { Global } from './global';
import { preloadFirstScreen } from './common/routers/FirstScreenChunks';

// Vitest hoists this above the imports, and it also covers the dynamic import in
// handleProxyDialog. The bare mock returns undefined, which start-up treats as no answer.
vi.mock('./common/util/dialog/showSplashProxyDialog', () => ({ showSplashProxyDialog: vi.fn() }));
vi.mock('./common/routers/FirstScreenChunks', () => ({ preloadFirstScreen: vi.fn() }));

/** Lets every pending promise and IndexedDB callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise the test opens by hand, to hold one start-up step while the others go on. The executor
 * runs synchronously, so open is assigned before the return.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The box as the next start would read it. */
async function storedBox(): Promise<CacheService> {
  const box = new CacheService();
  await box.init();
  return box;
}

async function seedBox(values: Record<string, boolean>): Promise<void> {
  const box = await storedBox();
  // The writes are not awaited one by one; the flush below must finish before a start-up reads the
  // box through its own instance.
  for (const [k, v] of Object.entries(values)) void box.put(k, v);
  await box.flush();
}

let toMain: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let splashAd: ReturnType<typeof vi.spyOn>;
let exit: ReturnType<typeof vi.spyOn>;
let crashConsent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new factory means an empty database, so consent stored by one test cannot let the next one
  // skip the dialog.
  globalThis.indexedDB = new IDBFactory();
  // Reset also drops the answer a previous test configured; for the preload mock below, clearing
  // the call count is enough.
  vi.mocked(showSplashProxyDialog).mockReset();
  vi.mocked(preloadFirstScreen).mockClear();
  toMain = vi.spyOn(Routes, 'toMain').mockResolvedValue(undefined);
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  splashAd = vi.spyOn(AdsPlugin, 'showSplashAd').mockResolvedValue();
  exit = vi.spyOn(AppExit, 'exit').mockResolvedValue();
  // No replacement is given, so the real setConsent still runs and only its calls are recorded.
  crashConsent = vi.spyOn(BugLyManager, 'setConsent');
  // no server here: the remote configuration keeps its defaults
  vi.spyOn(ConfService.prototype, 'initNormalConfig').mockResolvedValue();
  vi.spyOn(HomeLogic.prototype, 'loadData').mockResolvedValue();
});

afterEach(() => {
  // Needed after the 5 s test: with setTimeout still faked, settle would never resolve.
  vi.useRealTimers();
  Get.reset();
  // Clears the remembered start-up promise; otherwise the next initApp would return this test's
  // finished run.
  Global.resetForTest();
});

describe('Global.initApp', () => {
  it('with consent from an earlier run starts the services, the splash ad and the main page, without the dialog', async () => {
    await seedBox({ isAcceptProxy: true, isMain: true });
    await Global.initApp();
    expect(showSplashProxyDialog).not.toHaveBeenCalled();
    expect(Get.find(CacheService).get('isMain')).toBe(false);
    expect(Get.isRegistered(HomeLogic)).toBe(true);
    expect(splashAd).toHaveBeenCalledExactlyOnceWith('');
    expect(toMain).toHaveBeenCalledOnce();
    expect(crashConsent.mock.calls).toEqual([[true]]);
    // runApp does not wait for its isMain write, so it gets a turn to land before a second
    // instance reads the database.
    await settle();
    expect((await storedBox()).get('isMain')).toBe(false);
  });

  it.each([
    ['consent from an earlier run', true],
    ['consent now', false],
  ])('%s: the shell and home code are fetched while the configuration is still on its way', async (_, earlier) => {
    // The flag picks the road: a seeded box takes the accepted branch of runApp, the other case
    // goes through handleProxyDialog. Both end in initOtherServices.
    if (earlier) await seedBox({ isAcceptProxy: true });
    else vi.mocked(showSplashProxyDialog).mockResolvedValue(ActionType.confirm);
    const config = gate();
    vi.mocked(ConfService.prototype.initNormalConfig).mockImplementation(() => config.opened);
    // Not awaited: with earlier consent initApp waits for the configuration, which stays shut
    // until config.open() below.
    void Global.initApp();
    await vi.waitFor(() => expect(ConfService.prototype.initNormalConfig).toHaveBeenCalledOnce());
    expect(preloadFirstScreen).toHaveBeenCalledOnce();
    expect(toMain).not.toHaveBeenCalled();
    config.open();
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledOnce());
    expect(preloadFirstScreen).toHaveBeenCalledOnce();
  });

  it('runs once per process', async () => {
    await seedBox({ isAcceptProxy: true });
    const first = Global.initApp();
    // Compares promise identity. This holds because initApp is not async; an async function would
    // wrap the stored promise in a new one on each call.
    expect(Global.initApp()).toBe(first);
    await first;
    expect(toMain).toHaveBeenCalledOnce();
  });

  it('consent now stores both flags, starts the services and opens the main page without a splash ad', async () => {
    vi.mocked(showSplashProxyDialog).mockResolvedValue(ActionType.confirm);
    await Global.initApp();
    // With the dialog, initApp resolves before the answer is handled, so the end of the road has
    // to be waited for.
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledOnce());
    const cache = Get.find(CacheService);
    // isMain is true here because runApp writes false first and the confirm branch then writes
    // true over it.
    expect([cache.get('isAcceptProxy'), cache.get('isMain')]).toEqual([true, true]);
    expect(Get.isRegistered(ConfService)).toBe(true);
    expect(splashAd).not.toHaveBeenCalled();
    expect(crashConsent.mock.calls).toEqual([[true]]);
    await cache.flush();
    const next = await storedBox();
    expect([next.get('isAcceptProxy'), next.get('isMain')]).toEqual([true, true]);
  });

  it('refusal stores the refusal before the app ends, and starts nothing', async () => {
    vi.mocked(showSplashProxyDialog).mockResolvedValue(ActionType.refuse);
    // The marker tells three cases apart: box not read yet, flag missing (undefined) and refusal
    // stored (false).
    let storedAtExit: unknown = 'not read';
    // Reads the database at the moment of exit, so the test fails if the exit stops waiting for
    // the write.
    exit.mockImplementation(async () => {
      storedAtExit = (await storedBox()).get('isAcceptProxy');
    });
    await Global.initApp();
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(storedAtExit).toBe(false));
    expect(Get.isRegistered(UserService)).toBe(false);
    expect(toMain).not.toHaveBeenCalled();
    expect(crashConsent.mock.calls).toEqual([[false]]);
  });

  it('refusal ends the app even when the refusal cannot be written', async () => {
    vi.mocked(showSplashProxyDialog).mockResolvedValue(ActionType.refuse);
    // Keeps the real method before the spy replaces it, so the isMain write still works and only
    // the consent flag is rejected.
    const put = CacheService.prototype.put;
    vi.spyOn(CacheService.prototype, 'put').mockImplementation(function (this: CacheService, key, value) {
      return key === 'isAcceptProxy' ? Promise.reject(new Error('quota')) : put.call(this, key, value);
    });
    await Global.initApp();
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
    expect(toMain).not.toHaveBeenCalled();
  });

  it('no answer leaves the splash: no flag, no service, no route change', async () => {
    vi.mocked(showSplashProxyDialog).mockResolvedValue(undefined);
    await Global.initApp();
    await settle();
    // Checks for the key itself, since a stored false would mean a refusal rather than no answer.
    expect(Get.find(CacheService).containsKey('isAcceptProxy')).toBe(false);
    expect(Get.isRegistered(UserService)).toBe(false);
    expect([toMain.mock.calls.length, exit.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0, 0]);
    expect(crashConsent).not.toHaveBeenCalled();
  });

  it.each([
    ['the adapters', () => vi.spyOn(HiveUtil, 'init').mockRejectedValue(new Error('no IndexedDB'))],
    ['the box', () => vi.spyOn(CacheService.prototype, 'init').mockRejectedValue(new Error('no IndexedDB'))],
  ])('a store whose %s cannot open stops start-up and the splash keeps the failure', async (_name, block) => {
    // The spy is installed here, inside the test, because the table is built before beforeEach
    // runs.
    block();
    await expect(Global.initApp()).rejects.toThrow('no IndexedDB');
    expect(showSplashProxyDialog).not.toHaveBeenCalled();
    expect(Global.splashFailure).toBe('应用初始化失败，请重启APP');
    // a toast would be gone in two seconds
    expect(toast).not.toHaveBeenCalled();
    expect(toMain).not.toHaveBeenCalled();
  });

  it('a store that has not opened after 5 s is reported; when it answers later, start-up goes on', async () => {
    // Only these two are faked, so other scheduling stays real. It must come before initApp, which
    // arms the 5000 ms limit as soon as it is called.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { opened, open } = gate();
    const init = CacheService.prototype.init;
    vi.spyOn(CacheService.prototype, 'init').mockImplementation(async function (this: CacheService) {
      await opened;
      return init.call(this);
    });
    vi.mocked(showSplashProxyDialog).mockResolvedValue(undefined);
    const started = Global.initApp();
    // 4999 ms is still inside the limit; the one further millisecond reaches 5000 and fires the
    // report.
    await vi.advanceTimersByTimeAsync(4999);
    expect(Global.splashFailure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(Global.splashFailure).toBe('应用初始化失败，请重启APP');
    // The real init now runs, so openStore succeeds and clears the text it had set.
    open();
    await started;
    expect(Global.splashFailure).toBeNull();
    await vi.waitFor(() => expect(showSplashProxyDialog).toHaveBeenCalledOnce());
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failing service start keeps the splash and shows the failure', async () => {
    await seedBox({ isAcceptProxy: true });
    vi.spyOn(MapManageService.prototype, 'initMap').mockRejectedValue(new Error('map down'));
    // Earlier consent makes runApp await initServices, so the error reaches the caller; after
    // consent in the dialog it would be swallowed.
    await expect(Global.initApp()).rejects.toThrow('map down');
    expect(toast).toHaveBeenCalledExactlyOnceWith('应用初始化失败，请重启APP');
    expect(toMain).not.toHaveBeenCalled();
    expect(splashAd).not.toHaveBeenCalled();
  });
});

describe('Global.initServices', () => {
  beforeEach(async () => {
    // initServices is called directly here, so the box that openStore would have registered is put
    // in place by hand.
    await Get.putAsync(async () => {
      const c = new CacheService();
      await c.init();
      return c;
    });
  });

  it('a failing branch lets the other two finish before the failure is shown', async () => {
    // Holds the third branch at its first service while the map branch fails at once.
    const storage = gate();
    vi.spyOn(StorageService.prototype, 'init').mockImplementation(() => storage.opened);
    vi.spyOn(MapManageService.prototype, 'initMap').mockRejectedValue(new Error('map down'));
    let finishedAtToast: boolean[] = [];
    toast.mockImplementation(async () => {
      // HomeLogic is registered near the end of the third branch, so true here shows that the
      // branch ran on after the map failure.
      finishedAtToast = [Get.isRegistered(IMService), Get.isRegistered(HomeLogic)];
    });
    const run = Global.initServices();
    // The handler is attached at once, so the rejection is never unhandled while the test does
    // other work.
    const outcome = run.catch((e: Error) => e.message);
    await settle();
    expect(toast).not.toHaveBeenCalled();
    storage.open();
    expect(await outcome).toBe('map down');
    expect(finishedAtToast).toEqual([true, true]);
  });

  it('the first failure in time is the one raised', async () => {
    const storage = gate();
    // Rejects only after the gate opens, which places this failure after the map's; joinAll keeps
    // the first and ignores later ones.
    vi.spyOn(StorageService.prototype, 'init').mockImplementation(() =>
      storage.opened.then(() => Promise.reject(new Error('late'))),
    );
    vi.spyOn(MapManageService.prototype, 'initMap').mockRejectedValue(new Error('early'));
    const outcome = Global.initServices().catch((e: Error) => e.message);
    await settle();
    storage.open();
    expect(await outcome).toBe('early');
    expect(toast).toHaveBeenCalledOnce();
  });

  it('the IM start-up look-up of UserService waits until it is registered, however slow the store is', async () => {
    const storage = gate();
    vi.spyOn(StorageService.prototype, 'init').mockImplementation(() => storage.opened);
    const lookUp = vi.spyOn(UserService.prototype, 'getCachedLoginInfo');
    const run = Global.initServices();
    await settle();
    // IMService receives a promise of the user service, so it can register while storage is still
    // held.
    expect(Get.isRegistered(IMService)).toBe(true);
    expect(lookUp).not.toHaveBeenCalled();
    storage.open();
    await run;
    await settle();
    expect(lookUp).toHaveBeenCalledOnce();
  });

  it('registers the IM, user, configuration and rewarded-video services as permanent, the others not', async () => {
    await Global.initServices();
    // Without force, Get.delete refuses a permanent service and returns false; stopServices passes
    // force for that reason.
    for (const type of [IMService, UserService, ConfService, RewardAdService]) expect(Get.delete(type)).toBe(false);
    expect(Get.delete(MapManageService)).toBe(true);
  });
});
