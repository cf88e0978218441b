import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { cssColor, sp } from '@/vui/library';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';

export const starTexts = [
  '非常不满意，各方面比较差',
  '不满意，比较差',
  '一般，还需要改善',
  '比较满意，仍可改善',
  '无可挑剔',
] as const;

/** "确定" needs a star and some text; no minimum length. */
export function canSubmitComment(content: string, starIndex: number): boolean {
  return content !== '' && starIndex >= 0;
}

/** Rates an admitted job with one to five stars and a text. */
export const JobCommentPage = observer(function JobCommentPage({ postId }: { postId: JsonInt }) {
  const logic = useRouteController(JobLogic, () => new JobLogic(postId), { tag: jobTag(postId) });
  const [content, setContent] = useState('');
  const [starIndex, setStarIndex] = useState(-1);
  const [sending, setSending] = useState(false);
  const enabled = canSubmitComment(content, starIndex) && !sending;

  const submit = async () => {
    if (!enabled) return;
    setSending(true);
    try {
      await logic.doSubmitComment(
        content,
        () => {
          setStarIndex(-1);
          setContent('');
          void VuiToast.text('评论成功');
          Get.back();
        },
        postId,
        starIndex,
      );
    } finally {
      setSending(false);
    }
  };

  return (
    <VuiView
      showAppBar={false}
      buildBody={() => (
        <div data-testid="job-comment-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px', flex: 'none' }}>
            <VuiInkWell onTap={() => Get.back()} ariaLabel="返回" style={{ width: 60, display: 'flex' }}>
              <KitImage path="assets/job/jd_back.png" width={24} height={24} />
            </VuiInkWell>
            <h1
              style={{
                flex: 1,
                margin: 0,
                textAlign: 'center',
                fontSize: sp(17),
                fontWeight: 600,
                color: cssColor(0xff141413),
              }}
            >
              写评价
            </h1>
            <div style={{ width: 60, display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                disabled={!enabled}
                onClick={() => void submit()}
                style={{
                  padding: '4px 12px',
                  border: 'none',
                  borderRadius: 14,
                  fontSize: sp(13),
                  color: '#fff',
                  background: cssColor(enabled ? 0xff0093f8 : 0xffa8d8fb),
                  cursor: enabled ? 'pointer' : 'default',
                }}
              >
                确定
              </button>
            </div>
          </div>
          <div
            role="radiogroup"
            aria-label="评价星数"
            style={{ display: 'flex', justifyContent: 'center', gap: 14, marginTop: 28 }}
          >
            {starTexts.map((text, i) => {
              const lit = starIndex >= 0 && i <= starIndex;
              return (
                <button
                  key={text}
                  type="button"
                  role="radio"
                  aria-checked={i === starIndex}
                  aria-label={`${i + 1}星`}
                  data-lit={lit}
                  onClick={() => setStarIndex(i)}
                  style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                >
                  <KitImage
                    path="assets/job/jd_star.png"
                    width={34}
                    height={34}
                    color={lit ? 0xffff9500 : 0xffd8dcdc}
                  />
                </button>
              );
            })}
          </div>
          <div
            data-testid="comment-star-text"
            style={{
              minHeight: sp(20),
              marginTop: 12,
              textAlign: 'center',
              fontSize: sp(14),
              color: cssColor(0xff454747),
            }}
          >
            {starIndex >= 0 ? starTexts[starIndex] : ''}
          </div>
          <div
            style={{ margin: '20px 16px 0', height: 160, border: `1px solid ${cssColor(0xffe5e8e8)}`, borderRadius: 8 }}
          >
            <VuiTextField
              ariaLabel="评价内容"
              onChange={setContent}
              hintText="内容最少10个字，您的评价将展示在商家的公司主页，为其他求职者提供重要的参考"
              maxLines={6}
              style={{ height: '100%' }}
              textStyle={{
                boxSizing: 'border-box',
                padding: 12,
                fontSize: sp(14),
                lineHeight: 1.5,
                color: cssColor(0xff141413),
              }}
            />
          </div>
        </div>
      )}
    />
  );
});

export function openJobCommentPage(postId: JsonInt): Promise<unknown> {
  return Get.to(() => <JobCommentPage postId={postId} />, { routeName: '/JobCommentPage' });
}
