import { observer } from 'mobx-react-lite';
import { usePut } from '@/platform/get';
import { VuiRefresher } from '@/vui/widgets/data/VuiRefresher';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { AllLogic } from '@/zeph/ui/controller/mine/AllLogic';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import { WindowedRows } from '@/yoli/common/widgets/WindowedRows';
import { ItemWidget } from './ItemWidget';

/** One tab of the sign-up records, its controller registered under the status as text. */
export const AllPage = observer(function AllPage({ status }: { status: number; name: string }) {
  const logic = usePut(AllLogic, () => new AllLogic(status), { tag: String(status) });
  if (logic.isShowLoadWidget) return <LoadingWidget color={0xffffffff} />;
  const records = logic.state.records;
  return (
    <VuiRefresher
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoading()}
    >
      {records.length > 0 ? (
        <WindowedRows
          count={records.length}
          estimate={96}
          rowKey={(i) => `${String(records[i]?.jobId ?? 'x')}_${i}`}
          renderRow={(i) => <ItemWidget record={records[i]} />}
        />
      ) : (
        // the job pages' empty view with its sign-up button takes this place once they are in
        <div style={{ paddingTop: 80 }}>
          <VuiNoDataWidget image="assets/job/job_null.png" text="您还没有相关兼职记录" />
        </div>
      )}
    </VuiRefresher>
  );
});
