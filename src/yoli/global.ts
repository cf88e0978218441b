import { observable, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { AppExit } from '@/platform/app/AppExit';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { Zeph } from '@/zeph/Zeph';
import { HiveUtil } from '@/zeph/core/services/HiveUtil';
import { CacheService } from '@/zeph/core/services/CacheService';
import { StorageService } from '@/zeph/core/services/StorageService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { IMService } from '@/zeph/core/services/IMService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { UserService } from '@/zeph/core/services/UserService';
import { ConfService } from '@/zeph/core/services/ConfService';
import { RemoteDateFormat } from '@/zeph/core/utils/RemoteDateFormat';
import { StatisticalService } from '@/zeph/core/services/StatisticalService';
import { HomeLogic } from '@/zeph/ui/controller/home/HomeLogic';
import { PushPlugin } from '@/zeph/core/plugins/PushPlugin';
import { BugLyManager } from '@/zeph/core/plugins/BugLyManager';
import { setUpdateWechat } from '@/zeph/ui/view/dialog/WechatSaver';
import { appConf, pushConf, themeConf } from './conf';
import { Routes } from './common/routers/Routes';
import { preloadFirstScreen } from './common/routers/FirstScreenChunks';
import { ActionType } from './common/util/dialog/ActionType';

const kIsAcceptProxy = 'isAcceptProxy';
const kIsMain = 'isMain';
const START_FAILED_TEXT = '应用初始化失败，请重启APP';
/** How long the local store may take to open before the splash says that start-up is stuck. */
export const STORE_OPEN_LIMIT_MS = 5000;

// What the splash shows under its picture while start-up cannot go on; none while it runs.
const splashFailure = observable.box<string | null>(null);

/** A promise with its settle functions outside, for the hand-over between two start-up branches. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting when it fails; that is not an error of its own.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** Waits for every task; then fails with the failure that came first, if any. */
async function joinAll(tasks: Promise<unknown>[]): Promise<void> {
  let first: { error: unknown } | null = null;
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        first ??= { error };
      }),
    ),
  );
  if (first) throw (first as { error: unknown }).error;
}

// The ad side is a chunk of its own, fetched while the stores open.
let ads: typeof import('./common/services/adServices') | null = null;
// The Alipay side too: without it the app offers no Alipay sign-in or resume import.
let zhima: typeof import('@/zeph/core/services/ZhimaService') | null = null;

/** Every service class that start-up registers, newest first, for stopping them at the end. */
const startedServices = () => [
  HomeLogic,
  StatisticalService,
  ...(zhima ? [zhima.ZhimaService] : []),
  ...(ads ? [ads.RewardAdService] : []),
  ConfService,
  UserService,
  StorageService,
  MapManageService,
  IMService,
  CacheService,
];

/** The start-up road: local store, consent, services, main page. Runs once per process. */
export class Global {
  /** The app's package name, read at start-up. */
  static packageName = '';

  /** The text the splash keeps on screen when the local store cannot be opened; null otherwise. */
  static get splashFailure(): string | null {
    return splashFailure.get();
  }

  private static started: Promise<void> | null = null;

  /** The whole start-up; a second call gives the first run's promise. */
  static initApp(): Promise<void> {
    Global.started ??= Global.runApp();
    return Global.started;
  }

  private static async runApp(): Promise<void> {
    // the HTTP client's chunk loads while the local store is read (main starts it sooner still)
    HttpUtil.preload();
    const cache = await Global.openStore();
    const accepted = cache.get(kIsAcceptProxy) === true;
    log.i(`isAcceptProxy: ${accepted}`);
    void cache.put(kIsMain, false);
    if (accepted) {
      BugLyManager.setConsent(true);
      await Global.initServices();
      void ads?.AdsPlugin.showSplashAd(Get.find(ConfService).adsConfig?.splashId ?? '');
      void Routes.toMain();
    } else {
      // Its failures were logged and shown by initServices.
      void Global.handleProxyDialog().catch(() => undefined);
    }
  }

  /**
   * Opens the box store and registers `CacheService`. Site data blocked, IndexedDB refused or missing, or
   * an open that does not answer in time: without a word the splash would just stay, and a toast would be
   * gone after two seconds, so the splash keeps the text. A late answer still lets start-up go on.
   * Public for the harness scenes, which start without the consent road.
   */
  static async openStore(): Promise<CacheService> {
    const stuck = setTimeout(() => {
      log.e(`应用初始化失败: 本地存储 ${STORE_OPEN_LIMIT_MS} ms 内未打开`);
      Global.setSplashFailure(START_FAILED_TEXT);
    }, STORE_OPEN_LIMIT_MS);
    try {
      await HiveUtil.init();
      const cache = await Get.putAsync(async () => {
        const service = new CacheService();
        await service.init();
        return service;
      });
      Global.setSplashFailure(null);
      return cache;
    } catch (e) {
      log.e('应用初始化失败: ', e);
      Global.setSplashFailure(START_FAILED_TEXT);
      throw e;
    } finally {
      clearTimeout(stuck);
    }
  }

