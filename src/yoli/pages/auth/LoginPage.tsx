import { useRouteController } from '@/platform/get';
import { VuiBuilder } from '@/vui/widgets/base/VuiBuilder';
import { LoginLogic } from '@/zeph/ui/controller/auth/LoginLogic';
import { LoginFrame } from './LoginFrame';
import { LoginModeCard } from './LoginModeViews';

/** The page of "/sign_in": one sign-in mode at a time on the card; a page opened again reuses the open one's controller. */
export function LoginPage() {
  const logic = useRouteController(LoginLogic, () => new LoginLogic());
  return (
    <LoginFrame testId="login-page">
      <VuiBuilder controller={logic} builder={(l) => <LoginModeCard logic={l} />} />
    </LoginFrame>
  );
}
LoginPage.displayName = 'LoginPage';
