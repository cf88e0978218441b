import { runInAction } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import type { VuiKeyboardType } from '@/vui/widgets/form/VuiTextField';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { TextController } from '../../TextController';
import { InputState } from './InputState';

/** Read from the start; anything may follow a matching beginning. */
export const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@]+/;

/** The one-field editor: "确定" hands back the text as typed. */
export class InputLogic extends VuiController {
  readonly state = new InputState();
  readonly textController = new TextController();
  readonly isFocus = true;
  /** Set by the page; asks the field for the focus. */
  focus: (() => void) | null = null;

  override onReady(): void {
    if (this.isFocus) this.focus?.();
  }

  override onClose(): void {
    this.focus = null;
    this.textController.dispose();
  }

  onTextChanged(text: string): void {
    this.textController.setText(text);
    runInAction(() => (this.state.isButtonEnabled = text !== ''));
    this.update();
  }

  /** The format check comes first, so an empty e-mail is refused by it. */
  onClick(keyboardType: VuiKeyboardType | undefined, confirm: (text: string) => void): void {
    const text = this.textController.text;
    if (keyboardType === 'email' && !EMAIL_PATTERN.test(text)) {
      void VuiToast.text('电子邮箱格式错误');
      return;
    }
    if (this.state.isButtonEnabled) confirm(text);
  }
}
