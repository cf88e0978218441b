import { DotLoading } from 'antd-mobile';
import { cssColor } from '@/vui/library';
import './LoadingWidget.css';

export interface LoadingWidgetProps {
  /** Background of the area; none when absent. */
  color?: number;
  /** Size of the animation. */
  size?: number;
}

/** The in-page loading view: dots moving in a wave, centred, in the primary colour. */
export function LoadingWidget({ color, size = 30 }: LoadingWidgetProps) {
  return (
    <div
      role="status"
      aria-label="加载中"
      className="loading-widget"
      style={color === undefined ? undefined : { background: cssColor(color) }}
    >
      <span className="loading-widget-dots" style={{ fontSize: size }}>
        <DotLoading color="var(--vui-primary-color)" />
      </span>
    </div>
  );
}
