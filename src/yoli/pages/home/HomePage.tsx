import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { cssColor, screenWidth, w } from '@/vui/library';
import { PageState } from '@/vui/widgets/base/PageState';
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

const RETRY_OVERLAY_MS = 3000;
const SWIPE_PX = 60;
const PAGE_COLOR = 0xfff9fbfa;

/** The page-storage key of a tab's list position. */
export function tabStorageKey(entry: BannerResponseEntity, index: number): string {
  return `${String(entry.id ?? 0)}_${index}`;
}

/** Opens a section's own list page. */
export function openSectionPage(entry: BannerResponseEntity): void {
  if (entry.id == null) return;
  const id = entry.id;
  void import('./KingShowPage').then(({ openKingShowPage }) =>
    openKingShowPage({ id, imageUrl: entry.seedUrl ?? '', title: entry.title }),
  );
}

function TopRow({ height }: { height: number }) {
  return (
    <div
      style={{
        height,
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <CityWidget />
      <KitImage path="assets/home/top_right.png" width={w(149)} height={w(24)} />
    </div>
  );
}

const SectionBlock = observer(function SectionBlock({ home }: { home: HomeLogic }) {
  const entries = home.state.sections.slice(0, 4);
  return (
    <div
      data-testid="home-sections"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: w(120),
        margin: `0 ${w(16)}px`,
        padding: w(10),
        boxSizing: 'border-box',
        borderRadius: w(16),
        backgroundImage: `url(${import.meta.env.BASE_URL}assets/home/header_background.png)`,
        backgroundSize: 'cover',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitImage path="assets/home/header.png" height={w(20)} fit="fitHeight" />
      <div style={{ height: w(3) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {entries.map((entry, i) => (
          <div
            key={`${String(entry.id)}_${i}`}
            role="button"
            aria-label={entry.title ?? ''}
            onClick={() => home.onSectionTap(entry, () => openSectionPage(entry))}
          >
            <KitImage path={entry.picUrl ?? ''} width={w(70)} height={w(70)} fit="cover" cornerRadius={w(12)} />
          </div>
        ))}
      </div>
    </div>
  );
});

const TabStrip = observer(function TabStrip({ home }: { home: HomeLogic }) {
  const items = home.state.tabs.map((t) => new NavItem(t.title));
  return (
    <div
      style={{
        height: w(55),
        margin: `0 ${w(6)}px`,
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        display: 'flex',
        alignItems: 'center',
        paddingTop: w(5),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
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
        style={{ border: 'none', background: 'transparent', padding: 0, marginRight: w(10), display: 'flex' }}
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
  const limit = setTimeout(() => VuiToast.dismissLoading(), RETRY_OVERLAY_MS);
  try {
    await home.loadData();
  } finally {
    clearTimeout(limit);
    VuiToast.dismissLoading();
  }
}

/** The tab error view: a tap retries only while the state still says so. */
function TabError({ home }: { home: HomeLogic }) {
  return (
    <div
      role="button"
      data-testid="home-error"
      onClick={() => {
        if (home.pageState !== PageState.errorShowRefresh) return;
        void retryTabs(home);
      }}
      style={{
        height: 420,
        margin: `0 ${w(6)}px`,
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <VuiNetworkErrorWidget />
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
  if (home.pageState === PageState.errorShowRefresh) return <TabError home={home} />;
  const tabs = home.state.tabs;
  const index = Math.min(home.state.currentIndex, Math.max(0, tabs.length - 1));
  const entry = tabs[index];
  if (!entry) return <div style={{ minHeight: 300 }} />;
  const radius = home.roundTop ? w(16) : 0;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next < 0 || next >= tabs.length) return;
    home.jumpToPage?.(next);
    home.pageChange(next);
  };
  return (
    <div
      data-testid="home-pages"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      style={{
        minHeight: '100%',
        background: cssColor(PAGE_COLOR),
        borderRadius: `${radius}px ${radius}px 0 0`,
        overflow: 'hidden',
      }}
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
  const home = useRouteController(HomeLogic, () => {
    const created = new HomeLogic();
    void created.init();
    return created;
  });
  home.views ??= homeViews;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const positions = useRef(new Map<string, number>());
  const recommended = useRef(false);
  const [, setShown] = useState(0);

  useEffect(() => {
    if (recommended.current) return;
    recommended.current = true;
    home.loadRecommends();
  }, [home]);

  // the current tab's list position is kept per tab and restored without animation
  const tabs = home.state.tabs;
  const index = home.state.currentIndex;
  const keyOf = (i: number) => (tabs[i] ? tabStorageKey(tabs[i], i) : null);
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
  useLayoutEffect(() => {
    const box = scrollRef.current;
    const key = keyOf(index);
    if (box && key) box.scrollTop = positions.current.get(key) ?? 0;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const hasSections = home.state.sections.length > 0;
  const attach = (el: HTMLDivElement | null) => {
    const prev = scrollRef.current;
    if (prev && prev !== el) home.scrollController.detach(prev);
    scrollRef.current = el;
    if (el && hasSections) home.scrollController.attach(el);
  };

  const search = (
    <div
      style={{
        height: hasSections ? w(50) : undefined,
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }}>
        <HomeSearch state={home.state} onTap={onSearchTap} />
      </div>
    </div>
  );
  const strip = <TabStrip home={home} />;
  const contents = <TabContents home={home} scrollRef={scrollRef} />;
  const scrollBox = (children: ReactNode) => (
    <div
      ref={attach}
      data-testid="home-scroll"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <HomePullDown scrollRef={scrollRef} onRefresh={() => home.onRefresh()}>
        {children}
      </HomePullDown>
    </div>
  );

  return (
    <div
      data-testid="home-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: cssColor(PAGE_COLOR) }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/home/header_background.png`}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, width: screenWidth(), height: w(375), objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {hasSections ? (
          scrollBox(
            <>
              <TopRow height={w(50)} />
              {search}
              <SectionBlock home={home} />
              {strip}
              {contents}
            </>,
          )
        ) : (
          <>
            <TopRow height={w(40)} />
            {search}
            <div style={{ height: w(10) }} />
            {strip}
            {scrollBox(contents)}
          </>
        )}
      </div>
    </div>
  );
});
HomePage.displayName = 'HomePage';
