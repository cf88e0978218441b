/*
 * Lists the tool rows of the 我的 tab from a fixed table, drawing a divider before every row but the
 * first. A tap runs the row's own handler, which leads to a route, a web page or a lazily loaded
 * feature.
 */
import { Fragment } from 'react';
import { VuiAssets } from '@/vui/library';
import { Routes } from '@/yoli/common/routers/Routes';
import { isSignedIn } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { ItemWidget } from './ItemWidget';
import { MineLinks } from './MineLinks';
import { MineUrls } from './MineUrls';
import { openAboutPage, openCollectionPage, openSetPage } from './minePages';

/**
 * Titles double as React keys, so they must stay unique. The table is built once at module load,
 * so anything that can change belongs inside a handler.
 */
const rows: { title: string; icon: string; onTap: () => void }[] = [
  {
    title: '我的收藏',
    icon: 'assets/mine/mine_ietm_collect.png',
    // The sign-in state is checked at each tap, so signing in later needs no new table.
    onTap: () => void (isSignedIn() ? openCollectionPage() : Routes.toLogin()),
  },
  { title: '投诉反馈', icon: 'assets/mine/mine_item_complain.png', onTap: () => MineLinks.openComplaintWeb() },
  { title: '联系客服', icon: 'assets/mine/mine_item_service.png', onTap: () => void Routes.toKefuPage() },
  {
    title: '帮助中心',
    icon: 'assets/mine/mine_item_help.png',
    onTap: () => void MineLinks.openWeb(MineUrls.help(), '帮助中心'),
  },
  { title: '关于我们', icon: 'assets/mine/mine_item_about.png', onTap: () => void openAboutPage() },
  { title: '设置', icon: 'assets/mine/mine_item_set.png', onTap: () => void openSetPage() },
];

/** The "我的工具" panel. */
export function OperateList() {
  return (
    <section
      className="yoli-mine-tools"
      style={{ backgroundImage: `url(${VuiAssets.assetUrl('assets/mine/item_tools_background.png')})` }}
    >
      <h2 className="yoli-mine-tools-title">我的工具</h2>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <div className="yoli-mine-divider" />}
          <ItemWidget {...row} />
        </Fragment>
      ))}
    </section>
  );
}
