import type { CSSProperties } from 'react';
import { cssColor } from '@/vui/library/Color';
import { classNames } from '@/vui/library/classNames';
import { VuiImage } from './VuiImage';
import './VuiButton.css';

/** What every button of the app takes when its caller says nothing. */
export const VUI_BUTTON_DEFAULTS = {
  textColor: 0xffffffff,
  fontSize: 14,
  fontWeight: 400,
} as const;

export interface VuiButtonProps {
  text: string;
  /** ARGB; white by default. */
  textColor?: number;
  /** ARGB; transparent when absent. */
  backgroundColor?: number;
  width?: number;
  height?: number;
  shapeInt?: number;
  fontSize?: number;
  fontWeight?: number;
  padding?: CSSProperties['padding'];
  icon?: string;
  onTap?: () => void;
  /** False: looks passive (no pointer) and is left out of the tab order. */
  active?: boolean;
  className?: string;
  /** Layout beside other buttons (flex, borders, corners of a sheet's row). */
  style?: CSSProperties;
  ariaLabel?: string;
}

/** Icon size: 20 % of the width within 16 ... 48, or 16 without a width. */
export function buttonIconSize(width?: number): number {
  if (width === undefined) return 16;
  return Math.min(48, Math.max(16, width * 0.2));
}

/** Corner radius: `shapeInt`, else the height, else half the font size. */
export function buttonRadius(
  shapeInt?: number,
  height?: number,
  fontSize: number = VUI_BUTTON_DEFAULTS.fontSize,
): number {
  return shapeInt ?? height ?? fontSize / 2;
}

/**
 * The kit's text button, a real `<button>`: focusable, and Enter or Space tap it. Without `onTap` it has no
 * handler of its own, so a guard around it (`ClickProxy`) takes the tap as it bubbles.
 */
export function VuiButton({
  text,
  textColor = VUI_BUTTON_DEFAULTS.textColor,
  backgroundColor,
  width,
  height,
  shapeInt,
  fontSize = VUI_BUTTON_DEFAULTS.fontSize,
  fontWeight = VUI_BUTTON_DEFAULTS.fontWeight,
  padding,
  icon,
  onTap,
  active = true,
  className,
  style,
  ariaLabel,
}: VuiButtonProps) {
  return (
    <button
      type="button"
      className={classNames('vui-button', !active && 'vui-button-passive', className)}
      tabIndex={active ? undefined : -1}
      aria-disabled={active ? undefined : true}
      aria-label={ariaLabel}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        width,
        height,
        padding,
        borderRadius: buttonRadius(shapeInt, height, fontSize),
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        color: cssColor(textColor),
        fontSize,
        fontWeight,
        ...style,
      }}
    >
      {icon && <VuiImage path={icon} fit="contain" size={buttonIconSize(width)} />}
      {text}
    </button>
  );
}
