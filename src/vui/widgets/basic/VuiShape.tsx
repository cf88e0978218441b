import type { ReactNode } from 'react';

/** Clips its child: rectangle to a rounded rectangle of the radius, circle to an oval. */
export function VuiShape({
  shape = 'rectangle',
  children,
  borderRadius,
}: {
  shape?: 'rectangle' | 'circle';
  children?: ReactNode;
  borderRadius?: number;
}) {
  const radius = shape === 'circle' ? '50%' : shape === 'rectangle' ? (borderRadius ?? 0) : undefined;
  return <div style={{ overflow: radius === undefined ? undefined : 'hidden', borderRadius: radius }}>{children}</div>;
}
