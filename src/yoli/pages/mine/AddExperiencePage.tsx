/*
 * Shows one form for two kinds of experience, differing in wording and in the flag given to
 * ExperienceLogic. Name, role and description live in text controllers owned by that logic, and
 * the two dates in its state, so the component itself holds no input. The opener pushes the form
 * as a route and returns the route's result to the caller.
 */
import { Get, useRouteController } from '@/platform/get';
import { observer } from 'mobx-react-lite';

import { ExperienceLogic, type ExperienceEntry } from '@/zeph/ui/controller/user/resume/ExperienceLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { EditInfoSection } from '@/zeph/ui/view/edu/EditInfoSection';
import { SaveButton } from '@/yoli/common/widgets/SaveButton';
import { ControllerField } from './resume/ControllerField';
import { DateRange } from './resume/DateRange';
import './EditorPage.css';

/** A campus experience (`isSchool`) or a work experience: added, or `entry` edited. */
export const AddExperiencePage = observer(function AddExperiencePage({
  isSchool,
  entry,
}: {
  /**
   * Chooses the wording here and is also passed to the logic, so both always agree on the kind.
   */
  isSchool: boolean;
  /**
   * Null starts a new experience; its kind must match `isSchool`, because the type alone does not
   * tie the two together.
   */
  entry: ExperienceEntry | null;
}) {
  const logic = useRouteController(ExperienceLogic, () => new ExperienceLogic(isSchool, entry));
  const s = logic.state;
  // Both branches need the same keys, since the markup reads them without asking which kind it is.
  // `kind` is spliced into the description hint: '校园' gives 描述你的校园经历，担任了什么样的角色.
  const t = isSchool
    ? {
        title: '实践经历',
        name: '组织/活动名称',
        nameHint: '请输入组织/活动名称',
        role: '职位或奖项',
        roleHint: '请输入职位或奖项',
        time: '实践时间',
        kind: '校园',
      }
    : {
        title: '工作经历',
        name: '公司名称',
        nameHint: '请输入公司名称',
        role: '职位',
        roleHint: '请输入职位',
        time: '工作时间',
        kind: '工作',
      };
  return (
    <div className="editor-page">
      <KitAppBar
        title={t.title}
        actions={<SaveButton text="确定" disabled={s.saveButtonEnabled} onTap={() => logic.save()} />}
      />
      <div className="editor-page-body">
        <EditInfoSection
          title={t.name}
          hint=""
          child={<ControllerField controller={logic.nameController} hint={t.nameHint} />}
        />
        <EditInfoSection
          title={t.role}
          hint=""
          child={<ControllerField controller={logic.roleController} hint={t.roleHint} />}
        />
        <EditInfoSection
          title={t.time}
          hint=""
          child={
            <DateRange
              begin={s.beginTime}
              end={s.endTime}
              onBegin={() => void logic.tapBeginTime()}
              onEnd={() => void logic.tapEndTime()}
            />
          }
        />
        <EditInfoSection
          title="经历描述"
          hint=""
          child={
            <ControllerField
              controller={logic.contentController}
              hint={`描述你的${t.kind}经历，担任了什么样的角色`}
              maxLines={4}
            />
          }
        />
      </div>
    </div>
  );
});

/** Adds a work or school experience, or edits the given one; completes with true once it was saved. */
export function openAddExperiencePage(isSchool: boolean, entry: ExperienceEntry | null): Promise<unknown> {
  // `isSchool` is needed even when editing, as it is never derived from `entry`.
  return Get.to(() => <AddExperiencePage isSchool={isSchool} entry={entry} />, { routeName: '/AddExperiencePage' });
}
