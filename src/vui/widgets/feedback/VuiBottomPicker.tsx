import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { Vui } from '@/vui/library/Vui';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { IOS_BARRIER } from './VuiDialog';
import './VuiBottomPicker.css';

const PICKER_TITLE = '请选择';

export interface PickerBarProps {
  title: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** The title bar of the bottom pickers: "取消", the title, "确定". */
export function PickerBar({ title, onCancel, onConfirm }: PickerBarProps) {
  const theme = Vui.theme;
  const action = { fontSize: 15, padding: '0 16px', className: 'vui-picker-bar-action' } as const;
  return (
    <div className="vui-picker-bar">
      <VuiButton {...action} text="取消" textColor={theme.secondaryTextColor} onTap={onCancel} />
      <span className="vui-picker-bar-title">{title}</span>
      <VuiButton {...action} text="确定" textColor={theme.primaryColor} onTap={onConfirm} />
    </div>
  );
}

interface FrameProps extends PickerBarProps {
  picker: ReactNode;
}

function PickerFrame({ title, picker, onCancel, onConfirm }: FrameProps) {
  return (
    <div className="vui-bottom-picker">
      <PickerBar
        title={title}
        onCancel={() => {
          onCancel?.();
          Get.back();
        }}
        onConfirm={() => {
          // Close first, so a route the handler opens goes over the page, not over the popup.
          Get.back();
          onConfirm?.();
        }}
      />
      <div className="vui-bottom-picker-body">{picker}</div>
    </div>
  );
}

/** The bottom picker frame: "取消", "请选择", "确定" over a picker. */
export const VuiBottomPicker = {
  async show(picker: ReactNode, onCancel?: () => void, onConfirm?: () => void): Promise<void> {
    await Get.bottomSheet(
      <PickerFrame title={PICKER_TITLE} picker={picker} onCancel={onCancel} onConfirm={onConfirm} />,
      { barrierColor: IOS_BARRIER, label: PICKER_TITLE },
    );
  },
};
