/*
 * Renders the education form as a view over EduLogic: taps go to the logic, and the fields show
 * what its state then holds. Degree, school and the two dates come from that state, while the
 * major is typed into a text controller the logic owns. The opener at the end pushes the page as a
 * route and hands back the route's result, which is how the caller learns whether to reload.
 */
import { Get, useRouteController } from '@/platform/get';
import { observer } from 'mobx-react-lite';

import type { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { EduLogic } from '@/zeph/ui/controller/user/resume/EduLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { EditInfoSection } from '@/zeph/ui/view/edu/EditInfoSection';
import { SaveButton } from '@/yoli/common/widgets/SaveButton';
import { ControllerField } from './resume/ControllerField';
import { DateRange } from './resume/DateRange';
import './EditorPage.css';

/** "教育经历": adds an education entry, or edits `entry`. */
export const AddEduExperiencePage = observer(function AddEduExperiencePage({ entry }: { entry: ResumeEduMo | null }) {
  // `entry` reaches the form only through this constructor; everything below reads the logic, so a
  // new field has to be filled there too.
  const logic = useRouteController(EduLogic, () => new EduLogic(entry));
  // Reading the state inside an observer render is what makes a picked degree, school or date
  // appear.
  const s = logic.state;
  return (
    <div className="editor-page">
      <KitAppBar
        title="教育经历"
        actions={<SaveButton text="保存" disabled={s.saveButtonEnabled} onTap={() => logic.saveEducation()} />}
      />
      <div className="editor-page-body">
        <p className="editor-page-hint">输入真实且详细信息能提高录取率哦</p>
        <EditInfoSection
          title="学历"
          hint="请选择学历"
          value={s.eduBackground?.education}
          onTap={() => void logic.tapEduBackground()}
        />
        <EditInfoSection
          title="学校"
          hint="请选择学校"
          value={s.school?.schoolName}
          onTap={() => void logic.tapSchool()}
        />
        <EditInfoSection
          title="在校时间"
          hint=""
          child={
            <DateRange
              begin={s.beginTime}
              end={s.endTime}
              beginHint="入学时间"
              endHint="结束时间"
              onBegin={() => void logic.tapBeginTime()}
              onEnd={() => void logic.tapEndTime()}
            />
          }
        />
        <EditInfoSection
          title="专业"
          hint=""
          child={<ControllerField controller={logic.majorController} hint="请输入专业名称" />}
        />
      </div>
    </div>
  );
});

/** Adds an education, or edits the given one; completes with true once it was saved. */
export function openAddEduExperiencePage(entry: ResumeEduMo | null): Promise<unknown> {
  // ResumePage compares the resolved value with `true`, so a page closed with anything else counts
  // as not saved.
  return Get.to(() => <AddEduExperiencePage entry={entry} />, { routeName: '/AddEduExperiencePage' });
}
