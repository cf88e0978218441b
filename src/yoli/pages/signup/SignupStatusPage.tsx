/*
 * Shows how one job application stands and offers ways to reach the merchant. The waitEnroll prop
 * picks between two bodies: a waiting card that takes its contact data from the progress prop, or
 * a job card, a status card and a bottom bar. In the second body the job data comes from a
 * JobLogic controller, while the dated events still come from progress. The contact link and the
 * bottom button share one callback, which opens a sheet once the job details hold a complete
 * contact. Title, hint and highlighted step follow from a sign-up type that is read once, when the
 * page is first built.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteController } from '@/platform/get';
import { sp, VuiAssets, w, screenScale } from '@/vui/library';
import { classNames } from '@/vui/library/classNames';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { SignupType } from '@/zeph/core/enum/SignupType';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { contactButtonText } from '@/zeph/core/models/ContactLink';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { DateUtil } from '@/zeph/core/utils/DateUtil';
import { ClickType, ContactLogic } from '@/zeph/ui/controller/job/ContactLogic';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { TextNum } from '@/zeph/ui/view/TextNum';
import { cssUrl } from '@/zeph/ui/view/cssUrl';
import { Routes } from '@/yoli/common/routers/Routes';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { ComplaintLogic } from './ComplaintLogic';
import './SignupStatusPage.css';

export interface SignupStatusPageProps {
  /**
   * Chooses the body: true shows the waiting card without the bottom bar, false the job card, the
   * status card and the bar.
   */
  waitEnroll: boolean;
  postId: JsonInt;
  /**
   * May be null. The timeline is then empty, and the waiting card falls back to empty contact
   * fields.
   */
  progress: ApplyProcessResponse | null;
}

interface StateFace {
  title: string;
  hint: string;
  /**
   * Zero-based index into `steps`, so it has to stay within 0 to 2; StatusCard compares it with
   * each cell's index, and a value outside that range would highlight no step.
   */
  step: number;
}

/** Title, hint and highlighted step of the detailed view; anything but got and comment reads as signed up. */
export function stateFace(type: SignupType): StateFace {
  // This hint and the one for signed up end in a comma because StatusCard appends the contact
  // link's text straight after them. The comment hint has no trailing comma, as the link is hidden
  // for that type.
  if (type === SignupType.got) return { title: '已录取', hint: '联系商家，根据商家安排开始工作吧，', step: 1 };
  if (type === SignupType.comment) return { title: '已评价', hint: '感谢你的评价，为其他求职提供了重要参考', step: 2 };
  return { title: '待录取', hint: '主动联系商家，录取率更高哦，', step: 0 };
}

/** The dated events of a progress, in their fixed order. */
export function timelineEvents(progress: ApplyProcessResponse | null): { text: string; time: string }[] {
  // The three statuses are tested independently and count only when they equal 1. With applyStatus
  // 1, passStatus 1 and evaluateStatus 0 the result has two rows, signed up and then admitted; a
  // null progress fails each test and gives an empty array.
  const p = progress;
  const rows: { text: string; time: string }[] = [];
  const at = (ms: number | null | undefined) => DateUtil.timeYMDHMS(ms ?? 0);
  // StatusCard uses the text of a row as its React key, so the texts must stay different from one
  // another.
  if (p?.applyStatus === 1) rows.push({ text: '你已经报名成功', time: at(p.applyTime) });
  if (p?.passStatus === 1) rows.push({ text: '恭喜你已经被成功录取', time: at(p.passTime) });
  if (p?.evaluateStatus === 1) rows.push({ text: '你已经对此岗位进行了评价', time: at(p.evaluateTime) });
  return rows;
}

/**
 * The scheme may be in upper or lower case, but it has to be at the very start: plain text such as
 * an account name fails. The waiting card asks this before using linkNum as an image source.
 */
const isHttpAddress = (text: string): boolean => /^https?:\/\//i.test(text);

