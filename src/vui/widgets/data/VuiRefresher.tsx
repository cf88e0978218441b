import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { classNames } from '@/vui/library/classNames';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { IndicatorResult, type FooterState, type VuiRefreshController } from './VuiRefreshController';
import './VuiRefresher.css';

import { FOOTER_TEXTS, REFRESH_TRIGGER_PX } from './VuiRefreshTexts';

export { FOOTER_TEXTS, REFRESH_TRIGGER_PX };
const ICON_PX = 24;

export interface VuiRefresherProps {
  controller: VuiRefreshController;
  children?: ReactNode;
  enableRefresh?: boolean;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  noMoreText?: string;
  showFooterIcon?: boolean;
}

function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg
      width={ICON_PX}
      height={ICON_PX}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={classNames('vui-refresher-arrow', up && 'vui-refresher-arrow-up')}
    >
      <path
        d="M12 4v15M5 12l7 7 7-7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Spinner() {
  return <SpinLoading color="var(--vui-primary-color)" className="vui-refresher-spinner" />;
}

const Footer = observer(function Footer({
  controller,
  noMoreText,
  showIcon,
  retry,
}: {
  controller: VuiRefreshController;
  noMoreText: string;
  showIcon: boolean;
  retry: () => void;
}) {
  const state: FooterState = controller.footer;
  const text =
    state === 'noMore'
      ? noMoreText
      : state === 'failed'
        ? FOOTER_TEXTS.failed
        : state === 'loading'
          ? FOOTER_TEXTS.loading
          : FOOTER_TEXTS.pulling;
  const icon =
    !showIcon || state === 'noMore' ? null : state === 'loading' ? (
      <Spinner />
    ) : state === 'idle' ? (
      <ArrowIcon up />
    ) : null;
  return (
    <VuiInkWell className="vui-refresher-footer" onTap={state === 'failed' ? retry : undefined}>
      {icon && <span className="vui-refresher-footer-icon">{icon}</span>}
      <span className="vui-refresher-footer-text">{text}</span>
    </VuiInkWell>
  );
});

/**
 * A scrolling list with pull-to-refresh and load-more at its end. Both indicators run until the list's
 * controller finishes them; the result is not held on screen.
 */
export const VuiRefresher = observer(function VuiRefresher({
  controller,
  children,
  enableRefresh = true,
  onRefresh,
  onLoad,
  noMoreText = '没有更多内容',
  showFooterIcon = true,
}: VuiRefresherProps) {
  const [scrolled, setScrolled] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Loading at the end starts only after the user has scrolled down or pulled up (a short list cannot
  // scroll), so a list never loads page 2 by itself when it is first shown.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    const onScroll = () => {
      if (el.scrollTop > 0) setScrolled(true);
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY !== null && y !== undefined && startY - y > 10) setScrolled(true);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) setScrolled(true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);

  const loadMore = async () => {
    if (!onLoad) return;
    const result = await controller.runLoad(onLoad);
    // The next page waits for the user to scroll again: a load that added nothing (or failed quietly)
    // would otherwise be asked for over and over while the footer stays in view.
    setScrolled(false);
    if (result === IndicatorResult.fail) throw new Error('load failed');
  };

  const canLoad = Boolean(onLoad) && scrolled && controller.footer === 'idle' && !controller.refreshing;

  const content = (
    <>
      {children}
      {onLoad && (
        <InfiniteScroll
          key={controller.footerEpoch}
          loadMore={loadMore}
          hasMore={canLoad}
          threshold={REFRESH_TRIGGER_PX}
        >
          {(_hasMore, _failed, retry) => (
            <Footer
              controller={controller}
              noMoreText={noMoreText}
              showIcon={showFooterIcon}
              retry={() => void retry()}
            />
          )}
        </InfiniteScroll>
      )}
    </>
  );

  return (
    <div ref={scroller} className="vui-refresher">
      {/* Without a handler nothing could ever end a refresh, so there is no pull-down either. */}
      {enableRefresh && onRefresh ? (
        <PullToRefresh
          onRefresh={() => controller.runRefresh(onRefresh)}
          threshold={REFRESH_TRIGGER_PX}
          completeDelay={0}
          renderText={(status) =>
            status === 'refreshing' ? (
              <Spinner />
            ) : status === 'complete' ? null : (
              <ArrowIcon up={status === 'canRelease'} />
            )
          }
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
});
