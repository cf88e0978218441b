/*
 * Draws the home tab around one `HomeLogic`: city and search on top, sections if there are any,
 * the tab strip and the current tab's job list. One scroll box serves all tabs, so the page saves
 * the scroll position when a tab is left and sets it again when the index changes. A tab change
 * must therefore call `jumpToPage` before the index moves, as the swipe here does with
 * `pageChange`. With sections the whole column scrolls; without them only the list does, and the
 * box is then not attached to the scroll controller.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { w, screenScale } from '@/vui/library';
import { classNames } from '@/vui/library/classNames';
import { PageState } from '@/vui/widgets/base/PageState';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import type { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { HomeLogic, tabListTag } from '@/zeph/ui/controller/home/HomeLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { NavItem } from '@/zeph/ui/view/NavItem';
import { NavWidget } from '@/zeph/ui/view/NavWidget';
import { HomePullDown } from './HomePullDown';
import { CityWidget } from './CityWidget';
import { HomeSearch } from './HomeSearch';
import { JobListView } from './JobListView';
import { homeViews } from './homeViews';
import './HomePage.css';

const RETRY_OVERLAY_MS = 3000;
/**
 * The shortest horizontal distance, in CSS pixels, that counts as a swipe between tabs.
 */
const SWIPE_PX = 60;

/** The page-storage key of a tab's list position. */
export function tabStorageKey(entry: BannerResponseEntity, index: number): string {
  // Id 301 at index 2 gives "301_2". A missing id counts as 0, and the index then still keeps two
  // such tabs apart.
  return `${String(entry.id ?? 0)}_${index}`;
}

/** Opens a section's own list page. */
export function openSectionPage(entry: BannerResponseEntity): void {
  // Only null and undefined stop here; an id of 0 opens its page.
  if (entry.id == null) return;
  // Copied because TypeScript forgets the null check on `entry.id` inside the callback below.
  const id = entry.id;
  void import('./KingShowPage').then(({ openKingShowPage }) =>
    openKingShowPage({ id, imageUrl: entry.seedUrl ?? '', title: entry.title }),
  );
}

function TopRow({ tall }: { tall: boolean }) {
  return (
    <div className={classNames('home-page-top-row', tall && 'home-page-top-row-tall')}>
      <CityWidget />
      <KitImage path="assets/home/top_right.png" width={w(149)} height={w(24)} />
    </div>
  );
}

const SectionBlock = observer(function SectionBlock({ home }: { home: HomeLogic }) {
  // At most four sections are drawn, whatever the answer holds. The index in each key keeps the
  // keys unique if ids repeat or are missing.
  const entries = home.state.sections.slice(0, 4);
  return (
    <div data-testid="home-sections" className="home-page-sections">
      <KitImage path="assets/home/header.png" height={w(20)} fit="fitHeight" />
      <div className="home-page-sections-gap" />
      <div className="home-page-sections-row">
        {entries.map((entry, i) => (
          <VuiInkWell
            key={`${String(entry.id)}_${i}`}
            shape={InkShape.roundedRectangle}
            borderRadius={w(12)}
            ariaLabel={entry.title ?? ''}
            onTap={() => home.onSectionTap(entry, () => openSectionPage(entry))}
          >
            <KitImage path={entry.picUrl ?? ''} width={w(70)} height={w(70)} fit="cover" cornerRadius={w(12)} />
          </VuiInkWell>
        ))}
      </div>
    </div>
  );
});

const TabStrip = observer(function TabStrip({ home }: { home: HomeLogic }) {
  const items = home.state.tabs.map((t) => new NavItem(t.title));
  return (
    <div className="home-page-tab-strip">
      <div className="home-page-tab-strip-nav">
        <NavWidget
          controller={home.navController}
          items={items}
          color={0xff6e6d6b}
          selectColor={0xff141413}
          onTap={(i) => home.navCallback(i)}
          indicator={<KitImage path="assets/home/k_sege.png" width={w(19)} height={w(9)} />}
        />
      </div>
      <button
        type="button"
        aria-label="职位筛选"
        onClick={() => void home.filter()}
        className="home-page-filter-button"
      >
        <KitImage path="assets/job/icon_select.png" width={w(20)} />
      </button>
    </div>
  );
});