/** The screen's scale for the sheet's sizes, set on a root. */
const steps = [
  { label: '报名', icon: 'assets/job/su_singup.png' },
  { label: '录取', icon: 'assets/job/su_got.png' },
  { label: '评论', icon: 'assets/job/su_comment.png' },
];

/**
 * Fill of the plain button and text colour of the outlined one, so changing it here keeps the two
 * variants matched.
 */
const PRIMARY = 0xff0093f8;

/** A full-width button of the page; `outlined` is the white one with a blue frame. */
function PageButton({
  text,
  width,
  outlined = false,
  onTap,
}: {
  text: string;
  width: number;
  outlined?: boolean;
  onTap: () => unknown;
}) {
  // The outlined variant is 2 narrower and w(2) lower than the plain one, because the div around
  // it carries the frame. That div keeps the full width: for a width of w(319) the inner button
  // gets w(319) - 2.
  const button = (
    <ButtonWidget
      text={text}
      width={outlined ? width - 2 : width}
      height={outlined ? w(42) : w(44)}
      shapeInt={w(8)}
      fontSize={sp(15)}
      bgColor={outlined ? 0xffffffff : PRIMARY}
      color={outlined ? PRIMARY : 0xffffffff}
      onTap={onTap}
    />
  );
  if (!outlined) return button;
  return (
    <div className="signup-status-page-button-frame" style={{ width }}>
      {button}
    </div>
  );
}

/** The merchant's contact sheet from the details; nothing opens while the details lack a contact. */
function openContactSheet(postId: JsonInt, details: JobDetailsResponse | null): void {
  // The empty object stands in for null details, so the destructuring cannot throw and the three
  // names come out undefined. The loose comparison below then stops on null as well as undefined,
  // while an empty string or a 0 would pass.
  const { linkType, linkNum, imUserName } = details ?? {};
  if (linkType == null || linkNum == null || imUserName == null) return;
  // The sheet's module is loaded at the first call that gets this far. The values were read before
  // the load began, so a later change of the details does not alter what this sheet shows.
  void import('@/yoli/pages/job/SignupStatusSheet').then(({ SignupStatusSheet }) =>
    SignupStatusSheet.fire({
      postId,
      linkType,
      linkNum,
      imUserName,
      // Chat opens for the same imUserName the sheet was given, with the page's post attached.
      onChat: () => Routes.toChatPage(imUserName, { postId }),
    }),
  );
}

/**
 * Works from the progress prop alone for contact data; the JobLogic passed in serves only the rate
 * shown in the bubble.
 */
