/*
 * Draws two tap tiles and leaves the destination to the shared routing helpers, holding no state
 * of its own. Any sign-in check therefore has to happen behind those calls, not here.
 */
import { VuiAssets } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { Routes } from '@/yoli/common/routers/Routes';
import { MineLinks } from './MineLinks';

/** The two shortcut tiles: my sign-ups and my resume. */
export function BannerWidget() {
  // The images have an empty alt because each tile's ariaLabel already names it for screen
  // readers.
  return (
    <div className="yoli-mine-banners">
      <VuiInkWell className="yoli-mine-banner" onTap={() => void Routes.toRegistrationPage()} ariaLabel="我的报名">
        <img src={VuiAssets.assetUrl('assets/mine/my_apply.png')} alt="" />
        <span className="yoli-mine-banner-text">
          <b>我的报名</b>
        </span>
      </VuiInkWell>
      <VuiInkWell className="yoli-mine-banner" onTap={() => MineLinks.toResumePage()} ariaLabel="我的简历">
        <img src={VuiAssets.assetUrl('assets/mine/my_resume.png')} alt="" />
        <span className="yoli-mine-banner-text">
          <b>我的简历</b>
        </span>
      </VuiInkWell>
    </div>
  );
}
