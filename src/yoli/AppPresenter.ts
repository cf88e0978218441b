import { registerPresenter, type Presenter } from '@/zeph/core/presenter/Presenter';
import { ConfService } from '@/zeph/core/services/ConfService';
import { PreloadManager } from '@/zeph/core/services/PreloadManager';
import { loadChatBinding } from '@/zeph/ui/controller/chat/ChatRouteBinding';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { Routes } from './common/routers/Routes';

// The dialogs are chunks of their own, fetched when first shown.
const insuranceDialogs = async () => {
  const dialogs = await import('@/zeph/ui/view/dialog/JobInsuranceDialog');
  dialogs.setJobInsuranceDeps({
    insuranceButtonName: () => ConfService.to.insuranceButtonName,
    preloadImage: (url) => PreloadManager.preloadImage(null, url),
  });
  return dialogs;
};

/** What the core asks the app to show: the app's dialogs, sheets and pages. */
export const appPresenter: Presenter = {
  permissionDialogs: () => import('@/zeph/ui/view/dialog/PermissionDialog'),
  insuranceDialogs,
  downloadProgress: async () => (await import('@/zeph/ui/view/dialog/DownloadProgressDialog')).DownloadProgressDialog,
  rewardDialogs: () => import('@/zeph/ui/view/dialogs/HubDialogs'),
  showMapApps: async (apps) => (await import('@/zeph/ui/view/dialog/MapAppsSheet')).showMapAppsSheet(apps),
  openWebPage,
  toLogin: () => Routes.toLogin(),
  async toChatPage(uid, postId) {
    // the room's controller loads first; the room then opens at once
    await loadChatBinding();
    void Routes.toChatPage(uid, { postId });
  },
};

/** Hands the app's presenter to the core; start-up does it before anything is shown. */
export function registerAppPresenter(): void {
  registerPresenter(appPresenter);
}
