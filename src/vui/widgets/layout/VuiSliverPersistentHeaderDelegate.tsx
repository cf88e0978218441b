import type { ReactNode } from 'react';

export interface VuiSliverPersistentHeaderDelegateProps {
  minExtent: number;
  maxExtent: number;
  children?: ReactNode;
  /** Given the shrink offset (always 0 here) and whether content overlaps. */
  builder?: (shrinkOffset: number, overlapsContent: boolean) => ReactNode;
}

/** A header pinned to the top of its scroll container; its child fills the header's height. */
export function VuiSliverPersistentHeaderDelegate({
  minExtent,
  maxExtent,
  children,
  builder,
}: VuiSliverPersistentHeaderDelegateProps) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: maxExtent,
        minHeight: minExtent,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>{builder ? builder(0, false) : children}</div>
    </div>
  );
}
