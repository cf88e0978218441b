import type { CSSProperties, ReactNode } from 'react';

/** Keeps an over-scroll at the list's ends from bouncing or chaining to the page. */
export function VuiNoShadowScrollBehavior({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ overscrollBehavior: 'none', ...style }}>{children}</div>;
}
