import { sp, w, withOpacity } from '@/vui/library';
import { ButtonWidget, PRIMARY } from './ButtonWidget';

export interface SaveButtonProps {
  onTap?: (() => unknown) | null;
  text: string;
  /** Background; primary unless given. */
  color?: number;
  disabled?: boolean;
}

/** The editors' small app-bar button; disabled it is half transparent and takes no taps. */
export function SaveButton({ onTap, text, color = PRIMARY, disabled = false }: SaveButtonProps) {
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
      bgColor={disabled ? withOpacity(color, 0.5) : color}
    />
  );
}
