import { DotLoading } from 'antd-mobile';
import { cssColor } from '@/vui/library';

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
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color === undefined ? undefined : cssColor(color),
      }}
    >
      <span style={{ fontSize: size, lineHeight: 1 }}>
        <DotLoading color={cssColor(0xff0093f8)} />
      </span>
    </div>
  );
}
