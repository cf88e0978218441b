import { lazy, Suspense, useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { FOOTER_TEXTS } from '@/vui/widgets/data/VuiRefreshTexts';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { JobListLogic } from '@/zeph/ui/controller/home/JobListLogic';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { FirstScreen } from '@/zeph/core/utils/FirstScreen';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import './JobListView.css';

export const JOB_LIST_EMPTY_TEXT = '暂时没有找到相关岗位';
export const JOB_LIST_END_TEXT = '没有更多职位了';

export interface JobListViewProps {
  /** The container tag of the list's controller. */
  tag: string;
  bannerId: JsonInt;
  /** The list's own pull-down; off where the page has one around it. */
  enableRefresh: boolean;
  /** Wraps the rows in the pull-down indicator of the page that turns it on. */
  refreshIndicator?: (body: ReactNode, onRefresh: () => Promise<void>) => ReactNode;
  /** A scroll box of the page that holds this list below a header; the list scrolls its own otherwise. */
  scrollRef?: RefObject<HTMLElement | null>;
}

const Footer = observer(function Footer({ logic }: { logic: JobListLogic }) {
  const footer = logic.refreshController.footer;
  const text =
    footer === 'noMore'
      ? JOB_LIST_END_TEXT
      : footer === 'failed'
        ? FOOTER_TEXTS.failed
        : footer === 'loading'
          ? FOOTER_TEXTS.loading
          : FOOTER_TEXTS.pulling;
  return (
    <VuiInkWell
      className="job-list-footer"
      onTap={footer === 'failed' ? () => void logic.refreshController.runLoad(() => logic.onLoading()) : undefined}
    >
      <span className="job-list-footer-text">{text}</span>
    </VuiInkWell>
  );
});

// The windowed list's code (the virtualizer) is no part of the first screen's script: until it is there, the
// first cards show without a window.
const Rows = lazy(() => import('./JobRows').then((m) => ({ default: m.JobRows })));
/** About a screenful: what the first page shows before the window takes over. */
const FIRST_ROWS = 8;

function FirstRows({ records }: { records: readonly JobModelRecords[] }) {
  return (
    <div data-testid="job-list" className="job-list">
      {records.slice(0, FIRST_ROWS).map((record, i) => (
        <div key={`${String(record.postId ?? 'x')}_${i}`} className="job-row job-row-unwindowed">
          <CellJob record={record} />
        </div>
      ))}
    </div>
  );
}

/** One paged job list: the loading view until its first page, then the cards or the empty view. */
export const JobListView = observer(function JobListView({
  tag,
  bannerId,
  enableRefresh,
  scrollRef,
  refreshIndicator,
}: JobListViewProps) {
  const logic = useRouteController(JobListLogic, () => new JobListLogic(bannerId), { tag, permanent: true });
  const ownBox = useRef<HTMLDivElement>(null);
  const box = scrollRef ?? ownBox;

  useEffect(() => {
    void logic.initJobList();
  }, [logic]);

  const retry = useCallback(() => void logic.initJobList(), [logic]);

  // the first cards (or the empty or error view) are the first screen: what waits for it may go on
  const firstContent = !logic.isShowLoadWidget || logic.pageState === PageState.errorShowRefresh;
  useEffect(() => {
    if (firstContent) FirstScreen.markShown();
  }, [firstContent]);

  let body;
  if (logic.isShowLoadWidget) {
    // a first page that failed with nothing to show offers a reload instead of spinning on
    body =
      logic.pageState === PageState.errorShowRefresh ? (
        <VuiInkWell onTap={retry} className="job-list-state">
          <VuiNetworkErrorWidget />
        </VuiInkWell>
      ) : (
        <div className="job-list-loading">
          <LoadingWidget size={30} />
        </div>
      );
  } else if (logic.state.records.length > 0) {
    body = (
      <>
        <Suspense fallback={<FirstRows records={logic.state.records} />}>
          <Rows logic={logic} scrollRef={box} />
        </Suspense>
        <Footer logic={logic} />
      </>
    );
  } else {
    body = (
      <div className="job-list-state">
        <VuiNoDataWidget image="assets/job/job_null.png" text={JOB_LIST_EMPTY_TEXT} />
      </div>
    );
  }

  if (scrollRef) return <div key={`job_list_${String(bannerId)}`}>{body}</div>;
  return (
    <div ref={ownBox} key={`job_list_${String(bannerId)}`} className="job-list-scroll">
      {enableRefresh && refreshIndicator
        ? refreshIndicator(body, () => logic.refreshController.runRefresh(() => logic.onRefresh()))
        : body}
    </div>
  );
});
