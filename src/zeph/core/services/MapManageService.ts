/*
 * Finds the user's city, street and coordinates on request and keeps them as observable fields for
 * the rest of the app. A run goes from startLocating through the cached permission flag, the
 * permission dialogs if needed and the check of the device's location service, then registers a
 * listener and starts the SDK. The result is written to the fields, announced on the bus as
 * 'city', handed to the caller's callback, and then the run is torn down. Cached flags carry the
 * permission and service state between these steps, and the plugin is loaded once and shared by
 * them.
 */
import { action, makeObservable, observable } from 'mobx';
import { PackageInfoChannel } from '@/platform/channels/PackageInfoChannel';
import { Get } from '@/platform/get';
import { LocationPrivacy } from '@/platform/location/LocationPrivacy';
import type { LocationSubscription } from '@/platform/location/LocationSdk';
import { LocationServiceChannel } from '@/platform/location/LocationServiceChannel';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import type { LocationResult } from '@/zeph/core/models/LocationResult';
import type { MapPlugin } from '@/zeph/core/plugins/MapPlugin';
import { CacheService } from '@/zeph/core/services/CacheService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { presenter } from '@/zeph/core/presenter/Presenter';

/**
 * Cache keys. The first holds the last answer to the permission request; the other two are written
 * together by checkLocation and get the same value.
 */
export const kIsLoc = 'isLoc';
export const kIsLocService = 'isLocService';
export const kIsGPSFirst = 'isGPSFirst';

/** Pause before the permission dialog, so it does not open over the tap that asked. */
export const PERMISSION_DIALOG_DELAY_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Locating happens only from the city picker: its SDK, dialogs and permissions load then, not with the first screen.
const loadDialogs = () =>
  Promise.all([
    import('@/vui/widgets/feedback/VuiDialog'),
    presenter().permissionDialogs(),
    import('@/zeph/core/utils/PermissionUtil'),
  ]).then(([{ VuiDialog }, permissionDialogs, { PermissionUtil }]) => ({
    VuiDialog,
    permissionDialogs,
    PermissionUtil,
  }));

/** The user's city and position for the job requests; located on demand only, one result per run. */
export class MapManageService {
  /**
   * These starting values stay until a result replaces them, so readers see the whole country and
   * 0/0 before the first successful run.
   */
  city = '全国';
  longitude = 0.0;
  latitude = 0.0;
  street = '附近街道';

  /**
   * Covers only the preparation of a run: it falls once startLocation has been called or the run
   * was abandoned, not when a result arrives. A later call can therefore replace a run that is
   * still waiting for its result.
   */
  private busy = false;
  private subscription: LocationSubscription | null = null;
  private pluginLoad: Promise<MapPlugin> | null = null;
  /**
   * The same plugin as in pluginLoad, but readable without awaiting, which dispose needs because
   * it is synchronous.
   */
  private loadedPlugin: MapPlugin | null = null;

  constructor() {
    // The type argument names the private method, which TypeScript would otherwise reject as a
    // key.
    makeObservable<MapManageService, 'handleLocationResult'>(this, {
      city: observable,
      longitude: observable,
      latitude: observable,
      street: observable,
      handleLocationResult: action,
    });
  }

  static get to(): MapManageService {
    return Get.find(MapManageService);
  }

  private get cache(): CacheService {
    return Get.find(CacheService);
  }

  /** The SDK's client holder, created on first use and kept. */
  plugin(): Promise<MapPlugin> {
    // The promise itself is stored, so callers that arrive while the import is still running share
    // it and only one MapPlugin is built.
    this.pluginLoad ??= import('@/zeph/core/plugins/MapPlugin').then(({ MapPlugin }) => {
      this.loadedPlugin = new MapPlugin();
      return this.loadedPlugin;
    });
    return this.pluginLoad;
  }

  /** The user accepted the privacy terms before this service is built, so agreement is passed on as given. */
  async initMap(): Promise<void> {
    LocationPrivacy.updatePrivacyShow(true, true);
    LocationPrivacy.updatePrivacyAgree(true);
    LocationPrivacy.setApiKey({ android: import.meta.env.VITE_AMAP_ANDROID_KEY ?? '', ios: '' });
  }

  /** Whether the device's location service is on; not asked without the app's location permission. */
  async checkLocation(): Promise<boolean> {
    // Returning here leaves the two service flags in the cache as they were.
    if (this.cache.get(kIsLoc) !== true) return false;
    const { success } = await LocationServiceChannel.checkLocationIsOpen();
    // Only an explicit true counts as on; an absent or other value is treated as off.
    const on = success === true;
    void this.cache.put(kIsGPSFirst, on);
    void this.cache.put(kIsLocService, on);
    return on;
  }

