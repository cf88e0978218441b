/*
 * Builds the shell's tab list, with each page behind a lazy import, so a page's code is fetched
 * only when that page is first rendered.
 */
import { lazy, type ComponentType } from 'react';
import { Get } from '@/platform/get';
import { TabItem } from '@/zeph/core/enum/TabItem';
import type { TabItemData } from '@/zeph/core/models/TabItemData';
import { ConfService } from '@/zeph/core/services/ConfService';

/**
 * React's lazy needs a module with a default export, while the page is a named one, hence the
 * mapping.
 */
const HomePage = lazy(() => import('@/yoli/pages/home/HomePage').then((m) => ({ default: m.HomePage })));
/**
 * The opener is installed before the lazy import resolves, so it is in place by the page's first
 * render.
 */
const ChatMainPage = lazy(() =>
  import('@/yoli/pages/chat/ChatMainPage').then((m) => {
    // the bar's "立即打开" opens the notification switches of the settings
    m.setMessageNotifyOpener(() => import('@/yoli/pages/mine/set/setPages').then((s) => s.openMessageNotifyPage()));
    return { default: m.ChatMainPage };
  }),
);
const MinePage = lazy(() => import('@/yoli/pages/mine/MinePage').then((m) => ({ default: m.MinePage })));
const HubPage = lazy(() => import('@/yoli/pages/hub/HubPage').then((m) => ({ default: m.HubPage })));

/**
 * `n` numbers the icon files, not the position: without the hub tab, chat sits at index 1 but
 * still uses tab_2s0.png.
 */
function tab(key: TabItem, label: string, n: number, page: ComponentType): TabItemData {
  return { key, label, icon: `assets/main/tab_${n}s0.png`, activeIcon: `assets/main/tab_${n}s1.png`, page };
}

/** The shell's tabs, in order; 红包 only while the rewards switch is on at this moment. */
export function buildTabItems(): TabItemData[] {
  // With no ConfService registered this is undefined === true, so the hub tab is left out.
  const hub = Get.findOrNull(ConfService)?.isHubSwitch === true;
  return [
    tab(TabItem.home, '首页', 0, HomePage),
    ...(hub ? [tab(TabItem.hub, '红包', 1, HubPage)] : []),
    tab(TabItem.chat, '消息', 2, ChatMainPage),
    tab(TabItem.me, '我的', 3, MinePage),
  ];
}
