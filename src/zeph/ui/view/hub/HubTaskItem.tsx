import type { CSSProperties } from 'react';
import { sp } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';

export interface HubTaskItemProps {
  onTap: () => void;
  title: string;
  description: string;
  borderRadius?: CSSProperties['borderRadius'];
}

/** One task: its two lines on the left, "去完成" on the right; the whole row runs the task. */
export function HubTaskItem({ onTap, title, description, borderRadius }: HubTaskItemProps) {
  return (
    <VuiInkWell
      onTap={onTap}
      ariaLabel={`${title}，去完成`}
      color={0xffffffff}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 14px',
        borderRadius,
        overflow: 'hidden',
      }}
    >
      <div data-testid="hub-task" style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: '#242928' }}>{title}</div>
        <div style={{ fontSize: sp(11), color: '#6b7070', marginTop: 4 }}>{description}</div>
      </div>
      <span
        style={{
          flexShrink: 0,
          padding: '5px 14px',
          borderRadius: 9999,
          background: '#e5f3fe',
          color: '#006fc0',
          fontSize: sp(13),
          fontWeight: 500,
        }}
      >
        去完成
      </span>
    </VuiInkWell>
  );
}
