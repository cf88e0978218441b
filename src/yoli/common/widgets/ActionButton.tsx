import { cssColor, w, screenScale } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import './ActionButton.css';

export interface ActionButtonProps {
  icon: string;
  /** Background; white when absent. */
  color?: number;
  onTap?: () => void;
  /** Accessible name; the icon alone says nothing to a screen reader. */
  label?: string;
}

/** A round icon button. */
export function ActionButton({ icon, color, onTap, label }: ActionButtonProps) {
  const style = screenScale();
  if (color !== undefined) style.background = cssColor(color);
  return (
    <button type="button" aria-label={label} onClick={onTap} className="action-button" style={style}>
      <VuiImage path={icon} size={w(24)} />
    </button>
  );
}
