import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { cssColor, withOpacity } from '@/vui/library/Color';
import { Vui } from '@/vui/library/Vui';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { DialogResult } from './DialogResult';

export interface CenterConfirmOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  child?: ReactNode;
}

const buttonBase = {
  flex: 1,
  height: 44,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
  fontWeight: 400,
} as const;

function CenterConfirmDialog({
  content,
  title,
  cancel = '取消',
  confirm = '确定',
  child,
}: CenterConfirmOptions & { content: string }) {
  const theme = Vui.theme;
  return (
    <div
      className="vui-confirm-dialog"
      style={{
        width: 'min(calc(100vw - 80px), 320px)',
        background: '#ffffff',
        borderRadius: 12,
        padding: '18px 22px',
        boxSizing: 'border-box',
      }}
    >
      {title !== undefined && (
        <>
          <h2
            style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 500, color: cssColor(theme.textColor) }}
          >
            {title}
          </h2>
          <div style={{ height: 10 }} />
        </>
      )}
      <p
        style={{
          margin: 0,
          textAlign: 'left',
          fontSize: 14,
          fontWeight: 500,
          color: cssColor(withOpacity(theme.textColor, 0.7)),
          // Callers break the text into lines with "\n".
          whiteSpace: 'pre-wrap',
        }}
      >
        {content}
      </p>
      {child}
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', gap: 20 }}>
        <VuiInkWell
          onTap={() => Get.back(DialogResult.cancel)}
          shape={InkShape.roundedRectangle}
          borderRadius={12}
          color={0xffeeeeed}
          style={{
            ...buttonBase,
            border: `1px solid ${cssColor(theme.dividerColor)}`,
            color: cssColor(theme.hintTextColor),
          }}
        >
          {cancel}
        </VuiInkWell>
        <VuiInkWell
          onTap={() => Get.back(DialogResult.confirm)}
          shape={InkShape.roundedRectangle}
          borderRadius={12}
          color={theme.primaryColor}
          style={{ ...buttonBase, color: '#ffffff' }}
        >
          {confirm}
        </VuiInkWell>
      </div>
    </div>
  );
}

function BottomDialog({ child }: { child: ReactNode }) {
  return (
    <div
      className="vui-bottom-dialog"
      style={{
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        maxHeight: 500,
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: 12 }} />
      {child}
      <div style={{ height: 12 }} />
    </div>
  );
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

  /** Shows `child` in a bottom sheet; completes when the sheet closes. */
  async showBottomDialog(child: ReactNode): Promise<void> {
    await Get.bottomSheet(<BottomDialog child={child} />);
  },
};
