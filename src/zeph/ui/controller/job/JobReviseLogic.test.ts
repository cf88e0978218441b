/*
 * Covers the sign-up profile logic: the limits of the birthday wheel, the submit gate, the values
 * sent and the listener on the name. Each test gets a fresh UserService and a silent toast.
 * ConfService is registered only where the ages matter, so the other tests run on the built-in
 * defaults, and a fixed clock passed to the constructor keeps the date limits stable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiDatePicker } from '@/vui/widgets/feedback/VuiDatePicker';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { JobReviseLogic } from './JobReviseLogic';

/**
 * Reads the local date fields, unpadded, so the time zone cannot shift the day as an ISO string
 * could.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

beforeEach(() => {
  Get.put(new UserService());
  vi.spyOn(VuiToast, 'text').mockResolvedValue();
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('selectBirthday', () => {
  // Columns: name, today, [min, default, max] ages, earliest, latest, initial. Months count from
  // 0, so 5 is June. In the second row 2025 less 65, 16 and 22 gives 1960, 2009 and 2003. The
  // years reached in the last row have no 29 February, hence 1 March.
  it.each<[string, Date, [number, number, number], string, string, string]>([
    ['today outside the range', new Date(2025, 5, 15), [18, 0, 60], '1965-6-15', '2007-6-15', '2025-6-15'],
    ['a default age', new Date(2025, 5, 15), [16, 22, 65], '1960-6-15', '2009-6-15', '2003-6-15'],
    ['29 February rolls to 1 March', new Date(2024, 1, 29), [18, 21, 61], '1963-3-1', '2006-3-1', '2003-3-1'],
  ])('%s', async (_name, today, [ageMin, ageDefault, ageMax], earliest, latest, initial) => {
    // Registers a plain object under the ConfService key, where selectBirthday looks it up.
    Get.put({ ageMin, ageDefault, ageMax } as ConfService, { as: ConfService });
    const show = vi.spyOn(VuiDatePicker, 'show').mockResolvedValue();
    await new JobReviseLogic(() => today).selectBirthday();
    // The picker takes the latest date before the earliest one.
    const [start, max, min] = show.mock.calls[0];
    expect([day(min), day(max), day(start!)]).toEqual([earliest, latest, initial]);
  });

  it('only a confirmed date is kept', async () => {
    const logic = new JobReviseLogic(() => new Date(2025, 5, 15));
    // Stands in for a user who confirms at once; month 4 is May.
    vi.spyOn(VuiDatePicker, 'show').mockImplementation(async (_i, _max, _min, onConfirm) => {
      onConfirm(new Date(2000, 4, 20));
    });
    expect(logic.birthdayController.text).toBe('');
    await logic.selectBirthday();
    expect(logic.state.birthday).toBe('2000-05-20');
    expect(logic.birthdayController.text).toBe('2000年05月20日');
  });
});

describe('submit', () => {
  // A sex of -1 means selectSex is not called. The last row chooses 0, so the empty name alone
  // keeps submit off.
  it.each<[string, string, number, string, boolean]>([
    ['name, sex and birthday', '林小柚', 1, '2000-05-20', true],
    ['no birthday', '林小柚', 1, '', false],
    ['no sex', '林小柚', -1, '2000-05-20', false],
    ['no name', '', 0, '2000-05-20', false],
  ])('%s', (_name, name, sex, birthday, enabled) => {
    const logic = new JobReviseLogic();
    logic.onReady();
    logic.nameController.setText(name);
    if (sex >= 0) logic.selectSex(sex);
    logic.state.birthday = birthday;
    expect(logic.canSubmit).toBe(enabled);
  });

  it('sends sex and computer one up, an unanswered computer as 0; without a sex nothing goes', async () => {
    // Spies on the registered instance, the same one doSubmit reaches through UserService.to.
    const save = vi.spyOn(UserService.to, 'addBasicInfo').mockResolvedValue();
    const logic = new JobReviseLogic();
    logic.nameController.setText('林小柚');
    logic.state.birthday = '2000-05-20';
    await logic.doSubmit();
    expect(VuiToast.text).toHaveBeenCalledWith('请选择性别');
    expect(save).not.toHaveBeenCalled();
    logic.selectSex(1);
    await logic.doSubmit();
    logic.selectPC(0);
    await logic.doSubmit();
    // Order: birthday, name, computer, sex. The untouched computer goes from -1 to 0, choice 0
    // becomes 1, and sex 1 becomes 2.
    expect(save.mock.calls).toEqual([
      ['2000-05-20', '林小柚', 0, 2],
      ['2000-05-20', '林小柚', 1, 2],
    ]);
  });

  it('typing notifies the page and the text is disposed with the page', () => {
    const logic = new JobReviseLogic();
    logic.onReady();
    const before = logic.updateVersion;
    logic.nameController.setText('林');
    expect(logic.updateVersion).toBe(before + 1);
    logic.onClose();
    // Text set after onClose must no longer reach the listener, so the version stays where the
    // first change left it.
    logic.nameController.setText('林小');
    expect(logic.updateVersion).toBe(before + 1);
  });
});
