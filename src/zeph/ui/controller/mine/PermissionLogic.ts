/*
 * Keeps a status per permission, reads the checked ones again when the app returns to the front,
 * and runs a request as explanation, system request, then settings on refusal. The request methods
 * hand their text and system call to one shared private method, and requestPermission writes the
 * outcome to the row. Status writes go through setStatus, and update follows once they are done.
 */
import { App } from '@capacitor/app';
import { action, makeObservable } from 'mobx';
import { Permission, PermissionChannel, PermissionStatus } from '@/platform/permission/PermissionChannel';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiDialog } from '@/vui/widgets/feedback/VuiDialog';
import { CacheService } from '@/zeph/core/services/CacheService';
import { PermissionUtil } from '@/zeph/core/utils/PermissionUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { PermissionState } from './PermissionState';

export const CAMERA_EXPLAIN =
  '相机权限用于进行照片/视频拍摄、二维码扫描、直接拍摄照片更换头像、直接拍摄照片用于向反馈您所遇到的问题';
export const PHOTOS_EXPLAIN =
  '相册权限用于上传与保存图片：帮助您上传或保存应用内的图片、视频等文件。读取文件：用于读取您保存的文件，以便于在应用中使用。我们仅会访问应用需要的文件，不会读取或修改您其他的个人文件。';
export const LOCATION_EXPLAIN =
  '位置权限用于提供基于位置的服务：帮助您查找附近的职位、服务或活动。定位导航路线：在需要导航或路线规划时为您提供精准的位置服务。我们仅会在必要时请求您的位置，且您可以随时关闭此权限。';

/** What the page checks; the storage row shows only what a request from this page stored. */
const CHECKED: readonly Permission[] = [Permission.camera, Permission.location, Permission.photos];

/** The permissions page: statuses, explanation, request, and the way to the system settings. */
export class PermissionLogic extends VuiController {
  readonly state = new PermissionState();

  constructor() {
    super();
    makeObservable(this, { setStatus: action });
  }

  override onInit(): void {
    // A permission can change in the system settings while the page is hidden, so turning visible
    // triggers a new read.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void this.initPermissions();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Removal needs the same function object that was added; a fresh arrow function would leave
    // the listener in place.
    this.track(() => document.removeEventListener('visibilitychange', onVisible));
    // Registration is asynchronous; if it fails, the handle becomes null and the clean-up has
    // nothing to remove.
    const resume = App.addListener('resume', () => void this.initPermissions()).catch(() => null);
    // Waiting for the handle means that a page closed before registration finishes still gets its
    // listener removed.
    this.track(() => void resume.then((handle) => handle?.remove()));
  }

  isGranted(permission: Permission): boolean {
    return this.state.statuses.get(permission) === PermissionStatus.granted;
  }

  setStatus(permission: Permission, status: PermissionStatus): void {
    this.state.statuses.set(permission, status);
  }

  initPermissions(): Promise<void> {
    return this.checkPermissions(CHECKED);
  }

  async checkPermissions(list: readonly Permission[]): Promise<void> {
    for (const permission of list) {
      // The try sits inside the loop: a failed read keeps that row's old status and the remaining
      // permissions are still read.
      try {
        this.setStatus(permission, await PermissionChannel.status(permission));
      } catch (e) {
        log.d(`权限状态读取失败: ${permission} ${String(e)}`);
      }
    }
    this.update();
  }

  async requestPermission(permission: Permission): Promise<void> {
    // A permission matching none of the branches asks nothing and ends as denied.
    let granted = false;
    if (permission === Permission.camera) granted = await this.requestCameraPermission();
    else if (permission === Permission.storage || permission === Permission.photos)
      granted = await this.requestPhotosPermission();
    else if (permission === Permission.location) granted = await this.requestLocationPermission();
    // Only granted or denied is written here. A later initPermissions replaces it with the
    // system's status, except for storage, which is not in CHECKED.
    this.setStatus(permission, granted ? PermissionStatus.granted : PermissionStatus.denied);
    this.update();
  }

  requestCameraPermission(): Promise<boolean> {
    return this.road(CAMERA_EXPLAIN, () => PermissionUtil.requestCameraPermissions());
  }

  requestPhotosPermission(): Promise<boolean> {
    return this.road(PHOTOS_EXPLAIN, () => PermissionUtil.requestPhonesPermissions());
  }

  async requestLocationPermission(): Promise<boolean> {
    const granted = await this.road(LOCATION_EXPLAIN, () => PermissionUtil.requestLocationPermissions());
    // A refusal leaves an earlier isLoc value as it was. The put is awaited, so the value is
    // stored before the row changes.
    if (granted) await CacheService.to.put('isLoc', true);
    return granted;
  }

  openSetting(): Promise<boolean> {
    return PermissionUtil.openSetting();
  }

  /** Explanation first; only "同意" asks the system, and a refusal leads to the settings. */
  private async road(explain: string, request: () => Promise<boolean>): Promise<boolean> {
    const answer = await VuiDialog.showCenterConfirmDialog(explain, {
      title: '权限说明',
      cancel: '取消',
      confirm: '同意',
    });
    // Any answer other than confirm counts as declining: no system request and no settings.
    if (answer !== DialogResult.confirm) return false;
    const granted = await request();
    // The result of openSetting is ignored: false is returned even if the user grants the
    // permission there, and the checks on resume or visibility pick that up.
    if (!granted) await this.openSetting();
    return granted;
  }
}
