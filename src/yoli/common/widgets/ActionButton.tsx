import { cssColor, w } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';

export interface ActionButtonProps {
  icon: string;
  color?: number;
  onTap?: () => void;
  /** Accessible name; the icon alone says nothing to a screen reader. */
  label?: string;
}

/** A round icon button. */
export function ActionButton({ icon, color = 0xffffffff, onTap, label }: ActionButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(32),
        height: w(32),
        borderRadius: w(16),
        border: 'none',
        padding: 0,
        background: cssColor(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        cursor: 'pointer',
      }}
    >
      <VuiImage path={icon} size={w(24)} />
    </button>
  );
}
