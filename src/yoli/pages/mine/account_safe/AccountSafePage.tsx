import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '@/platform/get';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { maskedMobileText, userMobile } from '@/zeph/ui/controller/auth/accountMobile';
import { KitDivide } from '@/zeph/ui/view/KitDivide';
import { SetTile } from '@/yoli/common/widgets/SetTile';
import { ChangePwdPage } from '@/yoli/pages/auth/ChangePwdPage';
import { CancelAccountPage } from '../cancel_account/CancelAccountPage';
import { openModifyPhonePage } from '../modify_phone/ModifyPhonePage';
import './AccountSafePage.css';

/** The phone change finds the account page it started from by this name. */
export const ACCOUNT_SAFE_ROUTE = '/AccountSafePage';

/** The account actions of a signed-in user. */
export const AccountSafePage = observer(function AccountSafePage() {
  // read once when built: a phone change opens a new account page with the new number
  const [mobile] = useState(() => maskedMobileText(userMobile()));
  return (
    <VuiView
      title="账号和安全"
      backgroundColor={0xfff6f8fa}
      buildBody={() => (
        <div className="account-safe-page" data-testid="account-safe-page">
          <div className="account-safe-page-group">
            <SetTile
              icon="assets/mine/modify_phone.png"
              title="更换手机号"
              trailing={mobile}
              onTap={() => void openModifyPhonePage(backToNewAccountSafePage)}
            />
            <KitDivide margin="0 16px" />
            <SetTile
              icon="assets/mine/modify_pwd.png"
              title="更改密码"
              onTap={() => void Get.to(() => <ChangePwdPage />, { routeName: '/ChangePwdPage' })}
            />
            <KitDivide margin="0 16px" />
            <SetTile
              icon="assets/mine/cancel.png"
              title="注销账号"
              onTap={() => void Get.to(() => <CancelAccountPage />, { routeName: '/CancelAccountPage' })}
            />
          </div>
        </div>
      )}
    />
  );
});
AccountSafePage.displayName = 'AccountSafePage';

/** Pushes a new account page under its fixed name. */
export function toAccountSafePage(): Promise<unknown> {
  return Get.to(() => <AccountSafePage />, { routeName: ACCOUNT_SAFE_ROUTE });
}

/** After a phone change: a new account page right on the one that started it. */
export function backToNewAccountSafePage(): Promise<unknown> {
  return Get.offUntil(
    () => <AccountSafePage />,
    (route) => route.name === ACCOUNT_SAFE_ROUTE,
    {
      routeName: ACCOUNT_SAFE_ROUTE,
    },
  );
}