  private static setSplashFailure(text: string | null): void {
    runInAction(() => splashFailure.set(text));
  }

  private static async handleProxyDialog(): Promise<void> {
    // the consent card is shown once per install: its own chunk
    const { showSplashProxyDialog } = await import('./common/util/dialog/showSplashProxyDialog');
    const answer = await showSplashProxyDialog();
    const cache = Get.find(CacheService);
    if (answer === ActionType.confirm) {
      BugLyManager.setConsent(true);
      void cache.put(kIsAcceptProxy, true);
      void cache.put(kIsMain, true);
      log.i(`isAcceptProxy: ${String(cache.get(kIsAcceptProxy))}`);
      await Global.initServices();
      void Routes.toMain();
    } else if (answer === ActionType.refuse) {
      BugLyManager.setConsent(false);
      // Ending may stop the store, so the refusal is written first; a failed write (logged by the
      // store) must not keep the app from ending: an absent flag also means no consent.
      await cache.put(kIsAcceptProxy, false).catch(() => undefined);
      await AppExit.exit();
    }
  }

  /** Core configuration and the three start-up branches; reports and rethrows any failure. */
  static async initServices(): Promise<void> {
    try {
      log.i('初始化全局服务: 开始');
      Global.packageName = await DeviceInfoUtil.getPackageName();
      log.i(`全局包名: ${Global.packageName}`);
      void Zeph.getInstance().init(appConf, pushConf, themeConf);
      // The IM branch's start-up sign-in looks UserService up; it waits for this hand-over
      // instead of relying on which branch gets there first.
      const userService = deferred<UserService>();
      await joinAll([
        Global.initIMService(userService.promise),
        Global.initMapService(),
        Global.initOtherServices(userService),
      ]);
      log.i('初始化全局服务: 结束');
    } catch (e) {
      // The splash stays; the user is told to restart.
      log.e('应用初始化失败: ', e);
      void VuiToast.text(START_FAILED_TEXT);
      throw e;
    }
  }

  private static async initIMService(userService: Promise<UserService>): Promise<void> {
    await Get.putAsync(async () => new IMService(userService), { permanent: true });
  }

  /** The map service alone; public for the harness scene that locates without the other services. */
  static async initMapService(): Promise<MapManageService> {
    return Get.putAsync(async () => {
      const service = new MapManageService();
      await service.initMap();
      return service;
    });
  }

  private static async initOtherServices(userService: ReturnType<typeof deferred<UserService>>): Promise<void> {
    const adModules = import('./common/services/adServices');
    adModules.catch(() => undefined);
    const zhimaModule = import('@/zeph/core/services/ZhimaService').catch((e: unknown) => {
      log.e('支付宝模块加载失败: ', e);
      return null;
    });
    let user: UserService;
    try {
      await Get.putAsync(async () => {
        const service = new StorageService();
        await service.init();
        return service;
      });
      user = Get.put(new UserService(), { permanent: true });
      userService.resolve(user);
      setUpdateWechat((wx) => user.updateWechat(wx));
    } catch (e) {
      userService.reject(e);
      throw e;
    }
    const conf = Get.put(new ConfService(), { permanent: true });
    RemoteDateFormat.setSource(() => conf.dateFormatter);
    ads = await adModules;
    Get.put(ads.createRewardAdService(), { permanent: true });
    // the services' own chunks are in: the first screen's code loads while their answers are on the way
    preloadFirstScreen();
    await conf.initNormalConfig();
    await user.autoLogin();
    await ads.AdsPlugin.init(conf.adsConfig?.appId ?? '', conf.isHubSwitch);
    zhima = await zhimaModule;
    if (zhima) Get.put(new zhima.ZhimaService());
    Get.put(new StatisticalService());
    const home = Get.put(new HomeLogic());
    void home.init();
    void PushPlugin.init();
  }

  /** Closes every service start-up registered; the browser's stand-in for the process ending. */
  static stopServices(): void {
    for (const type of startedServices()) Get.delete(type, { force: true });
  }

  /** Test hook: allow another start-up in the same process. */
  static resetForTest(): void {
    Global.started = null;
    Global.packageName = '';
    Global.setSplashFailure(null);
  }
}
