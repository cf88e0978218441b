/*
 * Draws the tab shell and starts the work that belongs to entering the app. MainLogic holds the
 * tabs, the current index and the set of built pages; a tap on the bar goes to logic.toPage, and
 * the page redraws from that state. Mounting also subscribes to incoming links and, once per
 * controller, begins the login step, the initial link, the activation call and the upgrade check.
 */
import { Suspense, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Badge } from 'antd-mobile';
import { Get, usePopScope, useRouteController } from '@/platform/get';
import { AscribePlugin } from '@/zeph/core/plugins/AscribePlugin';
import { AppLinks } from '@/platform/links/AppLinks';
import { classNames } from '@/vui/library/classNames';
import { VuiTabBarBottom } from '@/vui/widgets/navigation/VuiTabBarBottom';
import { VuiLoadingWidget } from '@/vui/widgets/others/VuiLoadingWidget';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { IMService } from '@/zeph/core/services/IMService';
import { log } from '@/zeph/core/utils/log/Log';
import { MainLogic } from '@/zeph/ui/controller/main/MainLogic';
import { Routes } from '@/yoli/common/routers/Routes';
import { SchemeLinks } from '@/yoli/common/services/SchemeLinks';
import { buildTabItems } from './tabItems';
import './MainPage.css';

/**
 * Holds the controllers whose start-up work has begun, so that a remount with the same controller
 * does not repeat it. Being weak, the set does not keep a discarded controller in memory.
 */
const started = new WeakSet<MainLogic>();

async function initUniLinks(): Promise<void> {
  try {
    const link = await AppLinks.getInitialLink();
    // Awaited inside the try, so that a failure to open the link is logged as well. The caller
    // drops this promise, and an error let through would be an unhandled rejection.
    if (link) await SchemeLinks.open(link);
  } catch (e) {
    log.e('Error in handling initial link: ', e);
  }
}

/**
 * An observer of its own, because the tab bar calls the icon function outside the tracked render
 * of MainPage. With no IMService registered the count is 0 and there is no dot.
 */
export const ChatBadge = observer(function ChatBadge({ children }: { children: React.ReactNode }) {
  const unread = Get.findOrNull(IMService)?.unreadCount ?? 0;
  return (
    <Badge content={unread !== 0 ? Badge.dot : null} className="main-page-chat-badge">
      {children}
    </Badge>
  );
});

/** The tab shell of "/main": the tabs' pages over the bottom bar. */
export const MainPage = observer(function MainPage() {
  // the route's binding registers it; without one (a page built alone) the page does
  const logic = useRouteController(MainLogic, () => new MainLogic(buildTabItems()));
  // Popping is refused, so a back attempt arrives with didPop false and is passed to exitApp.
  usePopScope(false, (didPop) => {
    if (!didPop) void logic.exitApp();
  });

  useEffect(() => {
    // Done on every run of the effect, unlike the block below, because the cleanup removes the
    // listener each time.
    logic.sub = AppLinks.listen((link) => void SchemeLinks.open(link));
    if (!started.has(logic)) {
      started.add(logic);
      void logic.navigateToLoginPage(() => Routes.toLogin());
      // Put off to the next frame, so that the login step has been started before a link can open
      // a page.
      requestAnimationFrame(() => void initUniLinks());
      AscribePlugin.putActivate();
      // the update dialog is a chunk of its own, not part of the first screen
      void import('@/zeph/ui/view/upgrade/AppUpgrade')
        .then(({ AppUpgrade }) => AppUpgrade.checkUpgrade())
        .catch((e: unknown) => log.w('检查更新失败: ', e));
    }
    // Without this a remount would leave two listeners, and one link would be opened twice.
    return () => {
      logic.sub?.();
      logic.sub = null;
    };
  }, [logic]);

  // Until an index is set, the first tab counts as current.
  const current = logic.currentIndex ?? 0;
  const unread = Get.findOrNull(IMService)?.unreadCount ?? 0;
  return (
    <div data-testid="main-page" className="main-page">
      <div className="main-page-tabs">
        {logic.tabItems.map((item, i) => {
          // A tab outside the built set is not mounted at all. Built tabs are all mounted together
          // and only a class marks the current one, so a page keeps its state while another tab is
          // shown.
          if (!logic.built.has(i)) return null;
          const Page = item.page;
          return (
            <div
              key={item.key.name}
              data-testid={`tab-page-${item.key.name}`}
              className={classNames('main-page-tab', i === current && 'main-page-tab-current')}
            >
              {/* a tab's page is a chunk of its own: the kit's loading state until it is there */}
              <Suspense fallback={<VuiLoadingWidget />}>
                <Page />
              </Suspense>
            </div>
          );
        })}
      </div>
      <VuiTabBarBottom
        activeKey={String(current)}
        onChange={(key) => logic.toPage(Number(key))}
        className="main-page-tab-bar"
        items={logic.tabItems.map((item, i) => ({
          key: String(i),
          title: item.label,
          badgeCount: item.key === TabItem.chat ? unread : undefined,
          // The bar tells the function whether the tab is active, which picks between the two
          // pictures of the item.
          icon: (active: boolean) => {
            const img = (
              <img
                src={`${import.meta.env.BASE_URL}${active ? item.activeIcon : item.icon}`}
                alt=""
                width={27}
                draggable={false}
                className="main-page-tab-icon"
              />
            );
            // Only the chat tab is wrapped, so the other icons do not depend on the unread count.
            return item.key === TabItem.chat ? <ChatBadge>{img}</ChatBadge> : img;
          },
        }))}
      />
    </div>
  );
});
MainPage.displayName = 'MainPage';
