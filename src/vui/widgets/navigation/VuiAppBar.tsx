import type { CSSProperties, ReactNode } from 'react';
import { APP_BAR_HEIGHT } from '@/vui/library/SystemLibrary';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import './VuiAppBar.css';

export interface VuiAppBarProps {
  /** Only a text is shown; any other value shows no title. */
  title?: unknown;
  actions?: ReactNode;
  leading?: ReactNode;
  backgroundColor?: number;
  titleStyle?: CSSProperties;
  width?: number | string;
  /** Status bar included. */
  height?: number;
}

/** A bar with the leading view at the left, the title centred and the actions at the right. */
export function VuiAppBar({
  title,
  actions,
  leading,
  backgroundColor,
  titleStyle,
  width = '100%',
  height = APP_BAR_HEIGHT,
}: VuiAppBarProps) {
  return (
    <VuiInkWell className="vui-app-bar" color={backgroundColor ?? 0xffffffff} style={{ width, height }}>
      <div className="vui-app-bar-stack">
        <div className="vui-app-bar-leading">{leading}</div>
        {typeof title === 'string' ? (
          <h1 className="vui-app-bar-title" style={titleStyle}>
            {title}
          </h1>
        ) : null}
        <div className="vui-app-bar-actions">{actions}</div>
      </div>
    </VuiInkWell>
  );
}
