import type { GetPage } from '@/platform/get/GetPage';
import { SplashPage } from '@/yoli/pages/splash/SplashPage';
import { MainPage } from '@/yoli/pages/main/MainPage';
import { RouteObservers } from './RouteObservers';
import { Routes } from './Routes';

const history: string[] = [];

/** The named route table and its observer. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: () => <SplashPage /> },
    { name: Routes.main, page: () => <MainPage /> },
  ] satisfies GetPage[] as GetPage[],
  /** Route names on the stack, oldest first. */
  history,
  observer: new RouteObservers(history),
};