  async startLocating(callback?: (result: LocationResult) => void): Promise<void> {
    if (this.busy) {
      log.w('正在准备定位，忽略重复请求');
      return;
    }
    this.busy = true;
    try {
      // The dialogs are skipped when the cached flag is already true. Leaving early still passes
      // through the finally below, so the next tap is not ignored.
      if (this.cache.get(kIsLoc) !== true && !(await this.handlePermissionRequest())) return;
      if (await this.checkLocation()) {
        const current = this.subscription;
        // The field is emptied before the await, so a dispose running meanwhile does not cancel
        // the same subscription again.
        this.subscription = null;
        await current?.cancel();
        // The listener has to be in place before startLocation, or an early result would have no
        // receiver.
        await this.registerLocationListener(callback);
        (await this.plugin()).startLocation();
      } else {
        // Opening the settings ends this attempt; nothing here resumes locating when the user
        // comes back.
        void this.openLocationSetting();
      }
    } finally {
      this.busy = false;
    }
  }

  /** Asks for the permission; when granted, answers whether the location service is on. */
  async requestPermission(): Promise<boolean> {
    // Both loads finish before the explanation opens, so it is followed directly by the permission
    // request and not by a wait for modules.
    const [{ permissionDialogs, PermissionUtil }, plugin] = await Promise.all([loadDialogs(), this.plugin()]);
    permissionDialogs.showLocationPermissionExplainDialog();
    let granted: boolean;
    try {
      granted = await plugin.requestPermission();
    } finally {
      // Runs on a thrown error too, so the explanation does not stay on screen after a failed
      // request.
      PermissionUtil.closeExplainCard();
    }
    if (!granted) {
      void this.cache.put(kIsLoc, false);
      return false;
    }
    void this.cache.put(kIsLoc, true);
    return this.checkLocation();
  }

  async openLocationSetting(): Promise<void> {
    await LocationServiceChannel.openSetting();
  }

  async registerLocationListener(callback?: (result: LocationResult) => void): Promise<void> {
    const plugin = await this.plugin();
    this.subscription = plugin.registerLocationListener((result) => {
      // A throwing callback is only logged, and the finally ends the run whether or not the result
      // could be handled. That is what limits a run to one result.
      try {
        log.i(`收到定位结果：${JSON.stringify(result.toJson())}`);
        this.handleLocationResult(result);
        callback?.(result);
      } catch (e) {
        log.e('处理定位结果时出错：', e);
      } finally {
        this.dispose();
      }
    });
  }

  onClose(): void {
    this.dispose();
  }

  /**
   * Answers true only when the permission was granted and the location service is on, so the
   * caller can go on to locate.
   */
  private async handlePermissionRequest(): Promise<boolean> {
    await delay(PERMISSION_DIALOG_DELAY_MS);
    const [{ appName }, { VuiDialog }] = await Promise.all([PackageInfoChannel.read(), loadDialogs()]);
    const answer = await VuiDialog.showCenterConfirmDialog(
      `"${appName}"需要访问你的定位权限\n以便根据您的位置信息展现同城的岗位！`,
      { cancel: '暂不开启' },
    );
    if (answer !== DialogResult.confirm) return false;
    if (await this.requestPermission()) return true;
    // A false from requestPermission has two causes. The cached flag tells them apart: true means
    // the permission was granted and only the service is off, so offering the settings makes
    // sense.
    if (this.cache.get(kIsLoc) === true) {
      // Not awaited: the method returns false at once, and startLocating can drop its busy flag
      // while this dialog is still open.
      void VuiDialog.showCenterConfirmDialog('检测到位置服务未开启，确定开启？', {
        cancel: '暂不开启',
        confirm: '立即开启',
      }).then((again) => {
        if (again === DialogResult.confirm) void this.openLocationSetting();
      });
    }
    return false;
  }

  /**
   * Runs as a MobX action, so observers see the changed fields together and not one by one.
   */
  private handleLocationResult(result: LocationResult): void {
    log.i(`定位结果：${JSON.stringify(result.toJson())}`);
    // An empty city or street keeps the previous value. A result with city '' and street 'A'
    // leaves the city at 全国 and changes only the street.
    if (result.city) this.city = result.city;
    // The coordinates are taken as a pair, so a null in one never mixes a new longitude with an
    // old latitude. The test is against null because 0 is a valid coordinate.
    if (result.longitude !== null && result.latitude !== null) {
      this.longitude = result.longitude;
      this.latitude = result.latitude;
    }
    if (result.street) this.street = result.street;
    bus.emit('city', this.city);
  }

  /** Ends the run; nothing to end before the SDK was first loaded. */
  private dispose(): void {
    // Reads the loaded instance instead of calling plugin(), which would load the SDK just to shut
    // it down.
    const plugin = this.loadedPlugin;
    if (!plugin) return;
    plugin.stopLocation();
    const current = this.subscription;
    // Cleared first, so a second dispose, for instance from onClose after a result, finds no
    // subscription to cancel.
    this.subscription = null;
    void current?.cancel();
    plugin.dispose();
    // A failure here is only logged, so it cannot escape into the listener's finally or into
    // onClose.
    try {
      plugin.disposeSearch();
    } catch (e) {
      log.w('释放搜索服务失败：', e);
    }
  }
}
