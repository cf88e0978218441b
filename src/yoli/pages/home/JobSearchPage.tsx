/*
 * Searches job postings by text and switches between two areas on the controller's submitted flag.
 * Before a search, the start area offers picture shortcuts, past searches and hot words, and
 * tapping a word chip searches for it. Afterwards the result area follows the request: spinner,
 * network error with retry, empty view or cards. The field, chips and both areas share one
 * JobSearchLogic, and being observers they render again when the state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { Get, useRouteController } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiSearch } from '@/vui/widgets/form/VuiSearch';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { JobSearchLogic } from '@/zeph/ui/controller/home/JobSearchLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import { openKingShowPage } from './KingShowPage';
import './JobSearchPage.css';

/** The icon a chip shows: the location pin for the current street, else the one it was given. */
export function chipIcon(text: string, icon: string | null, street: string): string | null {
  // The street wins over the given icon: with street '人民路', a chip '人民路' gets 'search_loc1' even
  // if it was passed 'h_hot', while a chip '家教' keeps its own icon or null.
  return text === street ? 'search_loc1' : icon;
}

const Chip = observer(function Chip({
  text,
  icon,
  logic,
}: {
  text: string;
  icon: string | null;
  logic: JobSearchLogic;
}) {
  // Looked up at render time, so MapManageService must be registered before a chip is drawn. A
  // null result leaves the picture out and shows the text alone.
  const shown = chipIcon(text, icon, Get.find(MapManageService).street);
  return (
    <VuiInkWell
      className="job-search-chip"
      shape={InkShape.roundedRectangle}
      borderRadius={16}
      onTap={() => logic.search(text)}
    >
      {shown && <VuiImage path={`assets/home/${shown}.png`} width={16} height={16} />}
      <span>{text}</span>
    </VuiInkWell>
  );
});

const StartArea = observer(function StartArea({ logic }: { logic: JobSearchLogic }) {
  // Shortcuts and hot words hide with their headings when empty, whereas the history heading
  // stays. Blank history entries are filtered out before numbering, so for ['', '家教', '快递'] the
  // 'h_hot' icon goes to 家教. The index in the keys keeps them distinct when a word or id repeats.
  const { words, history, hots } = logic.state;
  return (
    <div className="job-search-start">
      {words.length > 0 && (
        <div className="job-search-shortcuts">
          {words.map((w, i) => (
            <VuiInkWell
              key={`${String(w.id)}-${i}`}
              ariaLabel={w.title ?? w.bannerName ?? undefined}
              onTap={() => {
                // an entry without its id or picture opens nothing
                if (w.id == null || !w.picUrl) return;
                // The check above lets an id of 0 through, since it tests for null or undefined,
                // but rejects an empty picture path as well as a missing one.
                void openKingShowPage({ id: w.id, imageUrl: w.picUrl, title: '' });
              }}
            >
              <KitImage path={w.picUrl ?? ''} width={105} height={61} cornerRadius={10} fit="cover" />
            </VuiInkWell>
          ))}
        </div>
      )}
      <div className="job-search-heading">
        <span>历史记录</span>
        <VuiInkWell ariaLabel="删除历史记录" onTap={() => logic.clearHistory()}>
          <VuiImage path="assets/job/jd_remove.png" width={20} height={20} />
        </VuiInkWell>
      </div>
      <div className="job-search-chips">
        {history
          .filter((h) => h !== '')
          .map((h, i) => (
            <Chip key={`${i}-${h}`} text={h} icon={i === 0 ? 'h_hot' : null} logic={logic} />
          ))}
      </div>
      {hots.length > 0 && (
        <>
          <div className="job-search-heading">
            <span>热门搜索</span>
          </div>
          <div className="job-search-chips">
            {hots.map((h, i) => (
              <Chip key={`${i}-${h.keyword ?? ''}`} text={h.keyword ?? ''} icon={null} logic={logic} />
            ))}
          </div>
        </>
      )}
      <div className="job-search-end" />
    </div>
  );
});

const ResultArea = observer(function ResultArea({ logic }: { logic: JobSearchLogic }) {
  // The order of these checks matters: the job list can be empty while a request runs or after it
  // failed, so both states must be handled before the length test, or the user would be told that
  // nothing was found.
  if (logic.pageState === PageState.loadingState) {
    return (
      <div className="job-search-center">
        <LoadingWidget size={28} />
      </div>
    );
  }
  if (logic.pageState === PageState.errorShowRefresh) {
    // The whole area is the retry target. Calling search without an argument repeats the search
    // for the text already in the field, whereas a chip passes its own.
    return (
      <VuiInkWell className="job-search-center" onTap={() => logic.search()}>
        <VuiNetworkErrorWidget />
      </VuiInkWell>
    );
  }
  if (logic.state.jobs.length === 0) {
    return (
      <div className="job-search-center">
        <VuiNoDataWidget image="assets/job/job_null.png" text="岗位飘走了" />
      </div>
    );
  }
  // Cards are plainly mapped with no windowing, so every found job is mounted. The index in the
  // key keeps keys unique even for records without a postId.
  return (
    <div className="job-search-results">
      {logic.state.jobs.map((record, i) => (
        <CellJob key={`${String(record.postId)}-${i}`} record={record} margin="6px 0" />
      ))}
    </div>
  );
});

/** Searches postings by text; before a search it offers shortcuts, the history and the hot words. */
export const JobSearchPage = observer(function JobSearchPage() {
  // Created without a tag or the permanent option, unlike the filter sheet's controller, which is
  // kept on purpose between openings.
  const logic = useRouteController(JobSearchLogic, () => new JobSearchLogic());
  return (
    <div
      className="job-search-page"
      data-testid="job-search-page"
      onClick={(e) => {
        // Clicks on children bubble up here with another target, so only a click on the page's
        // bare background takes the focus from the field. The optional calls cover a missing
        // active element and one that has no blur method.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className="job-search-row">
        <VuiInkWell ariaLabel="返回" onTap={() => Get.back()}>
          <VuiImage path="assets/job/jd_back.png" width={20} height={20} />
        </VuiInkWell>
        <div className="job-search-row-gap" />
        <div className="job-search-field">
          <VuiSearch controller={logic} onSubmit={() => logic.search()} onClear={() => logic.clearSearch()} />
        </div>
      </div>
      {logic.submitted ? <ResultArea logic={logic} /> : <StartArea logic={logic} />}
    </div>
  );
});

JobSearchPage.displayName = 'JobSearchPage';

/**
 * Passes a builder, so the page element is created when the navigator calls it, and returns the
 * navigator's promise for the caller to await or ignore.
 */
export function openJobSearchPage(): Promise<unknown> {
  return Get.to(() => <JobSearchPage />, { routeName: '/JobSearchPage' });
}
