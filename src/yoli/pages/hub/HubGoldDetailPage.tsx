import { observer } from 'mobx-react-lite';
import { usePut } from '@/platform/get';
import { GoldDetailLogic } from '@/zeph/ui/controller/hub/GoldDetailLogic';
import { HubHistoryList } from './HubHistoryList';

export const DETAIL_END_TEXT = '系统仅展示最近30天明细';

/** The coin history tab. */
export const HubGoldDetailPage = observer(function HubGoldDetailPage() {
  const logic = usePut(GoldDetailLogic, () => new GoldDetailLogic());
  return (
    <HubHistoryList
      logic={logic}
      rows={logic.state.dataList}
      noMoreText={DETAIL_END_TEXT}
      gap={12}
      row={(r) => ({
        title: String(r.changeName ?? ''),
        amount: String(r.fee ?? 0),
        unit: '金币',
        time: r.createTime ?? '',
      })}
    />
  );
});
