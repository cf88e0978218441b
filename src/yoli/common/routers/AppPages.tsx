import { lazy, Suspense } from 'react';
import type { GetPage } from '@/platform/get/GetPage';
import { RouteAuthMiddleware } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { SplashPage } from '@/yoli/pages/splash/SplashPage';
import { MainPage } from '@/yoli/pages/main/MainPage';
import { RouteObservers } from './RouteObservers';
import { Routes } from './Routes';

const RegistrationPage = lazy(() =>
  import('@/yoli/pages/mine/registration/RegistrationPage').then((m) => ({ default: m.RegistrationPage })),
);
const PermissionPage = lazy(() =>
  import('@/yoli/pages/mine/set/PermissionPage').then((m) => ({ default: m.PermissionPage })),
);

const history: string[] = [];

/** The named route table and its observer. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: () => <SplashPage /> },
    { name: Routes.main, page: () => <MainPage /> },
    {
      name: Routes.permissions,
      page: () => (
        <Suspense fallback={null}>
          <PermissionPage />
        </Suspense>
      ),
    },
    {
      name: Routes.registration,
      middlewares: [new RouteAuthMiddleware()],
      page: () => (
        <Suspense fallback={null}>
          <RegistrationPage />
        </Suspense>
      ),
    },
  ] satisfies GetPage[] as GetPage[],
  /** Route names on the stack, oldest first. */
  history,
  observer: new RouteObservers(history),
};
