/*
 * Asks for a single line of text and returns it as the route's result. Typing goes through
 * InputLogic, which holds the text controller and the flag behind the confirm button's look. On
 * confirm, the logic receives the keyboard type and a callback, and that callback closes the page
 * with the text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { classNames } from '@/vui/library/classNames';
import type { VuiKeyboardType } from '@/vui/widgets/form/VuiTextField';
import { InputLogic } from '@/zeph/ui/controller/user/user_info/InputLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import type { TextFormatter } from '@/yoli/common/widgets/FormInputWidget';
import { InputWidget } from '@/yoli/common/widgets/InputWidget';
import './UserInfoPage.css';

export interface InputPageProps {
  title: string;
  hint: string;
  inputFormatters: readonly TextFormatter[];
  keyboardType?: VuiKeyboardType;
}

/** One field; "确定" closes the page with the text as typed. */
export const InputPage = observer(function InputPage({ title, hint, inputFormatters, keyboardType }: InputPageProps) {
  const logic = useRouteController(InputLogic, () => new InputLogic());
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The input sits inside InputWidget, so it is looked up through the wrapping div. An effect is
    // needed because the div exists only after mounting; the optional calls make focusing a no-op
    // once it is gone.
    logic.focus = () => box.current?.querySelector('input')?.focus();
    logic.focus();
  }, [logic]);
  // Only switches the confirm button's class; the button stays clickable, and each click reaches
  // `logic.onClick`.
  const enabled = logic.state.isButtonEnabled;
  return (
    <div className="user-info-page">
      <KitAppBar
        title={title}
        actions={
          <button
            type="button"
            className={classNames('input-page-confirm', enabled && 'input-page-confirm-enabled')}
            onClick={() => logic.onClick(keyboardType, (text) => Get.back(text))}
          >
            确定
          </button>
        }
      />
      <div ref={box} className="user-info-rows input-page-row">
        <InputWidget
          controller={logic.textController}
          onChange={(t) => logic.onTextChanged(t)}
          hintText={hint}
          inputFormatters={inputFormatters}
          keyboardType={keyboardType}
        />
      </div>
    </div>
  );
});
