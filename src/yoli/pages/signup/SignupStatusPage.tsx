import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteController } from '@/platform/get';
import { cssColor, sp, VuiAssets, w } from '@/vui/library';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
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

export interface SignupStatusPageProps {
  waitEnroll: boolean;
  postId: JsonInt;
  progress: ApplyProcessResponse | null;
}

interface StateFace {
  title: string;
  hint: string;
  step: number;
}

/** Title, hint and highlighted step of the detailed view; anything but got and comment reads as signed up. */
export function stateFace(type: SignupType): StateFace {
  if (type === SignupType.got) return { title: '已录取', hint: '联系商家，根据商家安排开始工作吧，', step: 1 };
  if (type === SignupType.comment) return { title: '已评价', hint: '感谢你的评价，为其他求职提供了重要参考', step: 2 };
  return { title: '待录取', hint: '主动联系商家，录取率更高哦，', step: 0 };
}

/** The dated events of a progress, in their fixed order. */
export function timelineEvents(progress: ApplyProcessResponse | null): { text: string; time: string }[] {
  const p = progress;
  const rows: { text: string; time: string }[] = [];
  const at = (ms: number | null | undefined) => DateUtil.timeYMDHMS(ms ?? 0);
  if (p?.applyStatus === 1) rows.push({ text: '你已经报名成功', time: at(p.applyTime) });
  if (p?.passStatus === 1) rows.push({ text: '恭喜你已经被成功录取', time: at(p.passTime) });
  if (p?.evaluateStatus === 1) rows.push({ text: '你已经对此岗位进行了评价', time: at(p.evaluateTime) });
  return rows;
}

const isHttpAddress = (text: string): boolean => /^https?:\/\//i.test(text);

const card = { margin: '12px 12px 0', padding: 16, borderRadius: 12, background: '#fff' } as const;
const dark = cssColor(0xff141413);
const grey = cssColor(0xff6c7070);
const steps = [
  { label: '报名', icon: 'assets/job/su_singup.png' },
  { label: '录取', icon: 'assets/job/su_got.png' },
  { label: '评论', icon: 'assets/job/su_comment.png' },
];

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
    <div style={{ width, boxSizing: 'border-box', border: `1px solid ${cssColor(PRIMARY)}`, borderRadius: w(8) }}>
      {button}
    </div>
  );
}

/** The merchant's contact sheet from the details; nothing opens while the details lack a contact. */
function openContactSheet(postId: JsonInt, details: JobDetailsResponse | null): void {
  const { linkType, linkNum, imUserName } = details ?? {};
  if (linkType == null || linkNum == null || imUserName == null) return;
  void import('@/yoli/pages/job/SignupStatusSheet').then(({ SignupStatusSheet }) =>
    SignupStatusSheet.fire({
      postId,
      linkType,
      linkNum,
      imUserName,
      onChat: () => Routes.toChatPage(imUserName, { postId }),
    }),
  );
}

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
  const linkType = progress?.linkType ?? '';
  const linkNum = progress?.linkNum ?? '';
  const imUsername = progress?.imUsername ?? '';
  const progressPostId = progress?.postId ?? null;
  const contact = useRouteController(ContactLogic, () => new ContactLogic());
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
  return (
    <div data-testid="signup-wait-enroll">
      <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px' }}>
        <KitImage path="assets/job/su_ok.png" width={64} height={64} />
        <div style={{ marginTop: 12, fontSize: sp(20), fontWeight: 600, color: dark }}>待录取</div>
        <div style={{ marginTop: 6, fontSize: sp(14), color: grey }}>耐心等待商家反馈，可以主动联系商家</div>
      </div>
      <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <div style={{ alignSelf: 'stretch', fontSize: sp(16), fontWeight: 600, color: dark }}>联系商家</div>
        <div style={{ alignSelf: 'stretch', fontSize: sp(14), color: grey }}>请添加商家联系方式完成录取</div>
        {linkType === '3' && isHttpAddress(linkNum) && (
          <img data-testid="signup-qr" src={linkNum} alt="商家二维码" style={{ width: 200 }} />
        )}
        <div style={{ position: 'relative', alignSelf: 'stretch', marginTop: 14 }}>
          <PageButton
            text={contactButtonText(progress?.linkType)}
            width={w(319)}
            onTap={() => contact.doContactMerchant(ClickType.statusContact, linkNum, linkType, progressPostId ?? 0)}
          />
          <div
            data-testid="signup-rate"
            style={{
              position: 'absolute',
              right: 0,
              top: -22,
              minWidth: 96,
              height: 26,
              padding: '0 8px 4px',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `${cssUrl(VuiAssets.assetUrl('assets/job/bubble.png'))} center / 100% 100% no-repeat`,
              fontSize: sp(12),
              color: '#fff',
              whiteSpace: 'nowrap',
            }}
          >
            {rate}
          </div>
        </div>
        <PageButton text="在线沟通" width={w(319)} outlined onTap={chat} />
      </div>
    </div>
  );
}

