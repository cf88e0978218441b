import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { CollectionLogic } from '@/zeph/ui/controller/mine/CollectionLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { PagedListBody } from '../PagedListBody';

/** The favourites. */
export const MyCollectionPage = observer(function MyCollectionPage() {
  const logic = useRouteController(CollectionLogic, () => new CollectionLogic());
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f6f8fa' }}>
      <KitAppBar title="我的收藏" backgroundColor={0xffffffff} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PagedListBody
          logic={logic}
          rows={logic.state.list}
          estimate={150}
          rowKey={(record, i) => `${String(record.postId ?? 'x')}_${i}`}
          renderRow={(record) => <CellJob record={record} />}
          empty={<VuiNoDataWidget image="assets/job/job_null.png" text="暂无收藏" />}
        />
      </div>
    </main>
  );
});
