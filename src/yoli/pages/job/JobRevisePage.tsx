/*
 * Draws a form for name, sex, computer and birthday, with a submit bar below it. The page obtains
 * one JobReviseLogic and hands it to both the card and the bar, so an entry made in the card can
 * change the state of the button. Callers open the page through openJobRevisePage and can use its
 * promise to go on once the page has closed.
 */
import { observer } from 'mobx-react-lite';
import { Get, useRouteController } from '@/platform/get';
import { VuiAssets } from '@/vui/library';
import { JobReviseLogic } from '@/zeph/ui/controller/job/JobReviseLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import { RadioItemModel } from '@/yoli/common/widgets/RadioItemModel';
import { RadioSelectionWidget } from '@/yoli/common/widgets/RadioSelectionWidget';
import { SyncResumeWidget } from '@/yoli/common/widgets/SyncResumeWidget';
import './JobRevisePage.css';

/**
 * The position in this list is the stored value: the selected index comes from logic.state.sex,
 * and a tap passes its index to selectSex. Reordering the items would change what a saved choice
 * means.
 */
const SEXES = [
  new RadioItemModel('男', 'assets/mine/mine_userinfo_boy.png'),
  new RadioItemModel('女', 'assets/mine/mine_userinfo_girl.png'),
];
/**
 * Position counts here too: "有" is index 0 and "无" is index 1, the reverse of the digits in the
 * icon names.
 */
const PCS = [
  new RadioItemModel('有', 'assets/mine/icon_pc_1.png'),
  new RadioItemModel('无', 'assets/mine/icon_pc_0.png'),
];

/** The primary blue, pale: a button that cannot be tapped yet. */
const DISABLED_BLUE = 0xffa3d6fb;

/**
 * The birthday field is read only and a tap on it runs selectBirthday, so its text comes through
 * the controller and not from typing. The name is typed directly and limited to 50 characters.
 */
const InputCard = observer(function InputCard({ logic }: { logic: JobReviseLogic }) {
  // The value itself is not used. Reading it inside an observer makes the card redraw when the
  // counter changes, which covers changes MobX would not otherwise notice here.
  void logic.updateVersion;
  return (
    <div data-testid="revise-card" className="job-revise-page-card">
      <p className="job-revise-page-label">你的名字</p>
      <FormInputWidget
        controller={logic.nameController}
        hintText="请填写你的真实姓名"
        maxLength={50}
        ariaLabel="你的名字"
      />
      <p className="job-revise-page-label">你的性别</p>
      <RadioSelectionWidget items={SEXES} selectedIndex={logic.state.sex} onChange={(i) => logic.selectSex(i)} />
      <p className="job-revise-page-label">是否有电脑</p>
      <RadioSelectionWidget items={PCS} selectedIndex={logic.state.pc} onChange={(i) => logic.selectPC(i)} />
      <p className="job-revise-page-label">你的生日</p>
      <FormInputWidget
        controller={logic.birthdayController}
        hintText="请选择出生日期"
        readOnly
        onTap={() => void logic.selectBirthday()}
        ariaLabel="你的生日"
      />
    </div>
  );
});

/**
 * Colour and tap handler both follow canSubmit, so the button is pale exactly while it has no
 * handler. Changing one without the other would give a button that looks live but does nothing.
 */
const SubmitBar = observer(function SubmitBar({ logic }: { logic: JobReviseLogic }) {
  // Subscribes the bar to the same counter as the card, so canSubmit is read again after an
  // update.
  void logic.updateVersion;
  return (
    <div className="job-revise-page-submit-bar">
      <p className="job-revise-page-note">本信息只用于岗位报名，请勿担心信息泄露</p>
      {/* the app's button guards each tap for a second */}
      <ButtonWidget
        text="提交"
        width={327}
        height={46}
        fontSize={16}
        bgColor={logic.canSubmit ? undefined : DISABLED_BLUE}
        onTap={logic.canSubmit ? () => void logic.doSubmit() : null}
      />
    </div>
  );
});

/** Completes the profile facts a sign-up needs; saving closes the page. */
export const JobRevisePage = observer(function JobRevisePage() {
  // Obtained once here and passed down, so the card and the bar work on the same entries.
  const logic = useRouteController(JobReviseLogic, () => new JobReviseLogic());
  return (
    <div
      data-testid="job-revise-page"
      className="job-revise-page"
      style={{ backgroundImage: `url(${VuiAssets.assetUrl('assets/mine/bg_perfect_job_info.png')})` }}
    >
      <KitAppBar title="完善岗位信息" backgroundColor={0x00000000} />
      <div className="job-revise-page-body">
        <InputCard logic={logic} />
        <SyncResumeWidget />
      </div>
      <SubmitBar logic={logic} />
    </div>
  );
});
JobRevisePage.displayName = 'JobRevisePage';

/** Opens the page unless it is on top already; completes when it closes. */
export function openJobRevisePage(): Promise<unknown> {
  return Get.to(() => <JobRevisePage />, { routeName: '/JobRevisePage', preventDuplicates: true });
}
