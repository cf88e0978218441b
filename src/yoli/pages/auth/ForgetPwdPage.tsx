/*
 * Gives the shared number-and-code form the forgotten-password controller and scene. The scene
 * that requested the SMS code is also the one handed on with it, so both places must keep using
 * the same constant.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { FORGET_PWD_SCENE, ForgetPwdLogic } from '@/zeph/ui/controller/auth/ForgetPwdLogic';
import { PwdCodeForm } from './PwdCodeForm';
import { toInputNewPwdPage } from './toInputNewPwdPage';

/** The forgotten password, from the password sign-in page. */
export const ForgetPwdPage = observer(function ForgetPwdPage() {
  const logic = useRouteController(ForgetPwdLogic, () => new ForgetPwdLogic());
  return (
    <PwdCodeForm
      testId="forget-pwd-page"
      title="忘记密码"
      scene={FORGET_PWD_SCENE}
      logic={logic}
      onNext={(code, mobile) => void toInputNewPwdPage(mobile, FORGET_PWD_SCENE, code)}
    />
  );
});
ForgetPwdPage.displayName = 'ForgetPwdPage';
