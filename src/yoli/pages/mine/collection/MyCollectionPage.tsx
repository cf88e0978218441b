import { observer } from 'mobx-react-lite';
import { usePut } from '@/platform/get';
import { VuiRefresher } from '@/vui/widgets/data/VuiRefresher';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { CollectionLogic } from '@/zeph/ui/controller/mine/CollectionLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import { WindowedRows } from '@/yoli/common/widgets/WindowedRows';

const Body = observer(function Body({ logic }: { logic: CollectionLogic }) {
  if (logic.isShowLoadWidget) return <LoadingWidget color={0xffffffff} />;
  const list = logic.state.list;
  return (
    <VuiRefresher
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoading()}
    >
      {list.length > 0 ? (
        <WindowedRows
          count={list.length}
          estimate={150}
          rowKey={(i) => `${String(list[i]?.postId ?? 'x')}_${i}`}
          renderRow={(i) => <CellJob record={list[i]} />}
        />
      ) : (
        <div style={{ paddingTop: 80 }}>
          <VuiNoDataWidget image="assets/job/job_null.png" text="暂无收藏" />
        </div>
      )}
    </VuiRefresher>
  );
});

/** The favourites. */
export const MyCollectionPage = observer(function MyCollectionPage() {
  const logic = usePut(CollectionLogic, () => new CollectionLogic());
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f6f8fa' }}>
      <KitAppBar title="我的收藏" backgroundColor={0xffffffff} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body logic={logic} />
      </div>
    </main>
  );
});
