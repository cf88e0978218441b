import { cssColor } from '@/vui/library';

export interface SelectTopBarProps {
  title: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

const actionStyle = {
  minWidth: 44,
  minHeight: 44,
  padding: '0 16px',
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  cursor: 'pointer',
} as const;

/** The title bar of the bottom pickers: "取消", the title, "确定". */
export function SelectTopBar({ title, onCancel, onConfirm }: SelectTopBarProps) {
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <button type="button" onClick={onCancel} style={{ ...actionStyle, color: cssColor(0xff999999) }}>
        取消
      </button>
      <span style={{ fontSize: 17, color: cssColor(0xff141102) }}>{title}</span>
      <button type="button" onClick={onConfirm} style={{ ...actionStyle, color: cssColor(0xff0093f8) }}>
        确定
      </button>
    </div>
  );
}
