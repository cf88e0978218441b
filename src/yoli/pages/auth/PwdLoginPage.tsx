import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { w } from '@/vui/library';
import { agreementLinks } from '@/zeph/ui/controller/auth/loginSupport';
import { PwdLoginLogic } from '@/zeph/ui/controller/auth/PwdLoginLogic';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import { LoginAgreementRow } from './LoginAgreementRow';
import { LoginFrame, LoginLink, PhoneField } from './LoginFrame';
import { toForgetPwdPage } from './toForgetPwdPage';

/** Password sign-in; reached only from the SMS form, in place of the sign-in page. */
export const PwdLoginPage = observer(function PwdLoginPage() {
  const logic = useRouteController(PwdLoginLogic, () => new PwdLoginLogic());
  const phone = logic.phoneController;
  const password = logic.passwordController;
  return (
    <LoginFrame testId="pwd-login-page">
      <PhoneField controller={phone} />
      <div style={{ height: w(15) }} />
      <FormInputWidget controller={password} hintText="请输入密码" keyboardType="visiblePassword" isPassword />
      <div style={{ height: w(20) }} />
      <LoginAgreementRow
        checked={logic.state.checkProxy}
        links={agreementLinks()}
        onToggle={(v) => logic.changeCheckProxy(v)}
      />
      <div style={{ height: w(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget.large text="登录" onTap={() => logic.handleLogin(phone.text, password.text)} />
      </div>
      <LoginLink text="忘记密码?" onTap={() => void toForgetPwdPage()} />
    </LoginFrame>
  );
});
PwdLoginPage.displayName = 'PwdLoginPage';
