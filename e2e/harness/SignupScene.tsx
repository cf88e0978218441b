/*
 * Opens the status, result and complaint pages directly, without going through a sign-up. Most
 * actions first fetch a posting's details, build an ApplyProcessResponse from them and pass it to
 * the page as an argument. The detailed views also set the posting's shared JobLogic state before
 * the page opens. Timestamps are offsets from one fixed base, which keeps the displayed dates the
 * same from run to run.
 */
import { runInAction } from 'mobx';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { SignupType } from '@/zeph/core/enum/SignupType';
import { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { JobLogic } from '@/zeph/ui/controller/job/JobLogic';
import { openSignupResultPage, openSignupStatusPage } from '@/yoli/pages/signup/SignupPages';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

/**
 * Milliseconds in a day, 86,400,000, the unit of the offsets added to BASE.
 */
const DAY = 24 * 3600 * 1000;
// 2026-12-01 10:00:00 in Shanghai, so the timeline shows fixed dates
const BASE = Date.UTC(2026, 11, 1, 2, 0, 0);

/** A progress of one of the local service's postings, with the merchant contact its details carry. */
async function progressOf(postId: number, init: Partial<ApplyProcessResponse>): Promise<ApplyProcessResponse> {
  // Fetched per call, so a failing request rejects here and the caller opens no page.
  const d = await JobAPI.details(postId);
  // `init` is spread last, so its fields replace the defaults; an empty object leaves a progress
  // with only the application step, applied at BASE.
  return new ApplyProcessResponse({
    postId,
    linkType: d.linkType,
    linkNum: d.linkNum,
    imUsername: d.imUserName,
    applyStatus: 1,
    applyTime: BASE,
    ...init,
  });
}

/** The detailed view of a posting whose controller says it is in the given state. */
async function openDetailed(postId: number, type: SignupType, init: Partial<ApplyProcessResponse>): Promise<string> {
  // The controller is found or created under the posting's id, so the page can meet the same
  // instance. Its state must be set before the page opens.
  const logic = JobLogic.findOrPut(postId);
  // The write is wrapped in an action because MobX expects observable state to change inside one.
  runInAction(() => (logic.state.signupType = type));
  const progress = await progressOf(postId, init);
  void openSignupStatusPage({ waitEnroll: false, postId, progress });
  return 'opened';
}

const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'status-wait',
    label: '待录取',
    run: async () => {
      // The argument is awaited before the call, so the page opens with its progress complete; the
      // opening itself is not waited for.
      void openSignupStatusPage({ waitEnroll: true, postId: 10002, progress: await progressOf(10002, {}) });
      return 'opened';
    },
  },
  {
    id: 'status-wait-qr',
    label: '待录取(二维码)',
    run: async () => {
      void openSignupStatusPage({ waitEnroll: true, postId: 10004, progress: await progressOf(10004, {}) });
      return 'opened';
    },
  },
  {
    id: 'status-signup',
    label: '报名详情',
    run: () => openDetailed(10002, SignupType.signup, {}),
  },
  {
    id: 'status-got',
    label: '已录取',
    // Accepted one day after applying: BASE + DAY is 2 December 2026, 10:00 in Shanghai.
    run: () => openDetailed(10009, SignupType.got, { passStatus: 1, passTime: BASE + DAY }),
  },
  {
    id: 'status-comment',
    label: '已评价',
    // Adds a third step, so the times run from 1 December (applied) over 2 December (accepted) to
    // 3 December (evaluated).
    run: () =>
      openDetailed(10020, SignupType.comment, {
        passStatus: 1,
        passTime: BASE + DAY,
        evaluateStatus: 1,
        evaluateTime: BASE + 2 * DAY,
      }),
  },
  {
    id: 'result',
    label: '报名未成功',
    run: async () => {
      // Needs no details request, since `progress` is null and the reason is given as text.
      void openSignupResultPage({ postId: 10014, failReason: '名额已满', progress: null });
      return 'opened';
    },
  },
  {
    id: 'complaint',
    label: '投诉反馈',
    run: async () => {
      // The module is loaded on the first press, not with the scene; later presses reuse the
      // loaded module.
      const { ComplaintLogic } = await import('@/yoli/pages/signup/ComplaintLogic');
      void ComplaintLogic.openComplaintWeb();
      return 'opened';
    },
  },
];

/** Opens the pages that follow a sign-up with progress objects of the local service's postings. */
export function SignupScene() {
  return (
    <SceneFrame title="报名之后" background="#f6f8fa" start={startApp}>
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
