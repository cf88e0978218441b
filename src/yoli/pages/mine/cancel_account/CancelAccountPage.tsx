/*
 * Verifies the user by a text message code before an account is cancelled. CancelAccountLogic owns
 * the code controller and the sending state, and the page wires both to the input. "下一步" goes
 * through the logic's doNext, which hands the typed code to a callback, and that callback opens
 * the tip page with it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteController } from '@/platform/get';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { maskedMobileText, userMobile } from '@/zeph/ui/controller/auth/accountMobile';
import { CANCEL_ACCOUNT_SCENE, CancelAccountLogic } from '@/zeph/ui/controller/auth/CancelAccountLogic';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { ValidateCodeInputWidget } from '@/yoli/common/widgets/ValidateCodeInputWidget';
import { AccountButtonRow, AccountForm, AccountGap, AccountLine, AccountTitle } from '@/yoli/pages/auth/AccountForm';
import { openCancelTipPage } from './CancelTipPage';

/**
 * Given to both the form and its button row, so the two work with the same inset.
 */
const INSET = 40;

/** The first step of a cancellation: the identity, by a code sent to the account's own number. */
export const CancelAccountPage = observer(function CancelAccountPage() {
  const logic = useRouteController(CancelAccountLogic, () => new CancelAccountLogic());
  // Computed once on the first render, so the number on screen stays the same while the page is
  // open, even if the profile changes.
  const [mobile] = useState(() => maskedMobileText(userMobile()));
  // The input writes to the logic's own controller, which is why doNext needs only a callback and
  // no code from the page.
  const code = logic.codeController;
  return (
    <VuiView
      title="注销申请"
      buildBody={() => (
        <div className="yoli-account-scroll" data-testid="cancel-account-page">
          <AccountForm inset={INSET}>
            <AccountTitle text="请先验证身份" />
            <AccountLine>{`发送验证码至 ${mobile}`}</AccountLine>
            <AccountGap height={30} />
            <ValidateCodeInputWidget
              controller={code}
              onSend={() => void logic.doSendSmsCode(CANCEL_ACCOUNT_SCENE)}
              status={logic.state.sendValidateStatus}
              statusVersion={logic.sendResultVersion}
            />
            <AccountGap height={30} />
            <AccountButtonRow inset={INSET}>
              <ButtonWidget.large text="下一步" onTap={() => logic.doNext((typed) => void openCancelTipPage(typed))} />
            </AccountButtonRow>
          </AccountForm>
        </div>
      )}
    />
  );
});
CancelAccountPage.displayName = 'CancelAccountPage';
