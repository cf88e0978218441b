/*
 * Maps each route name to a page builder, with a binding or sign-in guard where the route needs
 * one. Apart from the splash page, page code is split into chunks fetched on first use, either
 * through the lazy components below or through lazyRoute. Opening the main route runs its binding,
 * which registers the controller with callbacks that import the chat code later still. The
 * observer and the table share one history array.
 */
import { lazy, Suspense } from 'react';
import type { GetPage } from '@/platform/get/GetPage';
import { Get } from '@/platform/get';
import { MainLogic } from '@/zeph/ui/controller/main/MainLogic';
import { FirstScreen } from '@/zeph/core/utils/FirstScreen';
import { log } from '@/zeph/core/utils/log/Log';
import { chatRouteBinding } from '@/zeph/ui/controller/chat/ChatRouteBinding';
import { SplashPage } from '@/yoli/pages/splash/SplashPage';
import { buildTabItems } from '@/yoli/pages/main/tabItems';
import { homeViews } from '@/yoli/pages/home/homeViews';
import { SchemeLinks } from '@/yoli/common/services/SchemeLinks';
import { RouteAuthMiddleware } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { lazyRoute } from './LazyRoute';
import { RouteObservers } from './RouteObservers';
import { Routes } from './Routes';

/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. The
 * import runs on first render and its result is kept for later openings.
 */
const MainPage = lazy(() => import('@/yoli/pages/main/MainPage').then((m) => ({ default: m.MainPage })));
const KingShowPage = lazy(() => import('@/yoli/pages/home/KingShowPage').then((m) => ({ default: m.KingShowPage })));
const PermissionPage = lazy(() =>
  import('@/yoli/pages/mine/set/PermissionPage').then((m) => ({ default: m.PermissionPage })),
);
const RegistrationPage = lazy(() =>
  import('@/yoli/pages/mine/registration/RegistrationPage').then((m) => ({ default: m.RegistrationPage })),
);
const ChatPage = lazy(() => import('@/yoli/pages/chat/ChatPage').then((m) => ({ default: m.ChatPage })));

/**
 * The observer edits this array in place and AppPages.history exposes the same one; assigning a
 * new array to either would separate them.
 */
const history: string[] = [];

/** The shell's controller belongs to its route: built with it, removed with it. */
const mainBinding = {
  dependencies(): void {
    // Openers that are already set stay as they are, also when this binding runs again for a new
    // main route.
    SchemeLinks.openers ??= { openWeb: (url, title) => homeViews.openWeb(url, title) };
    Get.put(
      new MainLogic(buildTabItems(), {
        // the message tab's code and its controller wait until the home tab's first cards are painted
        initChat: () =>
          void FirstScreen.painted()
            .then(() => import('@/yoli/pages/chat/ChatMainPage'))
            .then((m) => m.initChat()),
        // Nobody waits for this promise, so a failed import or lookup is logged here instead of
        // ending as an unhandled rejection.
        continueChatLink: () =>
          void import('@/zeph/core/services/ChatService')
            .then(({ ChatService }) => ChatService.getChatIdString())
            .catch((e: unknown) => log.e('聊天链接模块加载失败: ', e)),
      }),
    );
  },
};
const LoginPage = lazy(() => import('@/yoli/pages/auth/LoginPage').then((m) => ({ default: m.LoginPage })));

/** The named route table and its observer. */
export const AppPages = {
  routes: [
    { name: Routes.splash, page: () => <SplashPage /> },
    {
      name: Routes.main,
      binding: mainBinding,
      page: () => (
        <Suspense fallback={null}>
          <MainPage />
        </Suspense>
      ),
    },
    // a chunk of its own, loaded when first opened
    {
      name: Routes.signIn,
      // Without a fallback prop nothing is shown while the chunk loads, the same as the null in
      // the other rows.
      page: () => (
        <Suspense>
          <LoginPage />
        </Suspense>
      ),
    },
    { name: Routes.jobInfo, page: lazyRoute(() => import('@/yoli/pages/job/JobInfoPage')) },
    {
      name: Routes.chatPrivate,
      // Routes.toChatPage waits for loadChatBinding before it opens this route; opening it
      // directly by name skips that wait.
      page: () => (
        <Suspense fallback={null}>
          <ChatPage />
        </Suspense>
      ),
      binding: chatRouteBinding,
    },
    {
      name: Routes.lottery,
      middlewares: [new RouteAuthMiddleware()],
      page: lazyRoute(() => import('@/yoli/pages/hub/lottery/LotteryPage')),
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
    {
      name: Routes.permissions,
      page: () => (
        <Suspense fallback={null}>
          <PermissionPage />
        </Suspense>
      ),
    },
    {
      name: Routes.kingShow,
      // The props are fixed here: this builder reads no route arguments, so opening the page by
      // name gives the same values each time.
      page: () => (
        <Suspense fallback={null}>
          <KingShowPage id={1} imageUrl="" title="" />
        </Suspense>
      ),
    },
  ] satisfies GetPage[] as GetPage[],
  /** Route names on the stack, oldest first. */
  history,
  observer: new RouteObservers(history),
};
