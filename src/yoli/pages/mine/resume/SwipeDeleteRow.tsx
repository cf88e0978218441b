/*
 * Wraps a resume row in antd-mobile's SwipeAction, keeping the tap on the content apart from the
 * delete button revealed at its right.
 */
import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';

/** A row that opens its editor on a tap and shows a delete action when swiped towards its start. */
export function SwipeDeleteRow({
  onTap,
  onDelete,
  label,
  children,
}: {
  onTap: () => void;
  /**
   * Runs as soon as the revealed button is tapped; this row asks no question first, and
   * closeOnAction slides it shut again.
   */
  onDelete: () => void;
  /**
   * Names the row for screen readers and, after 删除, the icon-only delete button: 教育经历 gives
   * 删除教育经历.
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className="resume-delete-action" aria-label={`删除${label}`}>
              <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
                <path
                  d="M3 5h12M7 5V3h4v2M5 5l1 10h6l1-10"
                  stroke="#fff"
                  strokeWidth="1.6"
                  fill="none"
                  strokeLinejoin="round"
                />
              </svg>
            </span>
          ),
          onClick: onDelete,
        },
      ]}
    >
      <VuiInkWell onTap={onTap} className="resume-row" ariaLabel={label}>
        {children}
      </VuiInkWell>
    </SwipeAction>
  );
}
