/*
 * Maps each coin record to a row of `HubDetailTab`; the fee is shown as the plain number, without
 * the cash tab's `cashText`, and a missing fee reads 0.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { GoldDetailLogic } from '@/zeph/ui/controller/hub/GoldDetailLogic';
import { HubDetailTab } from './HubHistoryList';

/** The coin history tab. */
export const HubGoldDetailPage = observer(function HubGoldDetailPage() {
  const logic = useRouteController(GoldDetailLogic, () => new GoldDetailLogic());
  return (
    <HubDetailTab
      logic={logic}
      rows={logic.state.dataList}
      row={(r) => ({
        title: String(r.changeName ?? ''),
        amount: String(r.fee ?? 0),
        unit: '金币',
        time: r.createTime ?? '',
      })}
    />
  );
});
