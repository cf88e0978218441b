import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { cssColor } from '@/vui/library/Color';
import { classNames } from '@/vui/library/classNames';
import './VuiInkWell.css';

export enum InkShape {
  roundedRectangle = 'roundedRectangle',
  circle = 'circle',
  stadium = 'stadium',
}

export interface VuiInkWellProps {
  onTap?: () => void;
  children?: ReactNode;
  shape?: InkShape;
  borderRadius?: number;
  /** Surface colour (ARGB); transparent when absent. */
  color?: number;
  style?: CSSProperties;
  className?: string;
  ariaLabel?: string;
}

function radiusOf(shape: InkShape | undefined, borderRadius: number | undefined): CSSProperties['borderRadius'] {
  switch (shape) {
    case InkShape.roundedRectangle:
      return borderRadius ?? 0;
    case InkShape.circle:
      return '50%';
    case InkShape.stadium:
      return 9999;
    default:
      return 0;
  }
}

/** The surface and tap area of an ink well: the shape's surface, no visible ink. */
export function PureColorInkWell({
  onTap,
  children,
  shape,
  borderRadius,
  color,
  style,
  className,
  ariaLabel,
}: VuiInkWellProps) {
  // Only a key pressed on the well itself: a focused control inside it handles its own keys.
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  // The innermost tappable area takes the tap, so a well inside a tappable card does not also tap the card.
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };
  return (
    <div
      className={classNames('vui-ink-well', shape !== undefined && 'vui-ink-well-shaped', className)}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      // a name belongs to the button; an area that does nothing is plain content and takes none
      aria-label={onTap ? ariaLabel : undefined}
      onClick={onTap ? onClick : undefined}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{
        background: color === undefined ? undefined : cssColor(color),
        borderRadius: radiusOf(shape, borderRadius),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A tappable area without splash colours. */
export function VuiInkWell(props: VuiInkWellProps) {
  return <PureColorInkWell {...props} />;
}
