import type { CSSProperties } from 'react';
import { Vui, withOpacity } from '@/vui/library';
import { ButtonFace } from './ButtonFace';
import { ClickProxy, ClickType } from './ClickProxy';

export interface CoreButtonProps {
  text: string;
  onTap?: (() => unknown) | null;
  type?: ClickType;
  /** Guard time in ms; the guard's 500 when absent. */
  timeout?: number;
  /** False: no handler and the pale primary background, whatever `bgColor` says. */
  enable?: boolean;
  font?: number;
  shapeInt?: number;
  /** The theme's primary colour unless given. */
  bgColor?: number;
  color?: number;
  padding?: CSSProperties['padding'];
}

/** The core's guarded text button. */
export function CoreButton({
  text,
  onTap,
  type = ClickType.throttle,
  timeout,
  enable = true,
  font = 13,
  shapeInt = 16,
  bgColor,
  color = 0xff141102,
  padding = '5px 10px',
}: CoreButtonProps) {
  const primary = Vui.theme.primaryColor;
  return (
    <ClickProxy onTap={enable ? onTap : null} type={type} timeout={timeout}>
      <ButtonFace
        text={text}
        fontWeight={700}
        fontSize={font}
        textColor={color}
        backgroundColor={enable ? (bgColor ?? primary) : withOpacity(primary, 0.64)}
        shapeInt={shapeInt}
        padding={padding}
        active={enable && onTap != null}
      />
    </ClickProxy>
  );
}