function WaitEnrollView({
  logic,
  postId,
  progress,
}: {
  logic: JobLogic;
  postId: JsonInt;
  progress: ApplyProcessResponse | null;
}) {
  // A new rate at every build of the view.
  const rate = logic.getEnrollRateName();
  // Missing fields become empty strings, since the contact calls below are given plain strings. An
  // empty linkType is not '3', so no QR image appears in that case.
  const linkType = progress?.linkType ?? '';
  const linkNum = progress?.linkNum ?? '';
  const imUsername = progress?.imUsername ?? '';
  // Kept as null rather than given a default, because the two buttons treat a missing id
  // differently: chat does nothing, while the contact button passes 0.
  const progressPostId = progress?.postId ?? null;
  const contact = useRouteController(ContactLogic, () => new ContactLogic());
  // Needs the post id from progress and returns silently without it. The callback that opens the
  // chat page uses the page's own postId, whereas doOnlineLinkUp receives the id from progress.
  const chat = () => {
    if (progressPostId === null) return;
    void contact.doOnlineLinkUp(
      ClickType.statusOnline,
      imUsername,
      linkNum,
      linkType,
      () => Routes.toChatPage(imUsername, { postId }),
      progressPostId,
    );
  };
  // The QR image needs both conditions: linkType '3' and a linkNum that is a web address. Type '3'
  // with other text shows no image, and the buttons remain. The button's caption is worked out
  // from the raw linkType, not from the empty-string fallback.
  return (
    <div data-testid="signup-wait-enroll">
      <div className="signup-status-page-card signup-status-page-wait-head">
        <KitImage path="assets/job/su_ok.png" width={64} height={64} />
        <div className="signup-status-page-wait-title">待录取</div>
        <div className="signup-status-page-wait-line">耐心等待商家反馈，可以主动联系商家</div>
      </div>
      <div className="signup-status-page-card signup-status-page-contact">
        <div className="signup-status-page-contact-title">联系商家</div>
        <div className="signup-status-page-contact-line">请添加商家联系方式完成录取</div>
        {linkType === '3' && isHttpAddress(linkNum) && (
          <img data-testid="signup-qr" className="signup-status-page-qr" src={linkNum} alt="商家二维码" />
        )}
        <div className="signup-status-page-rate-anchor">
          <PageButton
            text={contactButtonText(progress?.linkType)}
            width={w(319)}
            onTap={() => contact.doContactMerchant(ClickType.statusContact, linkNum, linkType, progressPostId ?? 0)}
          />
          <div
            data-testid="signup-rate"
            className="signup-status-page-rate"
            style={{ backgroundImage: cssUrl(VuiAssets.assetUrl('assets/job/bubble.png')) }}
          >
            {rate}
          </div>
        </div>
        <PageButton text="在线沟通" width={w(319)} outlined onTap={chat} />
      </div>
    </div>
  );
}

/**
 * An observer in its own right: the details are read during this component's render, so MobX
 * redraws the card when they arrive or change, whatever the page around it does.
 */
const JobCard = observer(function JobCard({ logic, postId }: { logic: JobLogic; postId: JsonInt }) {
  const details = logic.state.details;
  // Type 0 shows realName with a suffix and the person icons, anything else companyName with the
  // company icon. While details are null the comparison is undefined === 0, hence false, so the
  // card starts in the company form with blank texts.
  const personal = details?.type === 0;
  return (
    <VuiInkWell
      onTap={() => void Routes.toJobInfoPage(postId)}
      shape={InkShape.roundedRectangle}
      borderRadius={12}
      className="signup-status-page-card signup-status-page-job-card"
    >
      <div data-testid="signup-job-card" className="signup-status-page-job">
        <div className="signup-status-page-job-title-row">
          <span className="signup-status-page-job-title">{details?.name ?? ''}</span>
          <KitImage path="assets/job/su_triangle.png" width={12} height={12} />
        </div>
        <TextNum value={details?.salary ?? ''} unit={details?.salaryUnit ?? ''} color={0xffff5e35} />
        <div className="signup-status-page-recruiter-row">
          {personal ? (
            <span className="signup-status-page-person">
              <KitImage path="assets/job/jd_person.png" width={18} height={18} />
            </span>
          ) : (
            <KitImage path="assets/job/su_qiye.png" width={16} height={16} />
          )}
          <span data-testid="signup-recruiter">
            {personal ? `${details?.realName ?? ''}.招聘者` : (details?.companyName ?? '')}
          </span>
          <KitImage path={personal ? 'assets/home/h_ren0.png' : 'assets/home/h_renz1.png'} width={16} height={16} />
        </div>
      </div>
    </VuiInkWell>
  );
});

/**
 * Gets the type and the progress separately: the type decides title, hint and highlighted step,
 * the progress decides the dated rows.
 */
