/*
 * Draws a `VuiDivide` with default colour and thickness, wrapped in a filled box when a background
 * is given.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '@/vui/library';
import { VuiDivide } from '@/vui/widgets/basic/VuiDivide';

export interface KitDivideProps {
  color?: number;
  thickness?: number;
  width?: number;
  margin?: CSSProperties['margin'];
  /** Fill behind the line's margin. */
  background?: number;
}

/** The core package's divider line. */
export function KitDivide({ color = 0xffedf0ef, thickness = 1, width, margin, background }: KitDivideProps) {
  const line = <VuiDivide color={color} thickness={thickness} width={width} margin={margin} />;
  // The test is for `undefined`, not for a falsy value, so a background of 0 still gets the
  // wrapper. Without a background the line is returned bare, with no extra element in the layout.
  if (background === undefined) return line;
  return <div style={{ background: cssColor(background) }}>{line}</div>;
}
