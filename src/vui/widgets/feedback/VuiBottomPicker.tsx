import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { cssColor } from '@/vui/library/Color';
import { Vui } from '@/vui/library/Vui';
import { IOS_BARRIER } from './VuiDialog';

const PICKER_TITLE = '请选择';

const actionStyle = {
  minWidth: 44,
  minHeight: 44,
  padding: '0 16px',
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  cursor: 'pointer',
} as const;

interface FrameProps {
  title: string;
  picker: ReactNode;
  onCancel?: () => void;
  onConfirm?: () => void;
}

function PickerFrame({ title, picker, onCancel, onConfirm }: FrameProps) {
  const theme = Vui.theme;
  return (
    <div
      className="vui-bottom-picker"
      style={{
        background: '#ffffff',
        height: 310,
        maxHeight: 500,
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}
      >
        <button
          type="button"
          style={{ ...actionStyle, color: cssColor(theme.secondaryTextColor) }}
          onClick={() => {
            onCancel?.();
            Get.back();
          }}
        >
          取消
        </button>
        <span style={{ fontSize: 17, color: cssColor(theme.textColor) }}>{title}</span>
        <button
          type="button"
          style={{ ...actionStyle, color: cssColor(theme.primaryColor) }}
          onClick={() => {
            // Close first, so a route the handler opens goes over the page, not over the popup.
            Get.back();
            onConfirm?.();
          }}
        >
          确定
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{picker}</div>
    </div>
  );
}

/** The bottom picker frame: "取消", "请选择", "确定" over a picker. */
export const VuiBottomPicker = {
  async show(picker: ReactNode, onCancel?: () => void, onConfirm?: () => void): Promise<void> {
    await Get.bottomSheet(
      <PickerFrame title={PICKER_TITLE} picker={picker} onCancel={onCancel} onConfirm={onConfirm} />,
      { barrierColor: IOS_BARRIER },
    );
  },
};