/**
 * Loads the tabs again under the loading overlay, which closes when the answer comes or after 3 s,
 * whichever is first. It outlives the error view, which goes away as soon as the load starts.
 */
async function retryTabs(home: HomeLogic): Promise<void> {
  void VuiToast.loading();
  // The timer closes only the overlay; the load itself goes on and may still finish later.
  const limit = setTimeout(() => VuiToast.dismissLoading(), RETRY_OVERLAY_MS);
  try {
    // The `finally` clears the timer on success and on failure, so it can't fire later and close
    // an overlay that something else has opened since.
    await home.loadData();
  } finally {
    clearTimeout(limit);
    VuiToast.dismissLoading();
  }
}

/** The tab error view: a tap retries only while the state still says so. */
function TabError({ home }: { home: HomeLogic }) {
  return (
    <div data-testid="home-error" className="home-page-error">
      <VuiInkWell
        className="home-page-error-tap"
        onTap={() => {
          if (home.pageState !== PageState.errorShowRefresh) return;
          void retryTabs(home);
        }}
      >
        <VuiNetworkErrorWidget />
      </VuiInkWell>
    </div>
  );
}

const TabContents = observer(function TabContents({
  home,
  scrollRef,
}: {
  home: HomeLogic;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  // This return and the one for a missing entry come after the only hook, `useRef`, so the hook
  // order stays the same in each state.
  if (home.pageState === PageState.errorShowRefresh) return <TabError home={home} />;
  const tabs = home.state.tabs;
  // Keeps the index inside the list when it has shrunk: index 5 with three tabs gives 2. With no
  // tabs it gives 0, `entry` is undefined and the empty box is drawn.
  const index = Math.min(home.state.currentIndex, Math.max(0, tabs.length - 1));
  const entry = tabs[index];
  if (!entry) return <div className="home-page-pages-empty" />;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // Only the first finger's start is kept, as a swipe is measured from there to where the finger
    // lifts.
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    // Cleared before any return, so a later touch end can't be measured from an old start.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // The move must be at least 60 px wide and twice as wide as it is high, so that scrolling does
    // not switch tabs. dx -80 with dy 30 passes (80 against 60); dx -80 with dy 50 does not (80
    // against 100).
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A move to the left goes to the next tab, to the right to the previous one; at either end
    // nothing happens, as there is no wrap.
    const next = index + (dx < 0 ? 1 : -1);
    if (next < 0 || next >= tabs.length) return;
    // This must come first: it saves the scroll position under `currentIndex`, which has to name
    // the leaving tab still.
    home.jumpToPage?.(next);
    home.pageChange(next);
  };
  // The key changes with the tab, so React mounts a new `JobListView` for it instead of handing
  // the old one another `tag`.
  return (
    <div
      data-testid="home-pages"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      className={classNames('home-page-pages', home.roundTop && 'home-page-pages-round')}
    >
      <JobListView
        key={tabStorageKey(entry, index)}
        tag={tabListTag(index)}
        bannerId={entry.id ?? 0}
        enableRefresh={false}
        scrollRef={scrollRef}
      />
    </div>
  );
});

/** The 首页 tab: city, search, sections, the tab strip and the current tab's job list. */
/** The search page is a chunk of its own, fetched on the first tap. */
function openSearch(): void {
  void import('./JobSearchPage').then((m) => m.openJobSearchPage());
}

