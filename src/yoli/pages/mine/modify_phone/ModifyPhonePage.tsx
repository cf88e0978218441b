/*
 * Takes the new number of a phone change and asks for an SMS code to be sent to it. Once the code
 * is sent, onSent opens the code page with the old number, the new number and reopenAccountPage.
 * The change itself is made there, while this page stays underneath in the stack.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { maskedMobileText } from '@/zeph/ui/controller/auth/accountMobile';
import { MODIFY_PHONE_SCENE, ModifyPhoneLogic, stripBlanks } from '@/zeph/ui/controller/auth/ModifyPhoneLogic';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { AccountButtonRow, AccountForm, AccountGap, AccountLine, AccountTitle } from '@/yoli/pages/auth/AccountForm';
import { PhoneField } from '@/yoli/pages/auth/LoginFrame';
import { openInputCodePage } from './InputCodePage';

const INSET = 40;

/** The new number of a phone change; each code sent opens another code page. */
export const ModifyPhonePage = observer(function ModifyPhonePage({
  reopenAccountPage,
}: {
  /**
   * Not called here, only handed on: the code page runs it after the change has succeeded and the
   * new number has been stored.
   */
  reopenAccountPage: () => unknown;
}) {
  const logic = useRouteController(ModifyPhoneLogic, () => new ModifyPhoneLogic());
  // Fixed at the first render. The code page stores the new number while this page is still in the
  // stack, and reading it again then would turn the new number into the old one in both the text
  // and the next request.
  const [current] = useState(() => logic.getUserMobile());
  const phone = logic.phoneController;
  const onSent = () => {
    void VuiToast.text('验证码发送成功');
    // The field is read when the send has succeeded, not when the button was tapped. sendSmsCode
    // gets the text as typed, while the code page gets it after stripBlanks, so the number it
    // shows, submits and stores is the stripped one.
    const next = stripBlanks(phone.text);
    void openInputCodePage({ oldMobile: current, newMobile: next, reopenAccountPage });
  };
  return (
    <VuiView
      title="更换手机号"
      buildBody={() => (
        <div className="yoli-account-scroll" data-testid="modify-phone-page">
          <AccountForm inset={INSET}>
            <AccountTitle text="输入手机号" />
            <AccountLine>{`当前手机号 ${maskedMobileText(current)}`}</AccountLine>
            <AccountGap height={30} />
            <PhoneField controller={phone} />
            <AccountGap height={30} />
            <AccountButtonRow inset={INSET}>
              <ButtonWidget.large
                text="获取短信验证码"
                onTap={() => logic.sendSmsCode(phone.text, onSent, MODIFY_PHONE_SCENE)}
              />
            </AccountButtonRow>
            <p className="yoli-account-note">变更手机号后，将自动同步新手机号为登录账号</p>
          </AccountForm>
        </div>
      )}
    />
  );
});
ModifyPhonePage.displayName = 'ModifyPhonePage';

export function openModifyPhonePage(reopenAccountPage: () => unknown): Promise<unknown> {
  return Get.to(() => <ModifyPhonePage reopenAccountPage={reopenAccountPage} />, { routeName: '/ModifyPhonePage' });
}
