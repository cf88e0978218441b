import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PageState } from '@/vui/widgets/base/PageState';
import { REFRESH_TRIGGER_PX } from '@/vui/widgets/data/VuiRefreshTexts';
import type { JobListLogic } from '@/zeph/ui/controller/home/JobListLogic';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import './JobListView.css';

/** A first guess of a card's height; every row is measured once shown. */
const ESTIMATED_ROW_PX = 150;
const estimateRow = () => ESTIMATED_ROW_PX;

// a scroll re-renders the window; cards already shown are not built again
const Card = memo(function Card({ record }: { record: JobModelRecords }) {
  return <CellJob record={record} />;
});

/** The windowed cards of a list: only rows near the viewport are mounted. */
export const JobRows = observer(function JobRows({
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
    <div ref={top} data-testid="job-list" className="job-list" style={{ height: virtualizer.getTotalSize() }}>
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
