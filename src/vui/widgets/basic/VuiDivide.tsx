import type { CSSProperties } from 'react';
import { cssColor } from '@/vui/library/Color';
import './VuiDivide.css';

/** A thin line of the width and colour inside the margin. */
export function VuiDivide({
  width,
  margin,
  color = 0xffedf0ef,
  thickness = 1,
}: {
  width?: number;
  margin?: CSSProperties['margin'];
  color?: number;
  thickness?: number;
}) {
  return (
    <div
      role="separator"
      className="vui-divide"
      style={{ width, margin, height: thickness, background: cssColor(color) }}
    />
  );
}
