/*
 * Covers both password roads from the SMS code to the saved password. The first-page tests run
 * once for each road, since `ForgetPwdLogic` and `ChangePwdLogic` are expected to behave alike
 * apart from their scene. The new-password tests then call `NewPwdLogic` directly with a code and
 * a number, as the first page would hand them over. The SMS send, the reset request and `Get.back`
 * are replaced, so the tests see what would be sent and whether the page would close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { Resp } from '@/zeph/core/models/Resp';
import { UserService } from '@/zeph/core/services/UserService';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';
import { CHANGE_PWD_SCENE, ChangePwdLogic } from './ChangePwdLogic';
import { FORGET_PWD_SCENE, ForgetPwdLogic } from './ForgetPwdLogic';
import { NewPwdLogic } from './NewPwdLogic';

vi.mock('@/vui/widgets/feedback/VuiToast', () => ({
  VuiToast: { text: vi.fn(() => Promise.resolve()), loading: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));

const MOBILE = '13800138000';
const toasts = () => vi.mocked(VuiToast.text).mock.calls.map((c) => c[0]);
let sendSmsCode: ReturnType<typeof vi.fn>;

beforeEach(() => {
  sendSmsCode = vi.fn(async () => true);
  Get.put({ sendSmsCode } as unknown as UserService, { as: UserService });
  vi.mocked(VuiToast.text).mockClear();
});

afterEach(() => Get.reset());

/**
 * Each road carries a factory, not an instance, so every test starts with empty fields, an idle
 * status and its own version counter.
 */
const roads = [
  ['forgotten password', () => new ForgetPwdLogic(), FORGET_PWD_SCENE],
  ['change of password', () => new ChangePwdLogic(), CHANGE_PWD_SCENE],
] as const;

describe.each(roads)('%s: first page', (_road, create, scene) => {
  it.each([
    // an empty number reads as a malformed one on these pages
    ['empty number', '', ['手机号格式不正确']],
    ['eight digits', '13800138', ['手机号格式不正确']],
  ])('send with %s toasts and sends nothing', async (_name, mobile, shown) => {
    const logic = create();
    logic.phoneController.setText(mobile);
    await logic.doSendSmsCode(scene);
    expect(toasts()).toEqual(shown);
    expect(sendSmsCode).not.toHaveBeenCalled();
    expect(logic.state.sendValidateStatus).toBe(SendValidateStatus.idle);
  });

  it.each([
    [true, SendValidateStatus.success, ['验证码发送成功']],
    [false, SendValidateStatus.failed, []],
  ])('a send answered %s sets its status without passing through idle', async (sent, status, shown) => {
    const logic = create();
    logic.phoneController.setText(MOBILE);
    const seen: SendValidateStatus[] = [];
    // Records the status at the moment the request is running, which the final state could not
    // show.
    sendSmsCode.mockImplementation(async () => {
      seen.push(logic.state.sendValidateStatus);
      return sent;
    });
    // Starts from an earlier success, the case of a second send. A reset to idle before the
    // request would show up in `seen`.
    logic.state.sendValidateStatus = SendValidateStatus.success;
    const version = logic.sendResultVersion;
    await logic.doSendSmsCode(scene);
    expect(sendSmsCode).toHaveBeenCalledWith(MOBILE, scene);
    expect(seen).toEqual([SendValidateStatus.success]);
    expect(logic.state.sendValidateStatus).toBe(status);
    // Success followed by success leaves the status unchanged, so the counter is what tells the
    // page that a new result came. It goes up on a failed send too.
    expect(logic.sendResultVersion).toBe(version + 1);
    expect(toasts()).toEqual(shown);
  });

  // The number is tested before the code, and each row must stop with exactly one toast.
  it.each([
    ['empty number', '', '123456', ['手机号格式不正确']],
    ['short number', '1380013', '123456', ['手机号格式不正确']],
    ['empty code', MOBILE, '', ['验证码不能为空']],
  ])('next with %s opens nothing', (_name, mobile, code, shown) => {
    const logic = create();
    logic.phoneController.setText(mobile);
    logic.codeController.setText(code);
    const step = vi.fn();
    logic.doNext(step);
    expect(toasts()).toEqual(shown);
    expect(step).not.toHaveBeenCalled();
  });

  // Any code that is not empty moves on, even '000000': it is first judged together with the new
  // password.
  it('next with a number and a code runs the step without asking the server', () => {
    const logic = create();
    logic.phoneController.setText(MOBILE);
    logic.codeController.setText('000000');
    const step = vi.fn();
    logic.doNext(step);
    expect(step).toHaveBeenCalledWith('000000', MOBILE);
    expect(sendSmsCode).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('new password', () => {
  // A null answer marks the rows that must stop before the request. The last two rows do reach the
  // server, and its refusal adds no toast from this logic and keeps the page open.
  it.each([
    ['empty password', '', 'abc', null, ['密码不能为空']],
    ['empty confirmation', 'abc', '', null, ['密码不能为空']],
    ['different texts', 'abc12345', 'abc12346', null, ['两次密码输入不一致']],
    // the 8-20 rule is only a hint: the server judges
    ['one character', 'a', 'a', new Resp({ code: 1002000008, msg: '密码至少6位' }), []],
    ['a refused code', 'abc12345', 'abc12345', new Resp({ code: 1002000004, msg: '验证码不正确或已过期' }), []],
  ])('%s: no success, the page stays', async (_name, password, confirm, resp, shown) => {
    const logic = new NewPwdLogic();
    // The empty `Resp` only fills the mock for rows where no request is expected.
    const request = vi.spyOn(AuthAPI, 'resetPassword').mockResolvedValue(resp ?? new Resp());
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    await logic.resetPassword('246810', confirm, MOBILE, password, CHANGE_PWD_SCENE);
    expect(toasts()).toEqual(shown);
    expect(request).toHaveBeenCalledTimes(resp ? 1 : 0);
    // The confirmation is compared on the page and is not part of the request; the literal 200
    // pins `CHANGE_PWD_SCENE`.
    if (resp) expect(request).toHaveBeenCalledWith({ mobile: MOBILE, code: '246810', password, scene: 200 });
    expect(back).not.toHaveBeenCalled();
  });

  it('success toasts "修改成功" and goes back one route to the first page', async () => {
    const logic = new NewPwdLogic();
    vi.spyOn(AuthAPI, 'resetPassword').mockResolvedValue(new Resp({ code: 0, data: true }));
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    await logic.resetPassword('246810', 'abc12345', MOBILE, 'abc12345', FORGET_PWD_SCENE);
    expect(toasts()).toEqual(['修改成功']);
    expect(back).toHaveBeenCalledTimes(1);
    // No argument is passed, so the page leaves no result to the one below.
    expect(back).toHaveBeenCalledWith();
  });
});
