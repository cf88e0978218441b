import { Vui } from '@/vui/library/Vui';
import { cssColor } from '@/vui/library/Color';

export interface VuiSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; the owner decides. */
  onTap?: (value: boolean) => void;
  width?: number;
  height?: number;
  /** Track gradient colours (ARGB) when on; the theme's primary colour by default. */
  activeColors?: readonly number[];
  inactiveColors?: readonly number[];
  knobColor?: number;
  knobSize?: number;
  borderRadius?: number;
  padding?: number;
  durationMs?: number;
  ariaLabel?: string;
}

function gradient(colors: readonly number[]): string {
  const css = colors.map(cssColor);
  return css.length === 1 ? css[0] : `linear-gradient(90deg, ${css.join(', ')})`;
}

/** An animated switch; a tap asks the owner to toggle it and it does not change by itself. */
export function VuiSwitch({
  value,
  onTap,
  width = 52,
  height = 32,
  activeColors,
  inactiveColors = [0xffe3e6e5],
  knobColor = 0xffffffff,
  knobSize = 25,
  borderRadius = 20,
  padding = 4,
  durationMs = 200,
  ariaLabel,
}: VuiSwitchProps) {
  const on = activeColors ?? [Vui.theme.primaryColor];
  const travel = Math.max(0, width - padding * 2 - knobSize);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      onClick={() => onTap?.(!value)}
      style={{
        width,
        height,
        padding,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius,
        background: gradient(value ? on : inactiveColors),
        position: 'relative',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <span
        data-vui-knob=""
        style={{
          width: knobSize,
          height: knobSize,
          borderRadius: '50%',
          background: cssColor(knobColor),
          transform: `translateX(${value ? travel : 0}px)`,
          transition: `transform ${durationMs}ms linear`,
          boxShadow: '0 1px 2px rgba(0,0,0,0.15)',
        }}
      />
    </button>
  );
}
