/*
 * Collects the new password and its confirmation, then submits them together with the mobile,
 * scene and code that the previous page handed over. The typed text lives in the route
 * controller's two text controllers and is read only when the button is tapped.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { NewPwdLogic } from '@/zeph/ui/controller/auth/NewPwdLogic';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import { AccountButtonRow, AccountForm, AccountFrame, AccountGap, AccountLine, AccountTitle } from './AccountForm';

/**
 * Shared by the column's padding and the button row's negative margin, so they cancel out: the
 * column loses 27 on each side, 54 in all, and the row gets it back.
 */
const INSET = 27;

export interface InputNewPwdPageProps {
  mobile: string;
  scene: number;
  code: string;
}

/** The second page of both password roads: the new password twice. */
export const InputNewPwdPage = observer(function InputNewPwdPage({ mobile, scene, code }: InputNewPwdPageProps) {
  const logic = useRouteController(NewPwdLogic, () => new NewPwdLogic());
  // resetPassword takes code, confirmation, mobile, password, scene: the confirmation comes before
  // the password, and the four texts are easy to swap unnoticed.
  const password = logic.newPasswordController;
  const confirm = logic.confirmPasswordController;
  return (
    <AccountFrame testId="input-new-pwd-page">
      <AccountForm inset={INSET}>
        <AccountTitle text="修改新密码" />
        <AccountLine>密码为8-20位，至少包含字母/数字/符号2种组合</AccountLine>
        <AccountGap height={30} />
        <FormInputWidget controller={password} hintText="请输入新密码" keyboardType="visiblePassword" isPassword />
        <AccountGap />
        <FormInputWidget controller={confirm} hintText="确认新密码" keyboardType="visiblePassword" isPassword />
        <AccountGap height={30} />
        <AccountButtonRow inset={INSET}>
          <ButtonWidget.large
            text="确定"
            onTap={() => logic.resetPassword(code, confirm.text, mobile, password.text, scene)}
          />
        </AccountButtonRow>
      </AccountForm>
    </AccountFrame>
  );
});
InputNewPwdPage.displayName = 'InputNewPwdPage';