function StatusCard({
  type,
  progress,
  onContact,
}: {
  type: SignupType;
  progress: ApplyProcessResponse | null;
  onContact: () => void;
}) {
  // Exactly one step is highlighted, not the ones before it. For type got, face.step is 1, so the
  // cell with index 1 is active while 0 and 2 stay plain. Connecting lines are drawn from index 1
  // on, which gives two lines for three steps.
  const face = stateFace(type);
  return (
    <div data-testid="signup-status-card" className="signup-status-page-card">
      <div className="signup-status-page-state">{face.title}</div>
      <div className="signup-status-page-hint">
        {face.hint}
        {type !== SignupType.comment && (
          <VuiInkWell onTap={onContact} className="signup-status-page-contact-link">
            <span data-testid="signup-contact-link"> 点我联系商家</span>
            <KitImage path="assets/job/jd_right.png" width={12} height={12} />
          </VuiInkWell>
        )}
      </div>
      <div className="signup-status-page-steps">
        {steps.map((s, i) => (
          <div key={s.label} className="signup-status-page-step-cell">
            {i > 0 && <span className="signup-status-page-step-line" />}
            <span
              data-testid={`signup-step-${i}`}
              data-active={i === face.step}
              className={classNames('signup-status-page-step', i === face.step && 'signup-status-page-step-active')}
            >
              <KitImage path={s.icon} width={24} height={24} />
            </span>
          </div>
        ))}
      </div>
      <div className="signup-status-page-step-labels">
        {steps.map((s) => (
          <span key={s.label}>{s.label}</span>
        ))}
      </div>
      <div data-testid="signup-timeline" className="signup-status-page-timeline">
        {timelineEvents(progress).map((e) => (
          <div key={e.text} className="signup-status-page-event">
            <KitImage path="assets/job/su_gou.png" width={16} height={16} />
            <div>
              <div className="signup-status-page-event-text">{e.text}</div>
              <div className="signup-status-page-event-time">{e.time}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Where a sign-up stands: the wait-for-admission face, or the job with its steps and dates. */
export const SignupStatusPage = observer(function SignupStatusPage({
  waitEnroll,
  postId,
  progress,
}: SignupStatusPageProps) {
  // The tag and the controller are built from the same postId. Both must keep using one id, or the
  // page could be handed the controller of a different post.
  const logic = useRouteController(JobLogic, () => new JobLogic(postId), { tag: jobTag(postId) });
  // Fixed at the first build for the page's life.
  const [type] = useState<SignupType>(() => logic.state.signupType ?? SignupType.signup);
  // Reads the details when tapped, not when rendered, so a tap after they have loaded works even
  // if the page itself was not redrawn.
  const contact = () => openContactSheet(postId, logic.state.details);
  // The app bar action and the body come from separate builders, so each sets screenScale() on its
  // own root. In the bottom bar the two buttons take 165 and 166 units, leaving 12 of the 343 that
  // the single button fills; the second button exists only for type got.
  return (
    <VuiView
      title="报名详情"
      backgroundColor={0xfff5f7f7}
      buildAppBarActions={() => (
        <VuiInkWell
          onTap={() => void ComplaintLogic.openComplaintWeb({ postId })}
          shape={InkShape.roundedRectangle}
          borderRadius={12}
          className="signup-status-page-complaint"
          style={screenScale()}
        >
          投诉反馈
        </VuiInkWell>
      )}
      buildBody={() => (
        <div className="signup-status-page" style={screenScale()}>
          <div className="signup-status-page-scroll">
            {waitEnroll ? (
              <WaitEnrollView logic={logic} postId={postId} progress={progress} />
            ) : (
              <>
                <JobCard logic={logic} postId={postId} />
                <StatusCard type={type} progress={progress} onContact={contact} />
              </>
            )}
          </div>
          {!waitEnroll && (
            <div data-testid="signup-bottom-bar" className="signup-status-page-bottom-bar">
              {type === SignupType.got && (
                <PageButton
                  text="去评价"
                  width={w(165)}
                  outlined
                  onTap={() => import('./JobCommentPage').then(({ openJobCommentPage }) => openJobCommentPage(postId))}
                />
              )}
              <PageButton text="联系商家" width={type === SignupType.got ? w(166) : w(343)} onTap={contact} />
            </div>
          )}
        </div>
      )}
    />
  );
});
