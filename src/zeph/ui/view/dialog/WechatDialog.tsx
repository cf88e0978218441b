/*
 * Asks for a WeChat id in a dialog and saves it. `showWechatConfirmDialog` turns every way of
 * closing into a `DialogResult`; `showImproveWechat` puts the text field into that dialog and,
 * after a confirm, passes the text to `saveWechat`. The dialog is already closed while the save
 * runs, so an empty entry or an error is reported by toast.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { Vui } from '@/vui/library';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import { log } from '@/zeph/core/utils/log/Log';
import { TextController } from '@/zeph/ui/controller/TextController';
import { saveWechat } from './WechatSaver';
import './WechatDialog.css';

/** The WeChat id typed into the dialog; app-wide, so a cancelled entry is still there next time. */
const wechatText = new TextController();

export { setUpdateWechat, type UpdateWechat } from './WechatSaver';

function WechatField() {
  return (
    <div className="wechat-field">
      <VuiTextField
        controller={wechatText}
        ariaLabel="微信号"
        filled
        fillColor={0xfff6f6f8}
        contentPadding="10px 20px"
        textStyle={{ fontSize: 16 }}
      />
    </div>
  );
}

/**
 * Common props of both buttons, spread first so that each button adds its own text, colour and
 * tap.
 */
const button = { height: 43.5, fontSize: 16, fontWeight: 500, className: 'wechat-confirm-dialog-button' } as const;

export function WechatConfirmDialog({ child, onAnswer }: { child?: ReactNode; onAnswer: (r: DialogResult) => void }) {
  return (
    <div className="wechat-confirm-dialog">
      <div className="wechat-confirm-dialog-card">
        <div className="wechat-confirm-dialog-message">还未绑定微信，请输入微信号进行交换</div>
        {child}
        <div className="wechat-confirm-dialog-gap" />
        <div className="wechat-confirm-dialog-buttons">
          <VuiButton {...button} text="取消" textColor={0xff0d1110} onTap={() => onAnswer(DialogResult.cancel)} />
          <VuiButton
            {...button}
            text="确定"
            textColor={Vui.theme.primaryColor}
            onTap={() => onAnswer(DialogResult.confirm)}
          />
        </div>
      </div>
    </div>
  );
}

/** The WeChat dialog with `child` between its message and its buttons; a tap outside answers `cancel`. */
export async function showWechatConfirmDialog(child?: ReactNode): Promise<DialogResult> {
  // `Get.back(r)` closes the dialog and completes this promise with the tapped button's answer.
  const answer = await Get.dialog<DialogResult>(<WechatConfirmDialog child={child} onAnswer={(r) => Get.back(r)} />, {
    barrierDismissible: true,
    label: '绑定微信',
  });
  // A close without a value, such as a tap on the barrier, arrives as undefined.
  return answer ?? DialogResult.cancel;
}

/** Asks for a WeChat id and saves it; `confirm` only when the save succeeded. */
export async function showImproveWechat(): Promise<DialogResult> {
  const answer = await showWechatConfirmDialog(<WechatField />);
  if (answer !== DialogResult.confirm) return DialogResult.cancel;
  // Readable after the dialog is gone because the controller belongs to the module, not to the
  // field.
  const text = wechatText.text;
  if (text === '') {
    void VuiToast.text('请输入微信号');
    return DialogResult.cancel;
  }
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejected
    // save skip the `catch` and reach the caller.
    return (await saveWechat(text)) ? DialogResult.confirm : DialogResult.cancel;
  } catch (e) {
    log.e('更新微信号失败', e);
    void VuiToast.text('更新失败，请重试');
    return DialogResult.cancel;
  }
}
