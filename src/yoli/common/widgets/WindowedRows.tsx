import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './WindowedRows.css';

export interface WindowedRowsProps {
  count: number;
  /** A first guess of a row's height; every row is measured once shown. */
  estimate: number;
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  /** Selector of the scrolling ancestor. */
  scroller?: string;
}

/** Rows of a long list inside a scrolling ancestor: only the rows near the viewport are mounted. */
export function WindowedRows({ count, estimate, rowKey, renderRow, scroller = '.vui-refresher' }: WindowedRowsProps) {
  const top = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = top.current;
    const parent = el?.closest<HTMLElement>(scroller) ?? null;
    if (parent !== box) setBox(parent);
    if (!parent || !el) return;
    const offset = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    if (Math.abs(offset - margin) > 0.5) setMargin(offset);
  }, [box, margin, count, scroller]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => box,
    estimateSize: () => estimate,
    overscan: 4,
    scrollMargin: margin,
    getItemKey: rowKey,
    // before the scroll box is known (and in jsdom) the first screen of rows still shows
    initialRect: { width: 375, height: 812 },
  });
  return (
    <div ref={top} className="windowed-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="windowed-rows-row"
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
