/*
 * Shows recommended jobs in a dialog and swaps them for another batch on request. The props only
 * seed the list; after that, each non-empty answer from HomeLogic replaces it whole. Two refs
 * guard the asynchronous part: one keeps requests from overlapping, the other stops a late answer
 * from touching a closed dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Get } from '@/platform/get';
import { w, screenScale } from '@/vui/library';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { HomeLogic } from '@/zeph/ui/controller/home/HomeLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import './JobRecommendDialog.css';

export interface JobRecommendDialogProps {
  mo?: JobModelRecords | null;
  moList?: JobModelRecords[] | null;
}

/**
 * A non-empty moList wins over mo. With moList [] and mo A the result is [A]; with neither it is
 * [], and the dialog shows its empty text.
 */
function initialJobs({ mo, moList }: JobRecommendDialogProps): JobModelRecords[] {
  if (moList && moList.length > 0) return moList;
  return mo ? [mo] : [];
}

/** The jobs the server recommends, with "换一个" for others. */
export function JobRecommendDialog(props: JobRecommendDialogProps) {
  // The initializer runs on mount only, so props that change while the dialog is open do not
  // replace the jobs shown.
  const [jobs, setJobs] = useState(() => initialJobs(props));
  const [isRefreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's StrictMode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const handleRefresh = async () => {
    // the flag in a ref: two taps within one render start one request
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void VuiToast.loading();
    try {
      const list = await Get.find(HomeLogic).getReferPostLists({ size: 3 });
      // Dismissed before the open check, so the loading toast also goes away when the dialog was
      // closed during the request.
      VuiToast.dismiss();
      // closed meanwhile: the answer is dropped, not announced over the page underneath
      if (!open.current) return;
      // A null or empty answer leaves the current jobs in place and only shows a toast.
      if (list && list.length > 0) setJobs(list);
      else void VuiToast.text('暂无更多推荐');
    } catch (e) {
      VuiToast.dismiss();
      if (open.current) void VuiToast.text(e instanceof Error ? e.message : String(e));
    } finally {
      // Runs on the early return for a closed dialog and after an error too, so the guard is
      // released on every path; the state is set only while still mounted.
      running.current = false;
      if (open.current) setRefreshing(false);
    }
  };

  return (
    <div
      data-testid="job-recommend"
      className="job-recommend-dialog"
      // the screen's scale, read by the sizes of the dialog's style sheet
      style={screenScale()}
    >
      <div className="job-recommend-dialog-card">
        <KitImage path="assets/job/recommend_title.png" width={w(343)} height={w(70)} fit="cover" />
        <div className="job-recommend-dialog-body">
          <div className="job-recommend-dialog-list">
            {jobs.length === 0 ? (
              <p className="job-recommend-dialog-empty">暂无推荐职位</p>
            ) : (
              jobs.map((job, i) => <CellJob key={`${String(job.postId)}_${i}`} record={job} hideFooter />)
            )}
          </div>
          <div className="job-recommend-dialog-button-gap" />
          <ButtonWidget
            text="换一个"
            width={206}
            height={44}
            fontSize={14}
            fontWeight={600}
            color={0xff141413}
            padding="2px 10px"
            onTap={isRefreshing ? null : () => void handleRefresh()}
          />
        </div>
      </div>
      <div className="job-recommend-dialog-close-gap" />
      <button type="button" aria-label="关闭" onClick={() => Get.back()} className="job-recommend-dialog-close">
        <KitImage path="assets/icon/close_dialog.png" width={32} height={32} />
      </button>
    </div>
  );
}

/** Opens the recommendation dialog on the navigator's stack; returns at once. */
export function showJobRecommendDialog(props: JobRecommendDialogProps): void {
  void Get.dialog(<JobRecommendDialog {...props} />, { barrierDismissible: true, label: '为你推荐' });
}
