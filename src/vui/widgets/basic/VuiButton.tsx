import type { CSSProperties } from 'react';
import { cssColor } from '@/vui/library/Color';
import { VuiImage } from './VuiImage';
import { InkShape, VuiInkWell } from './VuiInkWell';

export interface VuiButtonProps {
  text: string;
  /** ARGB; white by default. */
  textColor?: number;
  backgroundColor?: number;
  width?: number;
  height?: number;
  shapeInt?: number;
  fontSize?: number;
  fontWeight?: number;
  padding?: CSSProperties['padding'];
  icon?: string;
  onTap?: () => void;
}

/** Icon size: 20 % of the width within 16 ... 48, or 16 without a width. */
export function buttonIconSize(width?: number): number {
  if (width === undefined) return 16;
  return Math.min(48, Math.max(16, width * 0.2));
}

/** Corner radius: `shapeInt`, else the height, else half the font size. */
export function buttonRadius(shapeInt?: number, height?: number, fontSize = 14): number {
  return shapeInt ?? height ?? fontSize / 2;
}

export function VuiButton({
  text,
  textColor = 0xffffffff,
  backgroundColor,
  width,
  height,
  shapeInt,
  fontSize = 14,
  fontWeight = 400,
  padding,
  icon,
  onTap,
}: VuiButtonProps) {
  const iconSize = buttonIconSize(width);
  return (
    <VuiInkWell
      onTap={onTap}
      shape={InkShape.roundedRectangle}
      borderRadius={buttonRadius(shapeInt, height, fontSize)}
      color={backgroundColor}
      style={{
        width,
        height,
        padding,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon && <VuiImage path={icon} fit="contain" size={iconSize} />}
        <span style={{ fontSize, fontWeight, color: cssColor(textColor), whiteSpace: 'nowrap' }}>{text}</span>
      </span>
    </VuiInkWell>
  );
}
