import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/vui/library/Color';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';

export interface VuiAppBarProps {
  /** Only a text is shown; any other value shows no title. */
  title?: unknown;
  actions?: ReactNode;
  leading?: ReactNode;
  backgroundColor?: number;
  titleStyle?: CSSProperties;
  width?: number | string;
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
  height = 88,
}: VuiAppBarProps) {
  return (
    <VuiInkWell
      className="vui-app-bar"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        padding: '0 16px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: cssColor(backgroundColor ?? 0xffffffff),
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }}>{leading}</div>
        {typeof title === 'string' ? (
          <h1
            style={{
              margin: 0,
              fontWeight: 'normal',
              maxWidth: '60%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: 'center',
              ...titleStyle,
            }}
          >
            {title}
          </h1>
        ) : null}
        <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>{actions}</div>
      </div>
    </VuiInkWell>
  );
}
