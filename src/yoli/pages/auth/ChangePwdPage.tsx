/*
 * Gives the shared number-and-code form the password-change controller and scene, then opens the
 * new-password page under the same scene. The step receives the code first and the mobile second,
 * while toInputNewPwdPage takes mobile, scene, code.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { CHANGE_PWD_SCENE, ChangePwdLogic } from '@/zeph/ui/controller/auth/ChangePwdLogic';
import { PwdCodeForm } from './PwdCodeForm';
import { toInputNewPwdPage } from './toInputNewPwdPage';

/** The change of password, from the account page. */
export const ChangePwdPage = observer(function ChangePwdPage() {
  const logic = useRouteController(ChangePwdLogic, () => new ChangePwdLogic());
  return (
    <PwdCodeForm
      testId="change-pwd-page"
      title="更改密码"
      scene={CHANGE_PWD_SCENE}
      logic={logic}
      onNext={(code, mobile) => void toInputNewPwdPage(mobile, CHANGE_PWD_SCENE, code)}
    />
  );
});
ChangePwdPage.displayName = 'ChangePwdPage';
