import type { ReactNode } from 'react';
import { classNames } from '@/vui/library/classNames';
import './VuiShape.css';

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
  const circle = shape === 'circle';
  return (
    <div
      className={classNames('vui-shape', circle && 'vui-shape-circle')}
      style={circle ? undefined : { borderRadius: borderRadius ?? 0 }}
    >
      {children}
    </div>
  );
}
