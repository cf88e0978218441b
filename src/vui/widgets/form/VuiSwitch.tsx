import { cssColor } from '@/vui/library/Color';
import './VuiSwitch.css';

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
  const travel = Math.max(0, width - padding * 2 - knobSize);
  const colors = value ? activeColors : inactiveColors;
  // Without colours of its own the track takes the theme's primary colour from the style sheet.
  const track = colors === undefined ? undefined : gradient(colors);
  return (
    <button
      type="button"
      role="switch"
      className="vui-switch"
      aria-checked={value}
      aria-label={ariaLabel}
      onClick={() => onTap?.(!value)}
      style={{ width, height, padding, borderRadius, ...(track && { '--vui-switch-track': track }) }}
    >
      <span
        data-vui-knob=""
        className="vui-switch-knob"
        style={{
          width: knobSize,
          height: knobSize,
          background: cssColor(knobColor),
          transform: `translateX(${value ? travel : 0}px)`,
          transition: `transform ${durationMs}ms linear`,
        }}
      />
    </button>
  );
}
