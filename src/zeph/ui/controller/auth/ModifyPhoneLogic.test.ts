/*
 * Pins which typed numbers lead to an SMS code, when the change request goes out and what the
 * loaded profile holds afterwards. A fake `UserService` registered in `Get` takes the sends and
 * holds the profile, while toasts are mocked and read back as text. The fake is rebuilt before
 * each test, so a test may change its answer or drop its profile without touching the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { MODIFY_PHONE_SCENE, ModifyPhoneLogic, stripBlanks } from './ModifyPhoneLogic';

vi.mock('@/vui/widgets/feedback/VuiToast', () => ({
  VuiToast: { text: vi.fn(() => Promise.resolve()), loading: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));

const OLD = '13800138000';
const NEW = '13900139000';
const toasts = () => vi.mocked(VuiToast.text).mock.calls.map((c) => c[0]);
let user: { sendSmsCode: ReturnType<typeof vi.fn>; userInfo: UserInfo | null; update: ReturnType<typeof vi.fn> };

beforeEach(() => {
  user = { sendSmsCode: vi.fn(async () => true), userInfo: UserInfo.fromJson({ mobile: OLD }), update: vi.fn() };
  Get.put(user as unknown as UserService, { as: UserService });
  vi.mocked(VuiToast.text).mockClear();
});

afterEach(() => Get.reset());

describe('phone change: sending the code', () => {
  // The columns are typed text, expected toasts and whether a code is sent. Trimming comes first:
  // three blanks become '' and fail as empty, and the padded old number is caught only because it
  // is compared without its blanks.
  it.each([
    ['blanks only', '   ', ['手机号不能为空'], false],
    ['empty', '', ['手机号不能为空'], false],
    ['invalid', '1390013', ['手机号格式不正确'], false],
    ['same as the old one, blank-padded', ` ${OLD} `, ['新旧手机号不能相同'], false],
    ['a new number, blank-padded', ` ${NEW}  `, [], true],
  ])('%s', async (_name, typed, shown, sends) => {
    const logic = new ModifyPhoneLogic();
    const onSent = vi.fn();
    await logic.sendSmsCode(typed, onSent, MODIFY_PHONE_SCENE);
    expect(toasts()).toEqual(shown);
    // The service must get the trimmed number; the literal 198 also pins the value of
    // `MODIFY_PHONE_SCENE`.
    expect(user.sendSmsCode.mock.calls).toEqual(sends ? [[NEW, 198]] : []);
    expect(onSent).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('a refused send runs no step', async () => {
    user.sendSmsCode.mockResolvedValue(false);
    const onSent = vi.fn();
    await new ModifyPhoneLogic().sendSmsCode(NEW, onSent, MODIFY_PHONE_SCENE);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('without a profile every valid number counts as new', async () => {
    // With no profile the old number reads as '', which no valid number equals, so even `OLD`
    // passes the comparison.
    user.userInfo = null;
    const logic = new ModifyPhoneLogic();
    expect(logic.getUserMobile()).toBe('');
    const onSent = vi.fn();
    await logic.sendSmsCode(OLD, onSent, MODIFY_PHONE_SCENE);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  // A blank before a digit falls to the first half of the pattern, the one after the last digit to
  // the second half.
  it.each([
    ['139 0013 9000', '13900139000'],
    [' 13900139000 ', '13900139000'],
  ])('the code page gets %j as %s', (typed, number) => {
    expect(stripBlanks(typed)).toBe(number);
  });
});

describe('phone change: the change', () => {
  it.each([
    ['empty code', '', false, ['验证码不能为空'], false],
    ['refused', '123456', false, [], true],
    ['done', '123456', true, [], true],
  ])('%s', async (_name, code, answer, shown, requested) => {
    const request = vi.spyOn(UserAPI, 'updateMobile').mockResolvedValue(answer);
    const onChanged = vi.fn();
    await new ModifyPhoneLogic().modifyMobile(code, NEW, OLD, onChanged, MODIFY_PHONE_SCENE);
    expect(toasts()).toEqual(shown);
    expect(request.mock.calls).toEqual(requested ? [[{ mobile: NEW, oldMobile: OLD, code, scene: 198 }]] : []);
    expect(onChanged).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('the loaded profile takes the new number as a new object', () => {
    // Kept to compare identity: changing `mobile` in place would pass the value check but fail
    // `not.toBe`.
    const before = user.userInfo;
    new ModifyPhoneLogic().setUserMobile(NEW);
    expect(user.userInfo).not.toBe(before);
    expect(user.userInfo?.mobile).toBe(NEW);
    expect(user.update).toHaveBeenCalled();
  });
});
