import { Get } from '@/platform/get';
import type { HomeViews } from '@/zeph/ui/controller/home/HomeViews';
import { Routes } from '@/yoli/common/routers/Routes';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';

/** Routes a server entry may open by name: those that need no arguments (the start page excluded). */
const ROUTES_WITHOUT_ARGUMENTS: readonly string[] = [
  Routes.main,
  Routes.signIn,
  Routes.permissions,
  Routes.kingShow,
  Routes.registration,
  Routes.lottery,
];

/** What the home feed opens of the app's pages. */
export const homeViews: HomeViews = {
  openRoute(name) {
    if (!ROUTES_WITHOUT_ARGUMENTS.includes(name) || !Get.hasRoute(name)) return false;
    void Get.toNamed(name);
    return true;
  },
  openWeb: (url, title) => openWebPage({ url, title }),
  async showFilter(onConfirm) {
    const { JobFilterPage } = await import('./JobFilterPage');
    await JobFilterPage.show(onConfirm);
  },
  showRecommend(moList) {
    void import('./JobRecommendDialog').then(({ showJobRecommendDialog }) => showJobRecommendDialog({ moList }));
  },
};
