import type { ReactNode } from 'react';
import './VuiSliverPersistentHeaderDelegate.css';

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
    <div className="vui-sliver-header" style={{ height: maxExtent, minHeight: minExtent }}>
      <div className="vui-sliver-header-child">{builder ? builder(0, false) : children}</div>
    </div>
  );
}
