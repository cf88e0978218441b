/*
 * Lays out the number and SMS-code step for both password pages, which differ only in title,
 * scene, controller and next step. Sending the code and moving on both go through the logic; the
 * form itself never navigates.
 */
import { observer } from 'mobx-react-lite';
import type { PwdCodeLogic, PwdNextStep } from '@/zeph/ui/controller/auth/PwdCodeLogic';
import type { PwdCodeState } from '@/zeph/ui/controller/auth/PwdCodeState';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { ValidateCodeInputWidget } from '@/yoli/common/widgets/ValidateCodeInputWidget';
import { AccountButtonRow, AccountForm, AccountFrame, AccountGap, AccountLine, AccountTitle } from './AccountForm';
import { PhoneField } from './LoginFrame';

/**
 * Must be the same for the column and the button row, whose negative margin undoes the column's
 * padding.
 */
const INSET = 27;

export interface PwdCodeFormProps {
  testId: string;
  title: string;
  /**
   * Goes with the request for the code; the caller has to use the same scene in its next step.
   */
  scene: number;
  logic: PwdCodeLogic<PwdCodeState>;
  /**
   * Handed to doNext instead of being called here, so the logic decides if and when it runs.
   */
  onNext: PwdNextStep;
}

/** The first page of both password roads: number, SMS code, then "下一步". */
export const PwdCodeForm = observer(function PwdCodeForm({ testId, title, scene, logic, onNext }: PwdCodeFormProps) {
  const code = logic.codeController;
  return (
    <AccountFrame testId={testId}>
      <AccountForm inset={INSET}>
        <AccountTitle text={title} />
        <AccountLine>你来了，终于可以为您服务了</AccountLine>
        <AccountGap height={30} />
        <PhoneField controller={logic.phoneController} />
        <AccountGap />
        <ValidateCodeInputWidget
          controller={code}
          onSend={() => void logic.doSendSmsCode(scene)}
          status={logic.state.sendValidateStatus}
          statusVersion={logic.sendResultVersion}
        />
        <AccountGap height={30} />
        <AccountButtonRow inset={INSET}>
          <ButtonWidget.large text="下一步" onTap={() => logic.doNext(onNext)} />
        </AccountButtonRow>
      </AccountForm>
    </AccountFrame>
  );
});
