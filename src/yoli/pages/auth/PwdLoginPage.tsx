/*
 * Signs in with phone and password inside the same frame, phone field and agreement row as the
 * main sign-in page, but with a controller of its own. The tick's state is read during this
 * component's render, so the observer wrapper is what redraws the row after a toggle.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { agreementLinks } from '@/zeph/ui/controller/auth/loginSupport';
import { PwdLoginLogic } from '@/zeph/ui/controller/auth/PwdLoginLogic';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import { LoginAgreementRow } from './LoginAgreementRow';
import { LoginFrame, LoginLink, PhoneField } from './LoginFrame';
import { toForgetPwdPage } from './toForgetPwdPage';
import './PwdLoginPage.css';

/** Password sign-in; reached only from the SMS form, in place of the sign-in page. */
export const PwdLoginPage = observer(function PwdLoginPage() {
  const logic = useRouteController(PwdLoginLogic, () => new PwdLoginLogic());
  // Both texts are read only in the button's handler, so typing need not render the page again.
  // handleLogin takes the phone first, unlike handleCodeLogin on the SMS form, which takes the
  // code first.
  const phone = logic.phoneController;
  const password = logic.passwordController;
  return (
    <LoginFrame testId="pwd-login-page">
      <PhoneField controller={phone} />
      <div className="login-frame-gap-15" />
      <FormInputWidget controller={password} hintText="请输入密码" keyboardType="visiblePassword" isPassword />
      <div className="login-frame-gap-20" />
      <LoginAgreementRow
        checked={logic.state.checkProxy}
        links={agreementLinks()}
        onToggle={(v) => logic.changeCheckProxy(v)}
      />
      <div className="login-frame-gap-20" />
      <div className="pwd-login-page-button-row">
        <ButtonWidget.large text="登录" onTap={() => logic.handleLogin(phone.text, password.text)} />
      </div>
      <LoginLink text="忘记密码?" onTap={() => void toForgetPwdPage()} />
    </LoginFrame>
  );
});
PwdLoginPage.displayName = 'PwdLoginPage';
