/*
 * Lets the user pick a star and write a text, then sends both through the posting's JobLogic. The
 * text, the chosen index and the sending flag live in the component, and together they decide
 * whether the button is enabled. On success the controller runs the callback given to it, which
 * resets the form, shows a toast and goes back; otherwise the page stays as it was and can be sent
 * again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { classNames } from '@/vui/library/classNames';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import './JobCommentPage.css';
import { screenScale } from '@/vui/library';

/**
 * Indexed by starIndex, from worst to best. The array also sets how many stars are drawn, and each
 * text is a React key, so texts must differ.
 */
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
  // The tag ties the controller to the posting, so this page shares the one other pages of the
  // same posting have registered under jobTag.
  const logic = useRouteController(JobLogic, () => new JobLogic(postId), { tag: jobTag(postId) });
  const [content, setContent] = useState('');
  // -1 stands for no choice, since 0 is already the first star.
  const [starIndex, setStarIndex] = useState(-1);
  const [sending, setSending] = useState(false);
  // Including sending disables the button during a request, which keeps a second tap from posting
  // the evaluation twice.
  const enabled = canSubmitComment(content, starIndex) && !sending;

  const submit = async () => {
    // Repeats the button's condition so that submit itself never sends an incomplete or duplicate
    // form, however it is called.
    if (!enabled) return;
    setSending(true);
    try {
      // The callback in second place runs only if the evaluation succeeded; starIndex goes out
      // zero-based, so three stars are sent as 2.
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
      // Runs after success, failure or a thrown error, so the button cannot stay locked.
      setSending(false);
    }
  };

  return (
    <VuiView
      showAppBar={false}
      buildBody={() => (
        <div data-testid="job-comment-page" className="job-comment-page" style={screenScale()}>
          <div className="job-comment-page-bar">
            <VuiInkWell onTap={() => Get.back()} ariaLabel="返回" className="job-comment-page-back">
              <KitImage path="assets/job/jd_back.png" width={24} height={24} />
            </VuiInkWell>
            <h1 className="job-comment-page-title">写评价</h1>
            <div className="job-comment-page-actions">
              <button
                type="button"
                disabled={!enabled}
                onClick={() => void submit()}
                className={classNames('job-comment-page-submit', enabled && 'job-comment-page-submit-enabled')}
              >
                确定
              </button>
            </div>
          </div>
          <div role="radiogroup" aria-label="评价星数" className="job-comment-page-stars">
            {starTexts.map((text, i) => {
              // Lights each star up to the chosen one: with index 2, stars 0 to 2 are lit and 3
              // and 4 are not. Only the chosen star itself is aria-checked, as a radio group
              // allows one.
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
                  className="job-comment-page-star"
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
          <div data-testid="comment-star-text" className="job-comment-page-star-text">
            {starIndex >= 0 ? starTexts[starIndex] : ''}
          </div>
          <div className="job-comment-page-box">
            <VuiTextField
              ariaLabel="评价内容"
              onChange={setContent}
              hintText="内容最少10个字，您的评价将展示在商家的公司主页，为其他求职者提供重要的参考"
              maxLines={6}
              className="job-comment-page-field"
            />
          </div>
        </div>
      )}
    />
  );
});

/**
 * The returned promise settles when the page is closed, so a caller can wait for the rating to
 * end.
 */
export function openJobCommentPage(postId: JsonInt): Promise<unknown> {
  return Get.to(() => <JobCommentPage postId={postId} />, { routeName: '/JobCommentPage' });
}
