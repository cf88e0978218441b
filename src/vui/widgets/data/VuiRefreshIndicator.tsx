/*
 * Puts antd-mobile's PullToRefresh around the children and draws its header as a disc with a
 * spinner, marked as paused in the statuses before the refresh starts.
 */
import type { ReactNode } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { classNames } from '@/vui/library/classNames';
import './VuiRefreshIndicator.css';

/** A pull-down indicator around a whole scroll view: a pull awaits `onRefresh` and then ends. */
export function VuiRefreshIndicator({
  children,
  onRefresh,
}: {
  children?: ReactNode;
  onRefresh: () => Promise<unknown>;
}) {
  // Built for each status except `complete`; with no complete delay either, the finished state has
  // nothing to show.
  const disc = (content: ReactNode) => <span className="vui-refresh-indicator-disc">{content}</span>;
  return (
    <PullToRefresh
      onRefresh={async () => {
        // The header keeps its refreshing status until this promise settles, and the resolved
        // value is dropped.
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
                color="var(--vui-primary-color)"
                className={classNames(
                  'vui-refresh-indicator-spin',
                  status !== 'refreshing' && 'vui-refresh-indicator-spin-paused',
                )}
              />,
            )
      }
    >
      {children}
    </PullToRefresh>
  );
}
