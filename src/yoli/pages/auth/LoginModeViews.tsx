/*
 * Shows one of three sign-in views, chosen by the login mode in the shared LoginLogic. The views
 * hold no state: they read the logic while rendering and pass taps back to it, and a mode change
 * swaps the whole view. The card and its views are not observers, so their parent must render them
 * again when the state changes; LoginPage leaves that to VuiBuilder.
 */
import { LoginType } from '@/zeph/core/enum/LoginType';
import type { LoginLogic } from '@/zeph/ui/controller/auth/LoginLogic';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { ValidateCodeInputWidget } from '@/yoli/common/widgets/ValidateCodeInputWidget';
import { AlipayLoginButtonWidget, BlueAlipayButton } from './AlipayLoginButtonWidget';
import { LoginAgreementRow } from './LoginAgreementRow';
import { LoginLink, PhoneField } from './LoginFrame';
import { toPwdLoginPage } from './toPwdLoginPage';
import './LoginModeViews.css';

/**
 * Passed both when the code is requested and when it is used to sign in, so the two calls name the
 * same scene.
 */
const SMS_SCENE = 197;

/**
 * The links come from the logic and not from the view, so the same row can add the carrier's terms
 * in quick mode.
 */
function Agreement({ logic }: { logic: LoginLogic }) {
  return (
    <LoginAgreementRow
      checked={logic.state.checkProxy}
      links={logic.agreementLinks()}
      onToggle={(v) => logic.changeCheckProxy(v)}
    />
  );
}

/** A space of the frame's gap sizes. */
const gap = (height: 5 | 10 | 15 | 20) => <div className={`login-frame-gap-${height}`} />;

/**
 * Phone and code are read inside the handlers, so a tap sends the text as it is then, not as it
 * was at render. Mind the order: handleCodeLogin takes the code before the phone, while
 * doSendSmsCode starts with the phone.
 */
export function SmsLoginView({ logic }: { logic: LoginLogic }) {
  const phone = logic.phoneController;
  const code = logic.codeController;
  return (
    <section data-testid="sms-login">
      <p className="login-mode-views-note">- 未注册的手机号通过验证后将自动注册 -</p>
      <PhoneField controller={phone} />
      {gap(15)}
      <ValidateCodeInputWidget
        controller={code}
        onSend={() => void logic.doSendSmsCode(phone.text, SMS_SCENE)}
        status={logic.state.sendValidateStatus}
        statusVersion={logic.sendResultVersion}
      />
      {gap(20)}
      <Agreement logic={logic} />
      {gap(20)}
      <ButtonWidget.large text="登录" onTap={() => logic.handleCodeLogin(code.text, phone.text, SMS_SCENE)} />
      <AlipayLoginButtonWidget logic={logic} />
      <LoginLink text="账号密码登录 >" onTap={toPwdLoginPage} />
    </section>
  );
}

/**
 * The masked number is for display only; handleQuickLogin gets no number from here. Switching
 * numbers means moving to the SMS form.
 */
export function QuickLoginView({ logic }: { logic: LoginLogic }) {
  return (
    <section data-testid="quick-login">
      <div className="login-mode-views-number-box">
        <span data-testid="masked-number" className="login-mode-views-number">
          {logic.state.maskedNumber}
        </span>
        <button type="button" onClick={() => logic.changeLoginMode(LoginType.sms)} className="login-mode-views-switch">
          切换号码
        </button>
      </div>
      {gap(20)}
      <Agreement logic={logic} />
      {gap(20)}
      <ButtonWidget.large text="一键登录" onTap={() => logic.handleQuickLogin()} />
      <BlueAlipayButton logic={logic} />
    </section>
  );
}

/**
 * The blue button renders nothing when Alipay is switched off or not installed; the link to the
 * SMS form is then the only way on.
 */
export function ZhimaLoginView({ logic }: { logic: LoginLogic }) {
  return (
    <section data-testid="zhima-login">
      {gap(10)}
      <Agreement logic={logic} />
      {gap(5)}
      <BlueAlipayButton logic={logic} />
      <LoginLink text="其他方式登录" onTap={() => logic.changeLoginMode(LoginType.sms)} />
    </section>
  );
}

/** The card's content: the view of the mode on show. */
export function LoginModeCard({ logic }: { logic: LoginLogic }) {
  // A mode that is neither quick nor zhima, null included, falls to the SMS form.
  switch (logic.state.loginType) {
    case LoginType.quick:
      return <QuickLoginView logic={logic} />;
    case LoginType.zhima:
      return <ZhimaLoginView logic={logic} />;
    default:
      return <SmsLoginView logic={logic} />;
  }
}
