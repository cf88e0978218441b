import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import type { HubHistoryLogic } from '@/zeph/ui/controller/hub/HubHistoryLogic';
import { HubDetailItem, type HubDetailItemProps } from '@/zeph/ui/view/hub/HubDetailItem';
import { PagedListBody } from '@/yoli/pages/mine/PagedListBody';

export interface HubHistoryListProps<T> {
  logic: HubHistoryLogic<T>;
  rows: readonly T[];
  row: (row: T) => HubDetailItemProps;
  noMoreText: string;
  /** Gap above, between and below the rows. */
  gap?: number;
}

function HubHistoryListView<T>({ logic, rows, row, noMoreText, gap = 0 }: HubHistoryListProps<T>) {
  return (
    <PagedListBody
      logic={logic}
      rows={rows}
      estimate={72 + gap}
      rowKey={(_r, i) => String(i)}
      renderRow={(r, i) => (
        <div style={{ padding: gap ? `${gap}px 0 ${i === rows.length - 1 ? gap : 0}px` : undefined }}>
          <HubDetailItem {...row(r)} />
        </div>
      )}
      empty={<VuiNoDataWidget image="assets/job/job_null.png" text="暂无记录" />}
      noMoreText={noMoreText}
    />
  );
}

/** A rewards history: windowed rows with pull-down, load-more and its end text. */
export const HubHistoryList = observer(HubHistoryListView) as <T>(props: HubHistoryListProps<T>) => ReactNode;

export const DETAIL_END_TEXT = '系统仅展示最近30天明细';

/** A tab of the earnings details: rows 12 apart and the 30-day end text. */
export function HubDetailTab<T>(props: Omit<HubHistoryListProps<T>, 'noMoreText' | 'gap'>) {
  return <HubHistoryList {...props} noMoreText={DETAIL_END_TEXT} gap={12} />;
}
