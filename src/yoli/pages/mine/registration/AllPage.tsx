import { JobNoWidget } from '@/yoli/pages/job/JobNoWidget';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { AllLogic } from '@/zeph/ui/controller/mine/AllLogic';
import { PagedListBody } from '../PagedListBody';
import { ItemWidget } from './ItemWidget';

/** One tab of the sign-up records, its controller registered under the status as text. */
export const AllPage = observer(function AllPage({ status }: { status: number; name: string }) {
  const logic = useRouteController(AllLogic, () => new AllLogic(status), { tag: String(status) });
  return (
    <PagedListBody
      logic={logic}
      rows={logic.state.records}
      estimate={96}
      rowKey={(record, i) => `${String(record.jobId ?? 'x')}_${i}`}
      renderRow={(record) => <ItemWidget record={record} />}
      // the job pages' empty view with its sign-up button takes this place once they are in
      empty={<JobNoWidget />}
    />
  );
});
