/*
 * Switches a paged list between its loading, filled and empty views. PagedListLogic drives
 * refreshing and loading more, while the caller supplies the rows and how to draw them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VuiRefresher } from '@/vui/widgets/data/VuiRefresher';
import type { PagedListLogic } from '@/zeph/ui/controller/mine/PagedListLogic';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import { WindowedRows } from '@/yoli/common/widgets/WindowedRows';
import './PagedListBody.css';

export interface PagedListBodyProps<T> {
  logic: PagedListLogic<T>;
  rows: readonly T[];
  estimate: number;
  /**
   * Must be unique and stable per row, since it identifies the row within the windowed list.
   */
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  empty: ReactNode;
  /** The footer's text once the end is reached. */
  noMoreText?: string;
}

/**
 * `observer` does not keep the type parameter, which is why the export casts it back.
 */
function PagedListBodyView<T>({ logic, rows, estimate, rowKey, renderRow, empty, noMoreText }: PagedListBodyProps<T>) {
  // Returns before the refresher exists, so no pull or load-more can start here. The empty view,
  // by contrast, sits inside the refresher and can still be pulled.
  if (logic.isShowLoadWidget) return <LoadingWidget color={0xffffffff} />;
  return (
    <VuiRefresher
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoading()}
      noMoreText={noMoreText}
    >
      {rows.length > 0 ? (
        <WindowedRows
          count={rows.length}
          estimate={estimate}
          rowKey={(i) => rowKey(rows[i], i)}
          renderRow={(i) => renderRow(rows[i], i)}
        />
      ) : (
        <div className="paged-list-body-empty">{empty}</div>
      )}
    </VuiRefresher>
  );
}

/** A paged list: the loading view first, then windowed rows with pull-down and load-more, or its empty view. */
export const PagedListBody = observer(PagedListBodyView) as <T>(props: PagedListBodyProps<T>) => ReactNode;
