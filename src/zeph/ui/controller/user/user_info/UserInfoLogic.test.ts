/*
 * Covers the personal information form and the one-field editor: the birthday range, the prefill,
 * saving, the avatar update and the e-mail check. The form tests build their logic through
 * withProfile, which registers a UserService with the given profile and then prefills the form
 * from it. API calls and toasts are spied on, so the tests read outcomes from the form state, the
 * request sent and the toast texts. Services are looked up through the shared Get container, which
 * is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { Resp } from '@/zeph/core/models/Resp';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { RemoteDateFormat } from '@/zeph/core/utils/RemoteDateFormat';
import { ResumeLogic } from '../resume/ResumeLogic';
import { birthdayRange } from './BirthdayRange';
import { EMAIL_PATTERN, InputLogic } from './InputLogic';
import { UserInfoLogic } from './UserInfoLogic';

/**
 * Reads the local date parts, as birthdayRange builds local dates; toISOString would use UTC and
 * could show the day before.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Registrations would otherwise carry over, and a UserService or ResumeLogic from an earlier
  // test could answer the lookups of this one.
  Get.reset();
  RemoteDateFormat.setSource(null);
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  vi.spyOn(VuiToast, 'loading').mockResolvedValue();
  vi.spyOn(UserAPI, 'details').mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The service goes in before the logic because prefill looks it up. A null json leaves userInfo
 * null and so exercises the defaults. prefill is called here directly, so the tests do not depend
 * on when onReady runs.
 */
function withProfile(json: Record<string, unknown> | null): UserInfoLogic {
  const user = Get.put(new UserService());
  user.userInfo = json && UserInfo.fromJson(json);
  const logic = Get.put(new UserInfoLogic());
  logic.prefill();
  return logic;
}

describe('birthday picker range', () => {
  // Month indexes start at 0, so this is 10 March 2024. In the first row age 65 gives 1959, age 16
  // gives 2008, and a default age of 0 starts on today.
  const today = new Date(2024, 2, 10);
  it.each([
    [{ ageMin: 16, ageDefault: 0, ageMax: 65 }, '', ['1959-3-10', '2008-3-10', '2024-3-10']],
    [{ ageMin: 18, ageDefault: 20, ageMax: 60 }, '', ['1964-3-10', '2006-3-10', '2004-3-10']],
    [{ ageMin: 16, ageDefault: 20, ageMax: 65 }, '2001-05-20', ['1959-3-10', '2008-3-10', '2001-5-20']],
    // a picked birthday is Chinese text: it is no ISO date, so the default stands
    [{ ageMin: 16, ageDefault: 0, ageMax: 65 }, '2001年05月20日', ['1959-3-10', '2008-3-10', '2024-3-10']],
  ])('%o with %j', (ages, stored, [earliest, latest, initial]) => {
    const r = birthdayRange(today, ages, stored);
    expect([ymd(r.earliest), ymd(r.latest), ymd(r.initial)]).toEqual([earliest, latest, initial]);
  });

  it('with an empty remote date format renders the picked day as year, month and day', () => {
    const logic = withProfile({ name: 'a' });
    // Month index 6 is July, hence 07 in the text.
    logic.pickBirthday(new Date(2003, 6, 9));
    expect(logic.state.birthday).toBe('2003年07月09日');
    expect(logic.birthdayController.text).toBe('2003年07月09日');
  });
});

describe('prefill', () => {
  it.each([
    ['no profile', null, { sexType: 2, requirePc: 2, workType: '工作党', birthday: '', avatarPath: '' }],
    ['sex 0', { sex: 0, requirePc: 1 }, { sexType: 2, requirePc: 1 }],
    ['sex 1 and an occupation', { sex: 1, occupation: '学生党', requirePc: 2 }, { sexType: 1, workType: '学生党' }],
    [
      'a birthday and an avatar',
      { birthday: '2001-05-20', avatar: 'http://a/b.jpg' },
      { birthday: '2001-05-20', avatarPath: 'http://a/b.jpg' },
    ],
  ])('%s', (_n, json, expected) => {
    const logic = withProfile(json);
    expect(logic.state).toMatchObject(expected);
    // Empty even when the profile has a birthday: prefill puts the stored value into the state
    // only, and the controller gets its text from pickBirthday.
    expect(logic.birthdayController.text).toBe('');
  });
});

