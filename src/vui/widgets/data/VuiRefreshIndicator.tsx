import type { ReactNode } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { Vui } from '@/vui/library/Vui';
import { cssColor } from '@/vui/library/Color';

/** A pull-down indicator around a whole scroll view: a pull awaits `onRefresh` and then ends. */
export function VuiRefreshIndicator({
  children,
  onRefresh,
}: {
  children?: ReactNode;
  onRefresh: () => Promise<unknown>;
}) {
  const disc = (content: ReactNode) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: cssColor(0xffeeeeee),
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
      }}
    >
      {content}
    </span>
  );
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      headHeight={44}
      threshold={44}
      completeDelay={0}
      renderText={(status) =>
        status === 'complete'
          ? null
          : disc(
              <SpinLoading
                color={cssColor(Vui.theme.primaryColor)}
                style={{ '--size': '20px', animationPlayState: status === 'refreshing' ? 'running' : 'paused' }}
              />,
            )
      }
    >
      {children}
    </PullToRefresh>
  );
}
