/*
 * Shows the whole resume in sections and opens the matching editor for each. ResumeLogic loads the
 * resume and carries out deletions and the open-to-merchants switch, while adding and editing
 * happen in separate pages or a sheet. Each of those returns a promise, and a result of `true`
 * makes this page fetch the resume again, so edits are never merged in locally. A page-state view
 * wraps the sections and offers a retry that runs the same load.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiPageStateView } from '@/vui/widgets/base/VuiPageStateView';
import { VuiSwitch } from '@/vui/widgets/form/VuiSwitch';
import type { ResumeCertificateReqVo } from '@/zeph/core/models/ResumeCertificateReqVo';
import type { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import type { ResumeSchoolExperReqVo } from '@/zeph/core/models/ResumeSchoolExperReqVo';
import type { ResumeWorkExperReqVo } from '@/zeph/core/models/ResumeWorkExperReqVo';
import type { ExperienceEntry } from '@/zeph/ui/controller/user/resume/ExperienceLogic';
import { ResumeLogic } from '@/zeph/ui/controller/user/resume/ResumeLogic';
import { showAddSkillCer } from '@/zeph/ui/view/popup/AddSkillCer';
import { CircleBackButton } from '@/yoli/common/widgets/CircleBackButton';
import { openAddEduExperiencePage } from './AddEduExperiencePage';
import { openAddExperiencePage } from './AddExperiencePage';
import { openMyDescribePage } from './MyDescribePage';
import { toUserInfoPage } from './UserInfoPage';
import { DescribeInfo } from './resume/DescribeInfo';
import { EduExperienceInfo } from './resume/EduExperienceInfo';
import { ExperienceInfo } from './resume/ExperienceInfo';
import { PersonalCard } from './resume/PersonalCard';
import { ResumeSection } from './resume/ResumeSection';
import { SkillInfo } from './resume/SkillInfo';
import './ResumePage.css';

/**
 * As a type guard it also narrows the optional chain: once `resume?.appResumeEduMo` passes,
 * `resume` itself is known to be non-null inside that block. Null, undefined and [] all fail,
 * leaving a section with only its header.
 */
const nonEmpty = <T,>(list: T[] | null | undefined): list is T[] => list != null && list.length > 0;

/** The resume with its completeness in the title; editors that saved close with `true`, and it reloads. */
export const ResumePage = observer(function ResumePage() {
  const logic = useRouteController(ResumeLogic, () => new ResumeLogic());
  // Read for its subscription alone, so that a version change redraws the page.
  void logic.updateVersion;
  const resume = logic.state.resumeInfo;
  const reloadOn = async (result: Promise<unknown>) => {
    // The strict comparison matters because the result is `unknown`: leaving an editor without
    // saving may yield undefined, and that must not cause a reload.
    if ((await result) === true) void logic.getResumeInfo();
  };
  // The add button passes nothing, which becomes null and opens a blank form; tapping a row passes
  // that entry for editing.
  const openEdu = (entry?: ResumeEduMo) => reloadOn(openAddEduExperiencePage(entry ?? null));
  // The flag has to match the list the entry came from, since it decides the form's wording and
  // how the logic treats the entry.
  const openExperience = (isSchool: boolean, entry?: ExperienceEntry) =>
    reloadOn(openAddExperiencePage(isSchool, entry ?? null));
  // There is a single introduction per resume, so adding and editing both open the editor with the
  // current one.
  const openDescribe = () => reloadOn(openMyDescribePage(resume?.appResumeSelfIntroMo ?? null));
  const openCert = (cert?: ResumeCertificateReqVo) => reloadOn(showAddSkillCer(cert));
  // Not wrapped in `reloadOn`, so coming back from the personal-information page triggers no
  // reload from here.
  const openUserInfo = () => void toUserInfoPage();
  // The block below is skipped when there is no introduction or its `selfDescrible` is null, yet
  // the section's add button still opens the editor with any labels and photos it has.
  const intro = resume?.appResumeSelfIntroMo;

  // School and work entries keep their ids in different fields, so each delete handler casts to
  // its own type and passes the matching flag; swapping them would delete by the wrong kind of id.
  // The switch at the end is on only for `isOpen` 1, so 0, null or a resume not loaded all read as
  // off, and a tap sends the wanted state to the logic instead of changing anything here.
  return (
    <div className="resume-page" data-testid="resume-page">
      <div className="resume-page-band" />
      <header className="resume-page-title">
        <CircleBackButton />
        <h1>简历完善度 {logic.getResumeProgress()}</h1>
        <span className="resume-page-title-end" />
      </header>
      <div className="resume-page-list">
        {/* the editors show only over a resume that was loaded */}
        <VuiPageStateView controller={logic} onRetry={() => void logic.getResumeInfo()}>
          <PersonalCard member={resume?.appMemberUserMo ?? null} onEdit={openUserInfo} />
          <ResumeSection title="教育经历" onAdd={() => void openEdu()}>
            {nonEmpty(resume?.appResumeEduMo) && (
              <EduExperienceInfo
                list={resume.appResumeEduMo}
                onTap={(e) => void openEdu(e)}
                onDelete={(e) => void logic.delEduExperience(e)}
              />
            )}
          </ResumeSection>
          <ResumeSection title="个人简介" onAdd={() => void openDescribe()}>
            {intro && intro.selfDescrible !== null && <DescribeInfo intro={intro} onTap={() => void openDescribe()} />}
          </ResumeSection>
          <ResumeSection title="技能证书" onAdd={() => void openCert()}>
            {nonEmpty(resume?.appResumeCertificateReqVo) && (
              <SkillInfo list={resume.appResumeCertificateReqVo} onTap={(c) => void openCert(c)} />
            )}
          </ResumeSection>
          <ResumeSection title="校园经历" onAdd={() => void openExperience(true)}>
            {nonEmpty(resume?.appResumeSchoolExperReqVo) && (
              <ExperienceInfo
                list={resume.appResumeSchoolExperReqVo}
                isSchool
                onTap={(e) => void openExperience(true, e)}
                onDelete={(e) => void logic.delExperienceInfo((e as ResumeSchoolExperReqVo).schoolExperId ?? 0, true)}
              />
            )}
          </ResumeSection>
          <ResumeSection title="工作经历" onAdd={() => void openExperience(false)}>
            {nonEmpty(resume?.appResumeWorkExperReqVo) && (
              <ExperienceInfo
                list={resume.appResumeWorkExperReqVo}
                isSchool={false}
                onTap={(e) => void openExperience(false, e)}
                onDelete={(e) => void logic.delExperienceInfo((e as ResumeWorkExperReqVo).workExperId ?? 0, false)}
              />
            )}
          </ResumeSection>
          <ResumeSection
            title="简历开放给商家"
            trailing={
              <VuiSwitch
                value={resume?.isOpen === 1}
                onTap={(open) => void logic.updateSubmitOpenResume(open)}
                width={44}
                height={26}
                ariaLabel="简历开放给商家"
              />
            }
          />
        </VuiPageStateView>
      </div>
    </div>
  );
});
