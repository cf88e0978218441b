/*
 * Shows that a sign-up failed, with the reason in a card and related jobs below it. The app bar
 * offers a leading button and a shortcut that opens the quick channel dialog. The page keeps no
 * state: the reason comes in as a prop, and the posting's controller is set up for the parts that
 * work with the posting.
 */
import { useRouteController } from '@/platform/get';
import { observer } from 'mobx-react-lite';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { showQuickGo } from '@/yoli/common/util/dialog/QuickGoDialog';
import { CircularButtonWidget } from '@/yoli/common/widgets/CircularButtonWidget';
import { JobRecommend } from '@/yoli/pages/job/JobRecommend';
import './SignupResultPage.css';
import { screenScale } from '@/vui/library';

/**
 * Matches the argument of openSignupResultPage, which hands its object over as these props. An
 * empty failReason is allowed and leaves the reason line blank.
 */
export interface SignupResultPageProps {
  postId: JsonInt;
  failReason: string;
  /** Carried along for the pages opened from here; not shown. */
  progress: ApplyProcessResponse | null;
}

/** A sign-up that did not go through: why, and related jobs to try instead. */
export const SignupResultPage = observer(function SignupResultPage({ postId, failReason }: SignupResultPageProps) {
  // Called for its effect, so the result is dropped: it makes sure a JobLogic is registered under
  // the posting's tag while this route is open. One that already exists is reused, which avoids
  // loading the details a second time.
  useRouteController(JobLogic, () => new JobLogic(postId), { tag: jobTag(postId) });
  return (
    <VuiView
      backgroundColor={0xfff5f7f7}
      navigationColor={0xfff5f7f7}
      buildAppBarLeading={() => <CircularButtonWidget />}
      buildAppBarActions={() => (
        <VuiInkWell onTap={() => void showQuickGo()} ariaLabel="快捷通道" className="signup-result-page-quick-go">
          <KitImage path="assets/job/jd_go.png" width={28} height={28} />
        </VuiInkWell>
      )}
      buildBody={() => (
        <div className="signup-result-page" style={screenScale()}>
          <div data-testid="signup-result-card" className="signup-result-page-card">
            <span className="signup-result-page-icon">
              <KitImage path="assets/job/su_not.png" width={40} height={40} />
            </span>
            <div className="signup-result-page-title">报名未成功</div>
            <div data-testid="signup-fail-reason" className="signup-result-page-reason">
              {failReason}
            </div>
          </div>
          <JobRecommend />
        </div>
      )}
    />
  );
});
