import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { GetPage } from '@/platform/get/GetPage';
import { SplashPage } from '@/yoli/pages/splash/SplashPage';
import { MainPage } from '@/yoli/pages/main/MainPage';
import { RouteObservers } from './RouteObservers';
import { Routes } from './Routes';

const history: string[] = [];

const LoginPage = lazy(() => import('@/yoli/pages/auth/LoginPage').then((m) => ({ default: m.LoginPage })));

/** A page of its own chunk, on a white page while the chunk loads. */
function chunk(Page: LazyExoticComponent<ComponentType>) {
  return () => (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />}>
      <Page />
    </Suspense>
  );
}

/** The named route table and its observer. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: () => <SplashPage /> },
    { name: Routes.main, page: () => <MainPage /> },
    { name: Routes.signIn, page: chunk(LoginPage) },
  ] satisfies GetPage[] as GetPage[],
  /** Route names on the stack, oldest first. */
  history,
  observer: new RouteObservers(history),
};
