import type { CSSProperties } from 'react';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import './HubTaskItem.css';
import { screenScale } from '@/vui/library';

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
      className="hub-task-item"
      style={{ ...screenScale(), borderRadius }}
    >
      <div data-testid="hub-task" className="hub-task-item-texts">
        <div className="hub-task-item-title">{title}</div>
        <div className="hub-task-item-description">{description}</div>
      </div>
      <span className="hub-task-item-go">去完成</span>
    </VuiInkWell>
  );
}
