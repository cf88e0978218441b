import { lazy, Suspense } from 'react';
import type { GetPage } from '@/platform/get/GetPage';
import { chatRouteBinding } from '@/zeph/ui/controller/chat/ChatRouteBinding';
import { SplashPage } from '@/yoli/pages/splash/SplashPage';
import { MainPage } from '@/yoli/pages/main/MainPage';
import { RouteObservers } from './RouteObservers';
import { Routes } from './Routes';

const ChatPage = lazy(() => import('@/yoli/pages/chat/ChatPage').then((m) => ({ default: m.ChatPage })));

const history: string[] = [];

/** The named route table and its observer. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: () => <SplashPage /> },
    { name: Routes.main, page: () => <MainPage /> },
    {
      name: Routes.chatPrivate,
      page: () => (
        <Suspense fallback={null}>
          <ChatPage />
        </Suspense>
      ),
      binding: chatRouteBinding,
    },
  ] satisfies GetPage[] as GetPage[],
  /** Route names on the stack, oldest first. */
  history,
  observer: new RouteObservers(history),
};
