import { useRouteController } from '@/platform/get';
import { observer } from 'mobx-react-lite';
import { cssColor, sp } from '@/vui/library';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { showQuickGo } from '@/yoli/common/util/dialog/QuickGoDialog';
import { CircularButtonWidget } from '@/yoli/common/widgets/CircularButtonWidget';
import { JobRecommend } from '@/yoli/pages/job/JobRecommend';

export interface SignupResultPageProps {
  postId: JsonInt;
  failReason: string;
  /** Carried along for the pages opened from here; not shown. */
  progress: ApplyProcessResponse | null;
}

/** A sign-up that did not go through: why, and related jobs to try instead. */
export const SignupResultPage = observer(function SignupResultPage({ postId, failReason }: SignupResultPageProps) {
  useRouteController(JobLogic, () => new JobLogic(postId), { tag: jobTag(postId) });
  return (
    <VuiView
      backgroundColor={0xfff5f7f7}
      navigationColor={0xfff5f7f7}
      buildAppBarLeading={() => <CircularButtonWidget />}
      buildAppBarActions={() => (
        <VuiInkWell
          onTap={() => void showQuickGo()}
          ariaLabel="快捷通道"
          style={{ padding: '0 16px', display: 'flex' }}
        >
          <KitImage path="assets/job/jd_go.png" width={28} height={28} />
        </VuiInkWell>
      )}
      buildBody={() => (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div
            data-testid="signup-result-card"
            style={{
              margin: '12px 12px 0',
              padding: '28px 16px',
              borderRadius: 12,
              background: '#fff',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                width: 72,
                height: 72,
                borderRadius: '50%',
                background: cssColor(0xfffff1e8),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <KitImage path="assets/job/su_not.png" width={40} height={40} />
            </span>
            <div style={{ marginTop: 14, fontSize: sp(20), fontWeight: 600, color: cssColor(0xff141413) }}>
              报名未成功
            </div>
            <div
              data-testid="signup-fail-reason"
              style={{
                marginTop: 8,
                minHeight: sp(20),
                fontSize: sp(14),
                color: cssColor(0xff6c7070),
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {failReason}
            </div>
          </div>
          <JobRecommend />
        </div>
      )}
    />
  );
});
