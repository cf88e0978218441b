/*
 * Lets the user pick a withdrawal amount and confirm it in a bottom sheet. The page, the sheet and
 * its button share one `HubLogic` taken from the parent route, so the balance, the account text
 * and the busy flag all live there and not in the components. Opening the page fetches the
 * amounts; a tap on one is checked against the balance and then opens the sheet, whose button
 * calls `cashOut`. Amounts are whole yuan, while the balance is in fen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiPageStateView } from '@/vui/widgets/base/VuiPageStateView';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import { HubLogic } from '@/zeph/ui/controller/hub/HubLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { KitDivide } from '@/zeph/ui/view/KitDivide';
import { cashText } from '@/zeph/ui/view/hub/CashText';
import './HubPages.css';
import './HubCashoutPage.css';

/** Whether a balance in fen covers `amount` whole yuan. */
export function balanceCovers(balanceFen: number | null | undefined, amount: number): boolean {
  // A missing balance counts as 0, so it covers only amounts of 0 or less. 999 fen gives 9.99 and
  // fails for 10, while 1000 fen gives 10 and passes, as equality is enough.
  return (balanceFen ?? 0) / 100 >= amount;
}

/**
 * The history page's module is imported on the first tap and reused afterwards, so the route is
 * pushed only once the import has resolved.
 */
async function openCashoutHistoryPage(): Promise<unknown> {
  const { HubCashoutHistoryPage } = await import('./HubCashoutHistoryPage');
  return Get.to(() => <HubCashoutHistoryPage />, { routeName: '/HubCashoutHistoryPage' });
}

/**
 * The typed text is held by the controller's `accountController`, which is why the sheet passes
 * `cashOut` nothing but the amount.
 */
function AccountField({ logic }: { logic: HubLogic }) {
  return (
    <VuiTextField
      controller={logic.accountController}
      hintText="请输入支付宝账号"
      ariaLabel="支付宝账号"
      textStyle={{ fontSize: 16, color: '#242928', textAlign: 'center' }}
      hintStyle={{ fontSize: 16, color: '#8a8f8e' }}
    />
  );
}

/**
 * An observer of its own because the surrounding sheet is not one: `cashingOut` has to be read
 * here for the button to follow it. While it is true the button is disabled, so a second tap
 * cannot start another withdrawal.
 */
const ConfirmButton = observer(function ConfirmButton({ logic, amount }: { logic: HubLogic; amount: number }) {
  const busy = logic.cashingOut;
  return (
    <button
      type="button"
      className="yoli-cashout-confirm"
      disabled={busy}
      aria-disabled={busy}
      onClick={() => void logic.cashOut(amount)}
    >
      确认提现
    </button>
  );
});

/** The confirmation sheet: the amount, the Alipay account and "确认提现". */
function ActionSheet({ logic, amount }: { logic: HubLogic; amount: number }) {
  // `amount` is fixed when the sheet opens, so the figure displayed and the one sent by the button
  // are the same.
  return (
    <div className="yoli-cashout-sheet" data-testid="cashout-sheet">
      <p className="yoli-cashout-sheet-label">提现金额</p>
      <p className="yoli-cashout-sheet-amount">{amount}元</p>
      <KitDivide />
      <p className="yoli-cashout-sheet-label">支付宝账号:</p>
      <div className="yoli-cashout-account">
        <AccountField logic={logic} />
      </div>
      <ConfirmButton logic={logic} amount={amount} />
    </div>
  );
}

/** "提现": the balance, the amounts the server allows, and the confirmation sheet. */
export const HubCashoutPage = observer(function HubCashoutPage() {
  // the rewards tab's controller, which opened this page
  const logic = useRouteController(HubLogic, { from: 'parent' });
  // the amounts are fetched on every opening; the tags appear once they arrive
  useState(() => void logic.getCashSortList());
  // Undefined until the earnings are there; both `balanceCovers` and `cashText` take that, and the
  // card then shows 0.0.
  const balance = logic.state.earnings?.balance;
  // The check runs on each tap with the balance of the latest render. With 999 fen, a tap on 10
  // shows the toast and returns before the sheet is opened.
  const tap = (amount: number) => {
    if (!balanceCovers(balance, amount)) {
      void VuiToast.text('提现金额不足');
      return;
    }
    void Get.bottomSheet(<ActionSheet logic={logic} amount={amount} />, { label: '提现金额' });
  };
  // The tags sit inside the page state view, which follows `cashSortState` and retries with the
  // same fetch as the opening. Each amount is also its tag's React key, so the list relies on the
  // amounts being distinct.
  return (
    <div className="yoli-hub-page" data-testid="hub-cashout">
      <KitAppBar
        title="提现"
        backgroundColor={0xffffffff}
        actions={
          <VuiInkWell className="yoli-cashout-history-link" onTap={() => void openCashoutHistoryPage()}>
            提现记录
          </VuiInkWell>
        }
      />
      <div className="yoli-cashout-body">
        <section className="yoli-cashout-card">
          <p className="yoli-cashout-card-label">总金额(元)</p>
          <p className="yoli-cashout-card-value" data-testid="cashout-balance">
            {cashText(balance)}
          </p>
        </section>
        <h2 className="yoli-cashout-heading">支付宝提现</h2>
        <VuiPageStateView
          controller={{ pageState: logic.state.cashSortState, isShowLoadWidget: false }}
          onRetry={() => void logic.getCashSortList()}
        >
          <div className="yoli-cashout-tags">
            {logic.state.cashSortList.map((n) => (
              <VuiInkWell
                key={n}
                className="yoli-cashout-tag"
                // the well draws its own corners, over the stylesheet's
                shape={InkShape.roundedRectangle}
                borderRadius={8}
                onTap={() => tap(n)}
              >
                {n}元
              </VuiInkWell>
            ))}
          </div>
        </VuiPageStateView>
      </div>
    </div>
  );
});
