import type { CSSProperties, ReactNode } from 'react';
import './VuiNoShadowScrollBehavior.css';

/** Keeps an over-scroll at the list's ends from bouncing or chaining to the page. */
export function VuiNoShadowScrollBehavior({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="vui-no-shadow-scroll" style={style}>
      {children}
    </div>
  );
}
