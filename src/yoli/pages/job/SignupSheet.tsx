/*
 * Draws the bottom sheet shown before a sign-up: the posting's requirements marked against the
 * profile, the user's name and age, and the apply button. The requirements come from the JobLogic
 * tagged with the posting and the profile from UserService, so the sections can redraw when either
 * changes. Applying leads to the login page or into logic.doApply. Callers use fireSignupSheet,
 * which waits for the sheet to close before it runs their callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Get, useRoute, useRouteController } from '@/platform/get';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import type { JobType } from '@/zeph/core/enum/JobType';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { UserService } from '@/zeph/core/services/UserService';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { Routes } from '@/yoli/common/routers/Routes';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { openJobRevisePage } from './JobRevisePage';
import './SignupSheet.css';

export interface SignupSheetProps {
  /** Kept as the posting gives it; nothing on the sheet depends on it. */
  jobType: JobType;
  /**
   * The sheet takes just the postId from here, to find its controller. The requirements are read
   * from logic.state.details, so they stay hidden while that is empty, even if this object has
   * them.
   */
  details: JobDetailsResponse;
}

/**
 * "0" has no entry because the sex row is left out for it; any other unknown code is shown as
 * "不限".
 */
const SEX_NAMES: Record<string, string> = { '1': '男', '2': '女' };

/** Whether the sheet shows the requirements: a risky posting with a computer or an age requirement. */
export function showsRequirements(details: JobDetailsResponse | null): boolean {
  if (!details) return false;
  // A missing risk counts as 1 and hides the section. A sex rule alone does not open it either:
  // risk 2 with requirePc "0", requireAge "" and requireSex "1" gives false.
  return (details.risk ?? 1) > 1 && (details.requirePc === '1' || !!details.requireAge);
}

function PlainRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="signup-sheet-row">
      <span className="signup-sheet-row-label">{label}</span>
      <span>{value}</span>
    </span>
  );
}

/**
 * The verdict is given three ways, as picture, as alt text and as data-pass, and the last is what
 * the tests read.
 */
function MarkedRow({ label, value, pass }: { label: string; value: string; pass: boolean }) {
  return (
    <div className="signup-sheet-marked-row" data-testid="require-row" data-pass={pass}>
      <VuiImage
        path={pass ? 'assets/job/require_success.png' : 'assets/job/require_fail.png'}
        size={16}
        alt={pass ? '符合' : '不符合'}
      />
      <PlainRow label={label} value={value} />
    </div>
  );
}

/**
 * Once the section is open, each row decides for itself whether it appears. A sex rule is
 * therefore shown beside an age or computer rule, although it could not open the section.
 */
const Requirements = observer(function Requirements({ logic }: { logic: JobLogic }) {
  // Both counters are read only to subscribe. The pass marks come from methods of the controller,
  // so without these reads they could stay stale after the profile changes.
  void logic.updateVersion;
  void UserService.to.updateVersion;
  const details = logic.state.details;
  // The second test is for the type checker: showsRequirements already returns false for null, but
  // its plain boolean result does not narrow the type.
  if (!showsRequirements(details) || !details) return null;
  const { requirePc, requireAge, requireSex } = details;
  return (
    <section data-testid="signup-requirements" className="signup-sheet-requirements">
      <h2 className="signup-sheet-requirements-title">报名要求</h2>
      <div className="signup-sheet-requirements-list">
        {requirePc === '1' && (
          <div className="signup-sheet-requirements-pc">
            <PlainRow label="需要电脑" value="(台式机/笔记本均可)" />
          </div>
        )}
        {requireAge && (
          <MarkedRow label="年龄:" value={`${requireAge}周岁`} pass={logic.isAgeWithinRange(requireAge)} />
        )}
        {requireSex && requireSex !== '0' && (
          <MarkedRow label="性别:" value={SEX_NAMES[requireSex] ?? '不限'} pass={logic.isSexTypeValid(requireSex)} />
        )}
      </div>
    </section>
  );
});

/**
 * A missing profile does not hide the section: the name is then blank and the age reads "0岁".
 */
const UserSection = observer(function UserSection() {
  const service = UserService.to;
  void service.updateVersion;
  const info = service.userInfo;
  return (
    <section data-testid="signup-user" className="signup-sheet-user">
      <div className="signup-sheet-user-facts">
        <PlainRow label="姓名" value={info?.name ?? ''} />
        <PlainRow label="年龄" value={`${info?.age ?? 0}岁`} />
      </div>
      <VuiButton
        text="修改简历"
        icon="assets/job/icon_edit.png"
        textColor={0xff0093f8}
        fontSize={14}
        onTap={() => void Routes.toUserInfoPage()}
      />
    </section>
  );
});

/** The confirmation before a sign-up: the posting's requirements against the profile, and its own apply button. */
export function SignupSheet({ details }: SignupSheetProps) {
  const route = useRoute();
  // A posting without an id uses 0, both for the controller and for its tag.
  const postId = details.postId ?? 0;
  // the detail page's controller; one of the sheet's own goes with the sheet
  const logic = useRouteController(JobLogic, () => new JobLogic(postId), { tag: jobTag(postId) });

  useEffect(() => {
    // the pay road closes the sheet by its route after a payment
    logic.sheetRoute = route;
    // Cleared only while it is still this sheet's route. Another sheet on the same controller may
    // have stored its own by then, and a late cleanup must not wipe that one.
    return () => {
      if (logic.sheetRoute === route) logic.sheetRoute = null;
    };
  }, [logic, route]);

  // The login is checked at the moment of the tap. Without it the user goes to the login page and
  // doApply is not called.
  const apply = () => {
    if (!UserService.to.loginInfo) return void Routes.toLogin();
    // The callback is for doApply to call. It opens the profile page and, once that has closed,
    // updates the controller so that the marks are worked out again from the current profile.
    void logic.doApply(() => void openJobRevisePage().then(() => logic.update()));
  };

  return (
    <div data-testid="signup-sheet" className="signup-sheet">
      <button type="button" aria-label="关闭" onClick={() => Get.back()} className="signup-sheet-close">
        <VuiImage path="assets/job/jd_close.png" size={14} />
      </button>
      <div className="signup-sheet-body">
        <Requirements logic={logic} />
        <UserSection />
        <div className="signup-sheet-apply">
          <ButtonWidget.large text="立即报名" onTap={apply} />
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the current page; a tap outside it does nothing. `onClosed` runs once it has closed. */
export async function fireSignupSheet(jobType: JobType, details: JobDetailsResponse, onClosed: () => unknown) {
  await Get.bottomSheet(<SignupSheet jobType={jobType} details={details} />, {
    isDismissible: false,
    label: '报名确认',
  });
  // Runs whichever way the sheet was closed, but not if opening it failed, since the await would
  // throw first. A promise returned by the callback is not awaited.
  onClosed();
}

// Lets callers that hold the component open it as SignupSheet.fire.
SignupSheet.fire = fireSignupSheet;