const JobCard = observer(function JobCard({ logic, postId }: { logic: JobLogic; postId: JsonInt }) {
  const details = logic.state.details;
  const personal = details?.type === 0;
  return (
    <VuiInkWell onTap={() => void Routes.toJobInfoPage(postId)} style={{ ...card, display: 'block' }}>
      <div data-testid="signup-job-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: sp(17), fontWeight: 600, color: dark, overflowWrap: 'anywhere' }}>
            {details?.name ?? ''}
          </span>
          <KitImage path="assets/job/su_triangle.png" width={12} height={12} />
        </div>
        <TextNum value={details?.salary ?? ''} unit={details?.salaryUnit ?? ''} color={0xffff5e35} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: sp(13), color: grey }}>
          {personal ? (
            // the person picture is white: it sits on a blue disc
            <span
              style={{ width: 18, height: 18, borderRadius: '50%', background: cssColor(0xff3eabff), lineHeight: 0 }}
            >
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

function StatusCard({
  type,
  progress,
  onContact,
}: {
  type: SignupType;
  progress: ApplyProcessResponse | null;
  onContact: () => void;
}) {
  const face = stateFace(type);
  return (
    <div data-testid="signup-status-card" style={card}>
      <div style={{ fontSize: sp(20), fontWeight: 600, color: dark }}>{face.title}</div>
      <div style={{ marginTop: 6, fontSize: sp(13), color: grey }}>
        {face.hint}
        {type !== SignupType.comment && (
          <VuiInkWell
            onTap={onContact}
            style={{ display: 'inline-flex', alignItems: 'center', color: cssColor(0xff0093f8) }}
          >
            <span data-testid="signup-contact-link"> 点我联系商家</span>
            <KitImage path="assets/job/jd_right.png" width={12} height={12} />
          </VuiInkWell>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 20 }}>
        {steps.map((s, i) => (
          <div key={s.label} style={{ display: 'flex', alignItems: 'center' }}>
            {i > 0 && <span style={{ width: 40, height: 2, margin: '0 8px', background: '#e5e8e8' }} />}
            <span
              data-testid={`signup-step-${i}`}
              data-active={i === face.step}
              style={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: i === face.step ? cssColor(0xffe6f4fe) : '#f5f7f7',
                opacity: i === face.step ? 1 : 0.4,
              }}
            >
              <KitImage path={s.icon} width={24} height={24} />
            </span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 58, marginTop: 6, fontSize: sp(13), color: dark }}>
        {steps.map((s) => (
          <span key={s.label}>{s.label}</span>
        ))}
      </div>
      <div data-testid="signup-timeline" style={{ marginTop: 16 }}>
        {timelineEvents(progress).map((e) => (
          <div key={e.text} style={{ display: 'flex', gap: 8, padding: '8px 0' }}>
            <KitImage path="assets/job/su_gou.png" width={16} height={16} />
            <div>
              <div style={{ fontSize: sp(14), color: dark }}>{e.text}</div>
              <div style={{ marginTop: 4, fontSize: sp(12), color: grey }}>{e.time}</div>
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
  const logic = useRouteController(JobLogic, () => new JobLogic(postId), { tag: jobTag(postId) });
  // Fixed at the first build for the page's life.
  const [type] = useState<SignupType>(() => logic.state.signupType ?? SignupType.signup);
  const contact = () => openContactSheet(postId, logic.state.details);
  return (
    <VuiView
      title="报名详情"
      backgroundColor={0xfff5f7f7}
      buildAppBarActions={() => (
        <VuiInkWell
          onTap={() => void ComplaintLogic.openComplaintWeb({ postId })}
          style={{
            marginRight: 12,
            padding: '3px 10px',
            borderRadius: 12,
            border: `1px solid ${cssColor(0xffc8cccc)}`,
            fontSize: sp(12),
            color: grey,
            whiteSpace: 'nowrap',
          }}
        >
          投诉反馈
        </VuiInkWell>
      )}
      buildBody={() => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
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
            <div
              data-testid="signup-bottom-bar"
              style={{ display: 'flex', gap: 12, padding: '10px 16px 16px', background: '#fff' }}
            >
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
