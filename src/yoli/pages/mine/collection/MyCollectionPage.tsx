/*
 * Shows the user's favourite jobs as cards in a paged list under a title bar. PagedListBody gets
 * both the controller and its current rows, and shows the no-data view it is given for an empty
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { CollectionLogic } from '@/zeph/ui/controller/mine/CollectionLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { PagedListBody } from '../PagedListBody';
import './MyCollectionPage.css';

/** The favourites. */
export const MyCollectionPage = observer(function MyCollectionPage() {
  const logic = useRouteController(CollectionLogic, () => new CollectionLogic());
  // Row keys join postId and position: a record without a postId at index 3 gets "x_3", and two
  // records with the same postId still get different keys.
  return (
    <div className="my-collection-page">
      <KitAppBar title="我的收藏" backgroundColor={0xffffffff} />
      <div className="my-collection-page-body">
        <PagedListBody
          logic={logic}
          rows={logic.state.list}
          estimate={150}
          rowKey={(record, i) => `${String(record.postId ?? 'x')}_${i}`}
          renderRow={(record) => <CellJob record={record} />}
          empty={<VuiNoDataWidget image="assets/job/job_null.png" text="暂无收藏" />}
        />
      </div>
    </div>
  );
});
