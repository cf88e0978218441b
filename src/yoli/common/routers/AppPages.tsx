import { lazy, Suspense } from 'react';
import type { GetPage } from '@/platform/get/GetPage';
import { SplashPage } from '@/yoli/pages/splash/SplashPage';
import { MainPage } from '@/yoli/pages/main/MainPage';
import { RouteObservers } from './RouteObservers';
import { Routes } from './Routes';

const history: string[] = [];

const LoginPage = lazy(() => import('@/yoli/pages/auth/LoginPage').then((m) => ({ default: m.LoginPage })));

/** The named route table and its observer. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: () => <SplashPage /> },
    { name: Routes.main, page: () => <MainPage /> },
    // a chunk of its own, loaded when first opened
    {
      name: Routes.signIn,
      page: () => (
        <Suspense>
          <LoginPage />
        </Suspense>
      ),
    },
  ] satisfies GetPage[] as GetPage[],
  /** Route names on the stack, oldest first. */
  history,
  observer: new RouteObservers(history),
};