export const HomePage = observer(function HomePage({ onSearchTap = openSearch }: { onSearchTap?: () => void }) {
  // The logic is initialised where it is created, so renders that get the existing one do not load
  // again.
  const home = useRouteController(HomeLogic, () => {
    const created = new HomeLogic();
    void created.init();
    return created;
  });
  // Set only if empty, so views supplied beforehand stay, and set during render, so they are there
  // before the effects below run.
  home.views ??= homeViews;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const positions = useRef(new Map<string, number>());
  const recommended = useRef(false);
  // The count is never read; raising it only makes the page render again.
  const [, setShown] = useState(0);

  useEffect(() => {
    // The ref survives renders, so the recommendations are asked for once per mounted page even if
    // this effect runs again.
    if (recommended.current) return;
    recommended.current = true;
    home.loadRecommends();
  }, [home]);

  // the current tab's list position is kept per tab and restored without animation
  const tabs = home.state.tabs;
  const index = home.state.currentIndex;
  // Null for an index without a tab, in which case no position is saved or restored.
  const keyOf = (i: number) => (tabs[i] ? tabStorageKey(tabs[i], i) : null);
  // It has no dependency list on purpose: each render installs a function whose `keyOf` sees that
  // render's tabs. `currentIndex` is read at the call instead.
  useEffect(() => {
    // called before the index moves on: the leaving tab's position is saved
    home.jumpToPage = () => {
      const box = scrollRef.current;
      const key = keyOf(home.state.currentIndex);
      if (box && key) positions.current.set(key, box.scrollTop);
      setShown((n) => n + 1);
    };
    return () => {
      home.jumpToPage = null;
    };
  });
  // A layout effect runs after the refs are set and before the browser paints, so the old position
  // is not seen under the new tab. It depends on `index` alone: running on each render, it would
  // pull the user back to the saved position while scrolling. A tab without a saved position
  // starts at 0.
  useLayoutEffect(() => {
    const box = scrollRef.current;
    const key = keyOf(index);
    if (box && key) box.scrollTop = positions.current.get(key) ?? 0;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const hasSections = home.state.sections.length > 0;
  // This function is new on each render, so React calls the previous one with null and then this
  // one with the element. The null call detaches the box and the second attaches it again, which
  // also picks up a change of `hasSections`. `detach` is called for a box that was not attached
  // too, when there are no sections.
  const attach = (el: HTMLDivElement | null) => {
    const prev = scrollRef.current;
    if (prev && prev !== el) home.scrollController.detach(prev);
    scrollRef.current = el;
    if (el && hasSections) home.scrollController.attach(el);
  };

  const search = (
    <div className={classNames('home-page-search', hasSections && 'home-page-search-tall')}>
      <div className="home-page-search-field">
        <HomeSearch state={home.state} onTap={onSearchTap} />
      </div>
    </div>
  );
  const strip = <TabStrip home={home} />;
  const contents = <TabContents home={home} scrollRef={scrollRef} />;
  // When sections appear or vanish, the box moves to another place in the tree and is mounted
  // anew. `HomePullDown` is mounted with it and so puts its touch listeners on the new element.
  const scrollBox = (children: ReactNode) => (
    <div ref={attach} data-testid="home-scroll" className="home-page-scroll">
      <HomePullDown scrollRef={scrollRef} onRefresh={() => home.onRefresh()}>
        {children}
      </HomePullDown>
    </div>
  );

  return (
    <div
      data-testid="home-page"
      className="home-page"
      // the screen's scale, read by the sizes of the page's style sheet
      style={screenScale()}
    >
      <img
        className="home-page-header-picture"
        src={`${import.meta.env.BASE_URL}assets/home/header_background.png`}
        alt=""
        draggable={false}
      />
      <div className="home-page-column">
        {hasSections ? (
          scrollBox(
            <>
              <TopRow tall />
              {search}
              <SectionBlock home={home} />
              {strip}
              {contents}
            </>,
          )
        ) : (
          <>
            <TopRow tall={false} />
            {search}
            <div className="home-page-gap" />
            {strip}
            {scrollBox(contents)}
          </>
        )}
      </div>
    </div>
  );
});
HomePage.displayName = 'HomePage';
