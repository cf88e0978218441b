import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRouteController } from '@/platform/get';
import { cssColor } from '@/vui/library';
import { PageState } from '@/vui/widgets/base/PageState';
import { FOOTER_TEXTS, REFRESH_TRIGGER_PX } from '@/vui/widgets/data/VuiRefreshTexts';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { JobListLogic } from '@/zeph/ui/controller/home/JobListLogic';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { FirstScreen } from '@/zeph/core/utils/FirstScreen';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import './JobListView.css';

export const JOB_LIST_EMPTY_TEXT = '暂时没有找到相关岗位';
export const JOB_LIST_END_TEXT = '没有更多职位了';
/** A first guess of a card's height; every row is measured once shown. */
const ESTIMATED_ROW_PX = 150;
const estimateRow = () => ESTIMATED_ROW_PX;

export interface JobListViewProps {
  /** The container tag of the list's controller. */
  tag: string;
  bannerId: JsonInt;
  /** The list's own pull-down; off where the page has one around it. */
  enableRefresh: boolean;
  /** Wraps the rows in the pull-down indicator of the page that turns it on. */
  refreshIndicator?: (body: ReactNode, onRefresh: () => Promise<void>) => ReactNode;
  /** A scroll box of the page that holds this list below a header; the list scrolls its own otherwise. */
  scrollRef?: RefObject<HTMLElement | null>;
}

const Footer = observer(function Footer({ logic }: { logic: JobListLogic }) {
  const footer = logic.refreshController.footer;
  const text =
    footer === 'noMore'
      ? JOB_LIST_END_TEXT
      : footer === 'failed'
        ? FOOTER_TEXTS.failed
        : footer === 'loading'
          ? FOOTER_TEXTS.loading
          : FOOTER_TEXTS.pulling;
  return (
    <div
      className="job-list-footer"
      role={footer === 'failed' ? 'button' : undefined}
      onClick={footer === 'failed' ? () => void logic.refreshController.runLoad(() => logic.onLoading()) : undefined}
      style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: 12, color: cssColor(0xff898f8e) }}>{text}</span>
    </div>
  );
});

// a scroll re-renders the window; cards already shown are not built again
const Card = memo(function Card({ record }: { record: JobModelRecords }) {
  return <CellJob record={record} />;
});

/** The windowed cards of a list: only rows near the viewport are mounted. */
const Rows = observer(function Rows({
  logic,
  scrollRef,
}: {
  logic: JobListLogic;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const records = logic.state.records;
  const top = useRef<HTMLDivElement>(null);
  // the scroll box is an ancestor: its ref is attached only after this list's layout effects ran
  const [box, setBox] = useState<HTMLElement | null>(null);
  useEffect(() => setBox(scrollRef.current), [scrollRef]);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = top.current;
    if (!box || !el) return;
    const offset = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(offset - margin) > 0.5) setMargin(offset);
  }, [box, margin, records.length]);
  // a new key function makes the virtualizer lay out every row again: only a new page of records may
  const getItemKey = useCallback((i: number) => `${String(records[i]?.postId ?? 'x')}_${i}`, [records]);
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => box,
    estimateSize: estimateRow,
    overscan: 4,
    scrollMargin: margin,
    getItemKey,
    // a scroll renders the window in a task of its own, not inside the scroll event's frame
    useFlushSync: false,
  });

  // Load-more: a scroll that brings the end within reach asks for the next page once.
  useEffect(() => {
    if (!box) return undefined;
    const onScroll = () => {
      const ctrl = logic.refreshController;
      if (ctrl.footer !== 'idle' || ctrl.refreshing || logic.isLoading) return;
      if (logic.pageState === PageState.noMoreDataState || logic.state.records.length === 0) return;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - REFRESH_TRIGGER_PX)
        void ctrl.runLoad(() => logic.onLoading());
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [logic, box]);

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={top} data-testid="job-list" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {items.map((item) => {
        const record = records[item.index];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="job-row"
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {record && <Card record={record} />}
          </div>
        );
      })}
    </div>
  );
});

/** One paged job list: the loading view until its first page, then the cards or the empty view. */
export const JobListView = observer(function JobListView({
  tag,
  bannerId,
  enableRefresh,
  scrollRef,
  refreshIndicator,
}: JobListViewProps) {
  const logic = useRouteController(JobListLogic, () => new JobListLogic(bannerId), { tag, permanent: true });
  const ownBox = useRef<HTMLDivElement>(null);
  const box = scrollRef ?? ownBox;

  useEffect(() => {
    void logic.initJobList();
  }, [logic]);

  const retry = useCallback(() => void logic.initJobList(), [logic]);

  // the first cards (or the empty or error view) are the first screen: what waits for it may go on
  const firstContent = !logic.isShowLoadWidget || logic.pageState === PageState.errorShowRefresh;
  useEffect(() => {
    if (firstContent) FirstScreen.markShown();
  }, [firstContent]);

  let body;
  if (logic.isShowLoadWidget) {
    // a first page that failed with nothing to show offers a reload instead of spinning on
    body =
      logic.pageState === PageState.errorShowRefresh ? (
        <div role="button" onClick={retry} style={{ height: 360 }}>
          <VuiNetworkErrorWidget />
        </div>
      ) : (
        <div style={{ height: 300 }}>
          <LoadingWidget size={30} />
        </div>
      );
  } else if (logic.state.records.length > 0) {
    body = (
      <>
        <Rows logic={logic} scrollRef={box} />
        <Footer logic={logic} />
      </>
    );
  } else {
    body = (
      <div style={{ height: 360 }}>
        <VuiNoDataWidget image="assets/job/job_null.png" text={JOB_LIST_EMPTY_TEXT} />
      </div>
    );
  }

  if (scrollRef) return <div key={`job_list_${String(bannerId)}`}>{body}</div>;
  return (
    <div
      ref={ownBox}
      key={`job_list_${String(bannerId)}`}
      className="job-list-scroll"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {enableRefresh && refreshIndicator
        ? refreshIndicator(body, () => logic.refreshController.runRefresh(() => logic.onRefresh()))
        : body}
    </div>
  );
});
