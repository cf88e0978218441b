/*
 * Warns about the risks of cancelling an account, lists the conditions, takes the tick for the
 * agreement and sends the final confirmation. The SMS code typed earlier comes in as a prop and
 * goes unchanged to doCancelAccount. That call reports through two callbacks, refusal with a
 * message and success without one, and both end in openResult, which opens the outcome page on top
 * of this one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { NO_MOBILE_TEXT, userMobile } from '@/zeph/ui/controller/auth/accountMobile';
import { CANCEL_ACCOUNT_SCENE, CancelAccountLogic } from '@/zeph/ui/controller/auth/CancelAccountLogic';
import { AgreementRichText } from '@/yoli/common/widgets/AgreementRichText';
import { AgreementWidget } from '@/yoli/common/widgets/AgreementWidget';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { AccountButtonRow, AccountForm, AccountGap, AccountTitle } from '@/yoli/pages/auth/AccountForm';
import { openCancelSuccessPage } from './CancelSuccessPage';
import './CancelPages.css';

const INSET = 40;

/**
 * Each line doubles as its React key, so no two may be the same. The numbers are part of the text
 * and have to be kept in sequence by hand when a condition is added or removed.
 */
const CONDITIONS = [
  '1. 自愿放弃在平台内的资产和虚拟权益',
  '2. 账号无7日内兼职记录',
  '3. 账号无7日内小任务记录',
  '4. 无正在进行中的投诉举报或被投诉举报',
  '5. 账号当前为有效账户，非冻结状态',
];

/**
 * Drops the promise of the opened page, because the callbacks of doCancelAccount have nothing to
 * wait for.
 */
function openResult(success: boolean, message: string | null = null): void {
  void openCancelSuccessPage(success, message);
}

/** The risks and conditions of a cancellation, and its final confirmation. */
export const CancelTipPage = observer(function CancelTipPage({ code }: { code: string }) {
  // One controller holds the agreement tick and runs the cancellation, so the checkbox and the
  // confirm button must work on the same instance.
  const logic = useRouteController(CancelAccountLogic, () => new CancelAccountLogic());
  // Read once when the page is first built, so the number in the warning stays the same while the
  // page is open. An empty number shows NO_MOBILE_TEXT, just as a missing one does.
  const [mobile] = useState(() => userMobile() || NO_MOBILE_TEXT);
  return (
    <VuiView
      buildBody={() => (
        <div className="yoli-account-scroll" data-testid="cancel-tip-page">
          <AccountForm inset={INSET}>
            <AccountTitle text="注销账号有以下风险" />
            <p className="yoli-cancel-risk">
              {`确认注销账号：${mobile}，注销账号前，我们需要对以下信息进行审核，以保证您的账号安全。 注销账号后，该账号内所有的信息将被全部删除清空，且该操作无法恢复，请谨慎操作。`}
            </p>
            <ul className="yoli-cancel-conditions">
              {CONDITIONS.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
            <AccountGap height={30} />
            <AgreementWidget
              isAgree={logic.state.checkProxy}
              onTap={() => logic.changeCheckProxy(!logic.state.checkProxy)}
              text={<AgreementRichText />}
            />
            <AccountGap height={20} />
            <AccountButtonRow inset={INSET}>
              <ButtonWidget.large
                text="确认注销"
                onTap={() =>
                  logic.doCancelAccount(
                    code,
                    (message) => openResult(false, message),
                    () => openResult(true),
                    CANCEL_ACCOUNT_SCENE,
                  )
                }
              />
            </AccountButtonRow>
          </AccountForm>
        </div>
      )}
    />
  );
});
CancelTipPage.displayName = 'CancelTipPage';

/** The conditions of a cancellation, for the SMS code typed on the page before. */
export function openCancelTipPage(code: string): Promise<unknown> {
  return Get.to(() => <CancelTipPage code={code} />, { routeName: '/CancelTipPage' });
}