describe('save', () => {
  it.each([
    [{ birthday: '2001-05-20' }, '请输入用户名'],
    [{ name: '林' }, '请选择你的生日'],
  ])('%o is refused with %s', async (json, text) => {
    // Watched without a stub, because both checks must return before the API is reached.
    const save = vi.spyOn(UserAPI, 'saveUserInfo');
    await withProfile(json).saveUserInfo(() => undefined);
    expect(toast).toHaveBeenCalledWith(text);
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, reloads profile and resume, then closes', async () => {
    const save = vi.spyOn(UserAPI, 'saveUserInfo').mockResolvedValue(new Resp({ code: 0 }));
    // Two spaces pass as a name, since only the empty string is refused. The birthday has no day
    // part, and the request fills it in as 01.
    const logic = withProfile({ name: '  ', birthday: '2001年5月', mobile: '138', sex: 1, requirePc: 1 });
    const profile = vi.spyOn(UserService.to, 'getUserInfo').mockResolvedValue(null);
    // This spy only counts calls and lets the real method run, unlike the stubbed profile reload
    // above.
    const resume = vi.spyOn(ResumeLogic.to, 'getResumeInfo');
    const done = vi.fn();
    await logic.saveUserInfo(done);
    const sent = save.mock.calls[0][0];
    // The profile has no occupation, so the default that prefill put into the state is what gets
    // sent.
    expect(sent).toMatchObject({
      name: '  ',
      birthday: '2001-05-01',
      mobile: '138',
      sex: 1,
      requirePc: 1,
      occupation: '工作党',
    });
    expect(toast).toHaveBeenCalledWith('修改成功');
    // saveUserInfo starts both reloads without waiting for them, so the call counts are checked
    // and not their results.
    expect([profile.mock.calls.length, resume.mock.calls.length, done.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it.each([
    ['a refusal with a message', async () => new Resp({ code: 1, msg: '姓名不能超过20个字' }), '姓名不能超过20个字'],
    ['a refusal without one', async () => new Resp({ code: 1 }), '修改失败'],
    [
      'a thrown failure',
      async () => {
        throw new Error('boom');
      },
      '修改失败',
    ],
  ])('stays open after %s, with the overlay gone', async (_n, answer, text) => {
    vi.spyOn(UserAPI, 'saveUserInfo').mockImplementation(answer);
    const dismiss = vi.spyOn(VuiToast, 'dismiss');
    const done = vi.fn();
    await withProfile({ name: '林', birthday: '2001-05-20' }).saveUserInfo(done);
    // Last call, because the result message must come after everything else that was shown as
    // text.
    expect(toast).toHaveBeenLastCalledWith(text);
    // The dismissal sits in a finally block, so a returned refusal and a thrown error both pass
    // through it.
    expect(dismiss).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('avatar', () => {
  it('a stored avatar reaches the profile, the resume and the page; a refused one nothing', async () => {
    const logic = withProfile({ name: '林', avatar: 'http://a/old.png' });
    // The first call is refused and the second accepted, so one test shows the state before and
    // after the same URL is stored.
    const update = vi.spyOn(UserAPI, 'updateAvatar').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const resume = vi.spyOn(ResumeLogic.to, 'changeAvatar');
    await logic.updateAvatar('http://a/new.jpg');
    expect(logic.state.avatarPath).toBe('http://a/old.png');
    await logic.updateAvatar('http://a/new.jpg');
    expect([logic.state.avatarPath, UserService.to.userInfo?.avatar]).toEqual(['http://a/new.jpg', 'http://a/new.jpg']);
    expect(resume).toHaveBeenCalledWith('http://a/new.jpg');
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('text input page', () => {
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ['a@b.c@d', true],
    ['a@bcn', false],
    ['@b.cn', false],
    ['a@.cn', false],
    ['', false],
  ])('the e-mail %j matches: %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });

  it.each([
    ['email', '', '电子邮箱格式错误', false],
    ['email', 'a@b', '电子邮箱格式错误', false],
    ['email', 'a@b.cn', null, true],
    ['number', '', null, false],
    ['number', '12a', null, true],
  ] as const)('%s keyboard with %j', (keyboard, text, message, confirmed) => {
    const logic = new InputLogic();
    logic.onTextChanged(text);
    const confirm = vi.fn();
    logic.onClick(keyboard, confirm);
    // Empty text gives two outcomes: the e-mail keyboard shows the format message, while the
    // number keyboard does nothing, as only the disabled button stops it.
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(confirm.mock.calls).toEqual(confirmed ? [[text]] : []);
  });
});
