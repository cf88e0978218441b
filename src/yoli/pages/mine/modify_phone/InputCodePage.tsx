import { observer } from 'mobx-react-lite';
import { Get, usePopScope, useRouteController } from '@/platform/get';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiDialog } from '@/vui/widgets/feedback/VuiDialog';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { maskedMobileText } from '@/zeph/ui/controller/auth/accountMobile';
import { MODIFY_PHONE_SCENE, ModifyPhoneLogic } from '@/zeph/ui/controller/auth/ModifyPhoneLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import { AccountButtonRow, AccountForm, AccountGap, AccountLine, AccountTitle } from '@/yoli/pages/auth/AccountForm';

const INSET = 40;

/** Leaves the code page only once the user confirms that the change is to be dropped. */
async function askToLeave(): Promise<void> {
  const answer = await VuiDialog.showCenterConfirmDialog('点击“返回”将中断操作，确定返回？');
  if (answer === DialogResult.confirm) Get.back();
}

export interface InputCodePageProps {
  oldMobile: string;
  newMobile: string;
  /** Opens the new account page over the one that started the change. */
  reopenAccountPage: () => unknown;
}

/** The SMS code of a phone change. */
export const InputCodePage = observer(function InputCodePage({
  oldMobile,
  newMobile,
  reopenAccountPage,
}: InputCodePageProps) {
  const logic = useRouteController(ModifyPhoneLogic, () => new ModifyPhoneLogic());
  const code = logic.codeController;
  // the system back asks the same question, so the change is never dropped unnoticed
  usePopScope(false, (didPop) => {
    if (!didPop) void askToLeave();
  });
  const onChanged = () => {
    void VuiToast.text('修改成功');
    logic.setUserMobile(newMobile);
    reopenAccountPage();
  };
  return (
    <VuiView
      buildAppBar={() => <KitAppBar title="更换手机号" onLeadingTap={() => void askToLeave()} />}
      buildBody={() => (
        <div className="yoli-account-scroll" data-testid="input-code-page">
          <AccountForm inset={INSET}>
            <AccountTitle text="请输入验证码" />
            <AccountLine>{`验证码已通过短信发送至 ${maskedMobileText(newMobile)}`}</AccountLine>
            <AccountGap height={30} />
            <FormInputWidget controller={code} hintText="请输入验证码" keyboardType="number" maxLength={6} />
            <AccountGap height={30} />
            <AccountButtonRow inset={INSET}>
              <ButtonWidget.large
                text="完成"
                onTap={() => logic.modifyMobile(code.text, newMobile, oldMobile, onChanged, MODIFY_PHONE_SCENE)}
              />
            </AccountButtonRow>
          </AccountForm>
        </div>
      )}
    />
  );
});
InputCodePage.displayName = 'InputCodePage';

/** Each code sent opens another code page, stacked on the last. */
export function openInputCodePage(props: InputCodePageProps): Promise<unknown> {
  return Get.to(() => <InputCodePage {...props} />, { routeName: '/InputCodePage', preventDuplicates: false });
}
