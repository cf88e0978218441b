/*
 * Drives CancelAccountLogic through both of its pages with toasts, UserService and the cancel
 * request faked. The first group sends the code and passes the typed code on; the second runs the
 * cancellation from its guards to the failure or success step. The fake user is rebuilt before
 * each test, and its `userInfo` decides the number the controller finds. Every outcome is read
 * from recorded calls: toasts, requests, the two callbacks and the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { Resp } from '@/zeph/core/models/Resp';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';
import { CANCEL_ACCOUNT_SCENE, CancelAccountLogic } from './CancelAccountLogic';

// vitest hoists this call above the imports, so the controller already gets the fake toast when it
// loads.
vi.mock('@/vui/widgets/feedback/VuiToast', () => ({
  VuiToast: { text: vi.fn(() => Promise.resolve()), loading: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));

const MOBILE = '13800138000';
const toasts = () => vi.mocked(VuiToast.text).mock.calls.map((c) => c[0]);
let user: { sendSmsCode: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn>; userInfo: UserInfo | null };

beforeEach(() => {
  // Holds just the members these tests rely on. A test may swap `userInfo` or an answer freely,
  // since the next one starts from a new object.
  user = {
    sendSmsCode: vi.fn(async () => true),
    logout: vi.fn(async () => undefined),
    userInfo: UserInfo.fromJson({ mobile: MOBILE }),
  };
  // A plain object carries no class of its own, so it is registered under UserService, the key the
  // controller looks up.
  Get.put(user as unknown as UserService, { as: UserService });
  vi.mocked(VuiToast.text).mockClear();
});

// Without the reset the next `Get.put` would find the old registration and keep the fake of the
// previous test.
afterEach(() => Get.reset());

describe('cancellation: the code page', () => {
  it.each([
    [true, SendValidateStatus.success],
    [false, SendValidateStatus.failed],
  ])('a send answered %s goes to the own number with no toast of its own', async (sent, status) => {
    user.sendSmsCode.mockResolvedValue(sent);
    const logic = new CancelAccountLogic();
    await logic.doSendSmsCode(CANCEL_ACCOUNT_SCENE);
    // The literal 201 pins the value of CANCEL_ACCOUNT_SCENE; changing the constant breaks this
    // line.
    expect(user.sendSmsCode).toHaveBeenCalledWith(MOBILE, 201);
    expect(logic.state.sendValidateStatus).toBe(status);
    expect(toasts()).toEqual([]);
  });

  it('without a number nothing is sent and nothing changes', async () => {
    user.userInfo = UserInfo.fromJson({});
    const logic = new CancelAccountLogic();
    await logic.doSendSmsCode(CANCEL_ACCOUNT_SCENE);
    expect(user.sendSmsCode).not.toHaveBeenCalled();
    expect(logic.state.sendValidateStatus).toBe(SendValidateStatus.idle);
    // An unchanged version means no send result was recorded, so no countdown restarts.
    expect(logic.sendResultVersion).toBe(0);
  });

  // Trimming only decides whether the code is blank: '   ' is refused, while ' 12345' reaches the
  // next step with its leading space.
  it.each([
    ['empty', '', null],
    ['blanks', '   ', null],
    ['a code as typed', ' 12345', ' 12345'],
  ])('next with %s', (_name, code, passed) => {
    const logic = new CancelAccountLogic();
    logic.codeController.setText(code);
    const step = vi.fn();
    logic.doNext(step);
    expect(step.mock.calls).toEqual(passed === null ? [] : [[passed]]);
    expect(toasts()).toEqual(passed === null ? ['验证码不能为空'] : []);
  });
});

describe('cancellation: the confirmation', () => {
  // Runs the cancellation with fresh callbacks and returns them, so that a test can tell which
  // step ran and with what.
  async function confirm(logic: CancelAccountLogic) {
    const onFailed = vi.fn();
    const onSuccess = vi.fn();
    await logic.doCancelAccount('123456', onFailed, onSuccess, CANCEL_ACCOUNT_SCENE);
    return { onFailed, onSuccess };
  }

  // The tick is the first guard of `doCancelAccount`; a test about the server's answer must get
  // past it.
  function ticked(): CancelAccountLogic {
    const logic = new CancelAccountLogic();
    logic.changeCheckProxy(true);
    return logic;
  }

  // Each row trips one guard only: the first has a number but no tick, the second a tick but no
  // number. Neither counts as a failure, so the failure step stays unused.
  it.each([
    ['unticked', false, MOBILE, '请阅读上面信息'],
    ['no number', true, '', '未找到用户手机号，请先登录'],
  ])('%s: a toast, nothing sent', async (_name, tick, mobile, shown) => {
    user.userInfo = UserInfo.fromJson({ mobile });
    const request = vi.spyOn(AuthAPI, 'cancelAccount');
    const logic = new CancelAccountLogic();
    logic.changeCheckProxy(tick);
    const { onFailed, onSuccess } = await confirm(logic);
    expect(toasts()).toEqual([shown]);
    expect(request).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The failure step gets the server's message or null; an empty message also becomes null, so the
  // step has a single case for "no reason given".
  it.each([
    [
      'a message',
      new Resp({ code: 1002000012, msg: '账号7日内有兼职记录，无法注销' }),
      '账号7日内有兼职记录，无法注销',
    ],
    ['no message', new Resp({ code: 500 }), null],
    ['an empty message', new Resp({ code: 500, msg: '' }), null],
  ])('refused with %s: the failure step, still signed in', async (_name, resp, message) => {
    vi.spyOn(AuthAPI, 'cancelAccount').mockResolvedValue(resp);
    const logic = ticked();
    const { onFailed, onSuccess } = await confirm(logic);
    expect(onFailed.mock.calls).toEqual([[message]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(user.logout).not.toHaveBeenCalled();
    // A refusal leaves the box ticked, so another try need not tick it again.
    expect(logic.state.checkProxy).toBe(true);
  });

  it('a throw gives the failure step its own text', async () => {
    vi.spyOn(AuthAPI, 'cancelAccount').mockRejectedValue(new Error('boom'));
    const { onFailed, onSuccess } = await confirm(ticked());
    expect(onFailed.mock.calls).toEqual([['取消账户时发生错误，请重试']]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('success signs out without the "goToLogin" event, unawaited, then runs the success step', async () => {
    const request = vi.spyOn(AuthAPI, 'cancelAccount').mockResolvedValue(new Resp({ code: 0, data: true }));
    // A sign-out that never settles: if the controller awaited it, `confirm` would hang and the
    // test would time out.
    user.logout.mockReturnValue(new Promise(() => undefined));
    const { onFailed, onSuccess } = await confirm(ticked());
    expect(request).toHaveBeenCalledWith({ code: '123456', mobile: MOBILE, scene: 201 });
    expect(user.logout.mock.calls).toEqual([[{ sendLoginEvent: false }]]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
