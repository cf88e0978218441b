/*
 * Drives the education and experience editors without their pages: Get.put starts a logic, the
 * choosers and the save requests are spies, and text goes in through the input controllers. The
 * tests follow the state from prefilling through changes to saving. Throughout, saveButtonEnabled
 * is true while Save is off and false once saving is possible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { ResumeSchoolExperReqVo } from '@/zeph/core/models/ResumeSchoolExperReqVo';
import { ResumeWorkExperReqVo } from '@/zeph/core/models/ResumeWorkExperReqVo';
import { EducationItem } from '@/zeph/core/models/EducationItem';
import { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { SelectTimePopup } from '@/zeph/ui/view/edu/SelectTimePopup';
import { SelectSchool } from '@/zeph/ui/view/edu/SelectSchool';
import { SelectEduBackgroundPopup } from '@/zeph/ui/view/edu/SelectEduBackgroundPopup';
import { EduLogic } from './EduLogic';
import { ExperienceLogic } from './ExperienceLogic';

// A controller already registered is used in place of a new one of its type, so one left from an
// earlier test would carry its values over.
beforeEach(() => Get.reset());
afterEach(() => vi.restoreAllMocks());

const edu = (json: Record<string, unknown>) => ResumeEduMo.fromJson(json);

describe('EduLogic', () => {
  it('prefills from an entry and keeps Save off until a change; a missing time reads as 1970-01-01', () => {
    // The entry has neither startTime nor endTime, which is why both dates are expected as
    // 1970-01-01.
    const logic = Get.put(
      new EduLogic(
        edu({ eduExperId: 9, educationId: 4, educationName: '本科', schoolId: 2, shcoolName: '北大', major: '法学' }),
      ),
    );
    const s = logic.state;
    expect([s.eduBackground?.education, s.school?.schoolName, s.beginTime, s.endTime, s.major]).toEqual([
      '本科',
      '北大',
      '1970-01-01',
      '1970-01-01',
      '法学',
    ]);
    // All five values are filled, but nothing has changed yet, so Save is still off.
    expect(s.saveButtonEnabled).toBe(true);
    // One added space is enough to count as a change.
    logic.majorController.setText('法学 ');
    expect(s.saveButtonEnabled).toBe(false);
    // The text differs from the entry's, but a required value is now empty, so Save goes off
    // again.
    logic.majorController.setText('');
    expect(s.saveButtonEnabled).toBe(true);
  });

  it('picking the same date again is no change', async () => {
    const logic = Get.put(new EduLogic(edu({ startTime: 0, endTime: 0, major: 'x', educationId: 1, schoolId: 1 })));
    // The chooser returns the date that time 0 already reads as, so the state ends up equal to the
    // entry.
    vi.spyOn(SelectTimePopup, 'show').mockResolvedValue('1970-01-01');
    await logic.tapBeginTime();
    expect(logic.state.saveButtonEnabled).toBe(true);
  });

  it('needs all five values; dates in any order; saves with the entry id and closes with true', async () => {
    vi.spyOn(SelectEduBackgroundPopup, 'showBottom').mockResolvedValue(
      new EducationItem({ eduId: 3, education: '大专' }),
    );
    vi.spyOn(SelectSchool, 'open').mockResolvedValue(new SchoolItem({ schoolId: 8, schoolName: '浙大' }));
    // One spy serves both fields: the first call answers the begin time and the second the end
    // time, here the earlier date.
    const dates = vi
      .spyOn(SelectTimePopup, 'show')
      .mockResolvedValueOnce('2024-09-01')
      .mockResolvedValueOnce('2020-09-01');
    const add = vi.spyOn(ResumeAPI, 'addEducation').mockResolvedValue(true);
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const logic = Get.put(new EduLogic());
    await logic.tapEduBackground();
    await logic.tapSchool();
    await logic.tapBeginTime();
    // Background, school and begin time are set; the end time and the major are still missing.
    expect(logic.state.saveButtonEnabled).toBe(true);
    await logic.tapEndTime();
    logic.majorController.setText('计算机');
    expect(logic.state.saveButtonEnabled).toBe(false);
    expect(dates).toHaveBeenCalledTimes(2);
    await logic.saveEducation();
    // entry is null because the logic was created without one, and the end date before the begin
    // date is sent as chosen.
    expect(add.mock.calls[0]?.[0]).toMatchObject({
      entry: null,
      startTime: '2024-09-01',
      endTime: '2020-09-01',
      major: '计算机',
    });
    // addEducation answered true, so the editor closes and hands true back.
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a cancelled chooser changes nothing', async () => {
    // The two choosers report a cancel differently, undefined here and null for the date, and both
    // must leave the state untouched.
    vi.spyOn(SelectSchool, 'open').mockResolvedValue(undefined);
    vi.spyOn(SelectTimePopup, 'show').mockResolvedValue(null);
    const logic = Get.put(new EduLogic());
    await logic.tapSchool();
    await logic.tapEndTime();
    expect([logic.state.school, logic.state.endTime]).toEqual([null, null]);
  });
});

describe('ExperienceLogic', () => {
  // The campus entry's begin time is not in the year-month-day form and must be kept as plain
  // text. Missing times become empty strings here, unlike the 1970-01-01 of EduLogic.
  it.each([
    [
      'campus',
      true,
      ResumeSchoolExperReqVo.fromJson({
        activityName: '社团',
        roleDesc: '社长',
        startTime: '2022年4月',
        endTime: '2023-01-01',
        content: '组织',
      }),
      ['社团', '2022年4月', '2023-01-01'],
    ],
    [
      'work without times',
      false,
      ResumeWorkExperReqVo.fromJson({ companyName: '奶茶店', roleDesc: '店员', content: '收银' }),
      ['奶茶店', '', ''],
    ],
  ])('prefills a %s entry, Save off until the first change', (_n, isSchool, entry, [name, begin, end]) => {
    const logic = Get.put(new ExperienceLogic(isSchool, entry));
    expect([logic.nameController.text, logic.state.beginTime, logic.state.endTime]).toEqual([name, begin, end]);
    expect(logic.state.saveButtonEnabled).toBe(true);
    logic.nameController.touch();
    // With no new text set, the campus entry can be saved because all its values are filled; the
    // work entry still lacks both times, so Save stays off.
    expect(logic.state.saveButtonEnabled).toBe(!isSchool);
  });

  it('saves a campus entry with its id and its stored date text unchanged', async () => {
    // A false answer means the entry was not saved, so the editor must stay open.
    const add = vi.spyOn(ResumeAPI, 'addSchool').mockResolvedValue(false);
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const entry = ResumeSchoolExperReqVo.fromJson({
      schoolExperId: 5,
      activityName: '社团',
      roleDesc: '社长',
      startTime: '2022年4月',
      endTime: '2023-01-01',
      content: '组织',
    });
    const logic = Get.put(new ExperienceLogic(true, entry));
    // Nothing was edited before this call, so the request carries the values just as they were
    // prefilled.
    await logic.save();
    // The object is compared as a whole, so a lost schoolExperId or a begin time rewritten into
    // another form would fail.
    expect(add).toHaveBeenCalledWith({
      activityName: '社团',
      roleDesc: '社长',
      content: '组织',
      startTime: '2022年4月',
      endTime: '2023-01-01',
      schoolExperId: 5,
    });
    expect(back).not.toHaveBeenCalled();
  });

  it('clearing any input turns Save off again', async () => {
    // Both date fields get the same day, which is accepted as complete.
    vi.spyOn(SelectTimePopup, 'show').mockResolvedValue('2024-01-01');
    const logic = Get.put(new ExperienceLogic(false));
    logic.nameController.setText('a');
    logic.roleController.setText('b');
    logic.contentController.setText('c');
    await logic.tapBeginTime();
    await logic.tapEndTime();
    expect(logic.state.saveButtonEnabled).toBe(false);
    logic.roleController.setText('');
    // One empty input is enough, even though the other four values are still filled.
    expect(logic.state.saveButtonEnabled).toBe(true);
  });
});
