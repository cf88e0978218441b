import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { Vui } from '@/vui/library/Vui';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { DialogResult } from './DialogResult';
import './VuiDialog.css';

export interface CenterConfirmOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  child?: ReactNode;
}

function CenterConfirmDialog({
  content,
  title,
  cancel = '取消',
  confirm = '确定',
  child,
}: CenterConfirmOptions & { content: string }) {
  const theme = Vui.theme;
  const button = { height: 44, shapeInt: 12, fontSize: 16, fontWeight: 400 } as const;
  return (
    <div className="vui-confirm-dialog">
      {title !== undefined && <h2 className="vui-confirm-dialog-title">{title}</h2>}
      {/* Callers break the text into lines with "\n". */}
      <p className="vui-confirm-dialog-content">{content}</p>
      {child}
      <div className="vui-confirm-dialog-actions">
        <VuiButton
          {...button}
          text={cancel}
          className="vui-confirm-dialog-button vui-confirm-dialog-cancel"
          backgroundColor={0xffeeeeed}
          textColor={theme.hintTextColor}
          onTap={() => Get.back(DialogResult.cancel)}
        />
        <VuiButton
          {...button}
          text={confirm}
          className="vui-confirm-dialog-button"
          backgroundColor={theme.primaryColor}
          onTap={() => Get.back(DialogResult.confirm)}
        />
      </div>
    </div>
  );
}

function BottomDialog({ child }: { child: ReactNode }) {
  return <div className="vui-bottom-dialog">{child}</div>;
}

/** The light barrier of iOS-style modal routes (the centred dialog and the bottom picker). */
export const IOS_BARRIER = 'rgba(0, 0, 0, 0.2)';

/** The kit's modal dialogs, shown on the navigator's stack. */
export const VuiDialog = {
  /** Centred yes/no dialog; a tap outside or back gives no result. */
  showCenterConfirmDialog(content: string, options: CenterConfirmOptions = {}): Promise<DialogResult | undefined> {
    return Get.dialog<DialogResult>(<CenterConfirmDialog content={content} {...options} />, {
      barrierDismissible: true,
      barrierColor: IOS_BARRIER,
      label: options.title ?? content,
    });
  },

  /** Shows `child` in a bottom sheet named `label` for screen readers; completes when the sheet closes. */
  async showBottomDialog(child: ReactNode, label?: string): Promise<void> {
    await Get.bottomSheet(<BottomDialog child={child} />, { label });
  },
};
