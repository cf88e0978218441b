/*
 * Maps each cash record to a row of `HubDetailTab`, formatting the fee with `cashText` and showing
 * a missing name or time as empty text; being an observer, it renders again when the controller's
 * `dataList` changes.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { CashDetailLogic } from '@/zeph/ui/controller/hub/CashDetailLogic';
import { cashText } from '@/zeph/ui/view/hub/CashText';
import { HubDetailTab } from './HubHistoryList';

/** The cash history tab. */
export const HubCashDetailPage = observer(function HubCashDetailPage() {
  const logic = useRouteController(CashDetailLogic, () => new CashDetailLogic());
  return (
    <HubDetailTab
      logic={logic}
      rows={logic.state.dataList}
      row={(r) => ({
        title: String(r.changeName ?? ''),
        amount: cashText(r.fee),
        unit: '元',
        time: r.createTime ?? '',
      })}
    />
  );
});
