import { DeviceInfoChannel } from '@/platform/channels';
import { Get } from '@/platform/get';
import {
  Permission,
  PermissionChannel,
  PermissionStatus,
  type PermissionAnswers,
} from '@/platform/permission/PermissionChannel';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { AppUtil } from '@/zeph/core/utils/AppUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { presenter } from '@/zeph/core/presenter/Presenter';

const refusing: ReadonlySet<PermissionStatus> = new Set([
  PermissionStatus.denied,
  PermissionStatus.permanentlyDenied,
  PermissionStatus.restricted,
]);

export type PickSource = 'gallery' | 'camera';

/** Runtime permissions and the step around them: explanation card, system prompt, denied dialog. */
export class PermissionUtil {
  /** Closes the explanation card, the top dialog; a card the user closed already leaves the page alone. */
  static closeExplainCard(): void {
    if (Get.routes.at(-1)?.kind === 'dialog') Get.back();
  }

  /** Android major version; a browser reports no API level and counts as a current release. */
  static async androidVersion(): Promise<number> {
    if ((await DeviceInfoChannel.read()).sdkInt === null) return 13;
    return AppUtil.getAndroidVersion();
  }

  /** False when any answer is denied, permanently denied or restricted. */
  static async requestPermissions(permissions: readonly Permission[]): Promise<boolean> {
    const answers: PermissionAnswers = await PermissionChannel.request(permissions);
    log.i(`Permission: ${JSON.stringify(answers)}`);
    return !Object.values(answers).some((status) => refusing.has(status));
  }

  static async requestPhonesPermissions(): Promise<boolean> {
    const version = await PermissionUtil.androidVersion();
    return PermissionUtil.requestPermissions([version < 13 ? Permission.storage : Permission.photos]);
  }

  static requestCameraPermissions(): Promise<boolean> {
    return PermissionUtil.requestPermissions([Permission.camera]);
  }

  /** All three kinds together, so a refused "always" answers false; a browser's one prompt answers all of them. */
  static requestLocationPermissions(): Promise<boolean> {
    return PermissionUtil.requestPermissions([
      Permission.location,
      Permission.locationAlways,
      Permission.locationWhenInUse,
    ]);
  }

  /** Opens the app's page of the system settings; the answer is whether it could. */
  static openSetting(): Promise<boolean> {
    return PermissionChannel.openAppSettings();
  }

  /**
   * The picker's step: card up while asking, card closed whatever the answer, then on refusal the denied
   * dialog, whose "去设置" opens the settings. True when the pick may go on.
   */
  static async ensurePickPermission(from: PickSource): Promise<boolean> {
    const dialogs = await presenter().permissionDialogs();
    if (from === 'camera') dialogs.showCameraPermissionExplainDialog();
    else dialogs.showGalleryPermissionExplainDialog();
    let granted: boolean;
    try {
      granted =
        from === 'camera'
          ? await PermissionUtil.requestCameraPermissions()
          : await PermissionUtil.requestPhonesPermissions();
    } finally {
      PermissionUtil.closeExplainCard();
    }
    if (granted) return true;
    const answer =
      from === 'camera' ? await dialogs.showCameraPermissionDialog() : await dialogs.showPhotosPermissionDialog();
    if (answer === DialogResult.confirm) await PermissionUtil.openSetting();
    return false;
  }

  /**
   * The gallery saver's step, only below Android 13. On refusal the storage dialog opens over the card,
   * which stays until the user dismisses it. True when saving may go on.
   */
  static async ensureSavePermission(): Promise<boolean> {
    if ((await PermissionUtil.androidVersion()) >= 13) return true;
    const dialogs = await presenter().permissionDialogs();
    dialogs.showStoragePermissionExplainDialog();
    let granted: boolean;
    try {
      granted = await PermissionUtil.requestPhonesPermissions();
    } catch (e) {
      PermissionUtil.closeExplainCard();
      throw e;
    }
    if (!granted) {
      void dialogs.showStorePermissionDialog().then((answer) => {
        if (answer === DialogResult.confirm) void PermissionUtil.openSetting();
      });
      return false;
    }
    PermissionUtil.closeExplainCard();
    return true;
  }
}
