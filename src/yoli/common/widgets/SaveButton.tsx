import { sp, Vui, w, withOpacity } from '@/vui/library';
import { ButtonWidget } from './ButtonWidget';

export interface SaveButtonProps {
  onTap?: (() => unknown) | null;
  text: string;
  /** Background; primary unless given. */
  color?: number;
  disabled?: boolean;
}

/** The editors' small app-bar button; disabled it is half transparent and takes no taps. */
export function SaveButton({ onTap, text, color, disabled = false }: SaveButtonProps) {
  const background = color ?? Vui.theme.primaryColor;
  const height = w(28);
  return (
    <ButtonWidget
      text={text}
      onTap={disabled ? null : onTap}
      width={w(50)}
      height={height}
      shapeInt={height}
      fontSize={sp(13)}
      fontWeight={700}
      padding="2px 10px"
      bgColor={disabled ? withOpacity(background, 0.5) : background}
    />
  );
}
