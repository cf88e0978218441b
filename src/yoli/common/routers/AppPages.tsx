import type { GetPage } from '@/platform/get/GetPage';
import { SplashPage } from '@/yoli/pages/splash/SplashPage';
import { MainPage } from '@/yoli/pages/main/MainPage';
import { lazyRoute } from './LazyRoute';
import { RouteObservers } from './RouteObservers';
import { Routes } from './Routes';

const history: string[] = [];

/** The named route table and its observer. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: () => <SplashPage /> },
    { name: Routes.main, page: () => <MainPage /> },
    { name: Routes.jobInfo, page: lazyRoute(() => import('@/yoli/pages/job/JobInfoPage')) },
  ] satisfies GetPage[] as GetPage[],
  /** Route names on the stack, oldest first. */
  history,
  observer: new RouteObservers(history),
};
