/*
 * Lists the withdrawals held by its controller, handing `HubHistoryList` a function that turns one
 * record into one row. The title joins the way and the status, so "A" and "B" read "A  (B)", and a
 * missing part leaves its place empty. Unlike the earnings tabs, it brings its own app bar and end
 * text, and its rows have no gap.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { CashoutHistoryLogic } from '@/zeph/ui/controller/hub/CashoutHistoryLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { cashText } from '@/zeph/ui/view/hub/CashText';
import { HubHistoryList } from './HubHistoryList';
import './HubPages.css';

/** "提现记录": the withdrawals, newest first. */
export const HubCashoutHistoryPage = observer(function HubCashoutHistoryPage() {
  const logic = useRouteController(CashoutHistoryLogic, () => new CashoutHistoryLogic());
  return (
    <div className="yoli-hub-page" data-testid="hub-cashout-history">
      <KitAppBar title="提现记录" backgroundColor={0x00000000} />
      <div className="yoli-hub-page-body">
        <HubHistoryList
          logic={logic}
          rows={logic.state.dataList}
          noMoreText="没有更多历史记录了"
          row={(r) => ({
            title: `${r.withdrawWayName ?? ''}  (${r.withdrawStatusName ?? ''})`,
            amount: cashText(r.withdrawFee),
            unit: '元',
            time: r.createTime ?? '',
            subtitle: r.content,
          })}
        />
      </div>
    </div>
  );
});
