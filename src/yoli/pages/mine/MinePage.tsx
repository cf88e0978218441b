/*
 * Renders the 我的 tab: a scrolling page under an app bar that appears with scrolling. Scroll
 * offsets go to MineLogic, which supplies the bar's opacity and the ads, while sign-in and profile
 * come from the shared UserService. The parts are separate observers, so a change redraws just
 * those that read it. The sync-resume block needs a sign-in record, and the recommendations need
 * their configuration switch.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { SystemLibrary, VuiAssets, screenWidth, w } from '@/vui/library';
import { classNames } from '@/vui/library/classNames';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { JobRecommend } from '@/yoli/pages/job/JobRecommend';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { MainLogic } from '@/zeph/ui/controller/main/MainLogic';
import { MineLogic } from '@/zeph/ui/controller/mine/MineLogic';
import { UserAvatar } from '@/zeph/ui/view/UserAvatar';
import { FlexibleAdDisplay } from '@/zeph/ui/view/widgets/FlexibleAdDisplay';
import { SyncResumeWidget } from '@/yoli/common/widgets/SyncResumeWidget';
import { BannerWidget } from './BannerWidget';
import { OperateList } from './OperateList';
import { UserInfoWidget, appBarName, onUserTap } from './UserInfoWidget';
import { openSetPage } from './minePages';
import './MinePage.css';

/** From this scroll offset on the pinned app bar shows. */
export function appBarThreshold(): number {
  // The status bar's height is taken off the scaled 200: if `w(200)` gives 200 and the status bar
  // is 44, the threshold is 156.
  return w(200) - SystemLibrary.getStatusBarHeight();
}

const AppBarRow = observer(function AppBarRow() {
  const user = UserService.to;
  // The value is thrown away; reading it subscribes this row to user updates. Dropping the line
  // could leave an old name or avatar on screen.
  void user.updateVersion;
  return (
    <VuiInkWell className="yoli-mine-appbar-row" onTap={() => onUserTap(user)}>
      <UserAvatar url={user.userInfo?.avatar ?? ''} size={32} />
      <span className="yoli-mine-appbar-name">{appBarName(user)}</span>
      <VuiInkWell onTap={() => void openSetPage()} ariaLabel="设置">
        <img className="yoli-mine-set" src={VuiAssets.assetUrl('assets/mine/mine_set.png')} alt="" />
      </VuiInkWell>
    </VuiInkWell>
  );
});

const PinnedAppBar = observer(function PinnedAppBar({ logic }: { logic: MineLogic }) {
  // Read here and not in MinePage, so scrolling redraws the header without rendering the whole
  // page again. At 0 the header stays mounted but gets the hidden class and aria-hidden.
  const opacity = logic.state.appbarOpacity;
  return (
    <header
      className={classNames('yoli-mine-appbar', opacity === 0 && 'yoli-mine-appbar-hidden')}
      data-testid="mine-appbar"
      aria-hidden={opacity === 0}
      style={{ opacity }}
    >
      <AppBarRow />
    </header>
  );
});

/** The ad slot: the first entry of position 10; an entry that cannot be shown leaves no gap. */
const AdSlot = observer(function AdSlot({ logic }: { logic: MineLogic }) {
  return (
    <div className="yoli-mine-ad" data-testid="mine-ad-slot">
      <FlexibleAdDisplay adList={logic.state.adList} width={screenWidth() - 24} borderRadius={12} enableLog />
    </div>
  );
});

/** Recommended jobs while personalised recommendation is on. */
const Recommendations = observer(function Recommendations() {
  // Returning null unmounts the job list, and reading the switch inside an observer lets a change
  // apply to the open page.
  if (!ConfService.to.isPersonalizePut) return null;
  return (
    <div data-testid="mine-recommend">
      <JobRecommend />
    </div>
  );
});

/** Each time the shell shows this tab (the first time included), a profile that failed is asked for again. */
function useProfileRetryWhenShown(): void {
  useEffect(() => {
    const main = Get.findOrNull(MainLogic);
    // Without a shell, as when the page is rendered alone, there is no tab to watch.
    if (!main) return undefined;
    // Looked up by key because the position moves: `buildTabItems` puts this tab at index 2
    // without the hub tab and at 3 with it.
    const me = main.getIndexByKey(TabItem.me);
    // The reaction watches a boolean, so switching between two other tabs does nothing.
    // `fireImmediately` covers a page that mounts when its tab is already selected, and the
    // returned disposer ends the watch on unmount.
    return reaction(
      () => main.currentIndex === me,
      (shown) => {
        if (shown) UserService.to.reloadFailedUserInfo();
      },
      { fireImmediately: true },
    );
  }, []);
}

/** The 我的 tab. */
export const MinePage = observer(function MinePage() {
  const logic = useRouteController(MineLogic, () => new MineLogic());
  const scroll = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logic.addScrollListener(appBarThreshold());
  }, [logic]);
  useProfileRetryWhenShown();
  // Subscribes the page to user updates, which decide whether the sync-resume block is rendered.
  void UserService.to.updateVersion;
  return (
    <div className="yoli-mine" data-testid="mine-page">
      <PinnedAppBar logic={logic} />
      <div ref={scroll} className="yoli-mine-scroll" onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}>
        <div
          className="yoli-mine-bg"
          style={{ backgroundImage: `url(${VuiAssets.assetUrl('assets/mine/bg_mine.png')})` }}
        />
        <div className="yoli-mine-header" />
        <UserInfoWidget />
        <div className="yoli-mine-content">
          {UserService.to.loginInfo && <SyncResumeWidget />}
          <BannerWidget />
          <OperateList />
          <AdSlot logic={logic} />
        </div>
        <Recommendations />
      </div>
    </div>
  );
});
