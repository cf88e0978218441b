/*
 * Follows one password sign-in through `handleLogin`, from the agreement to the closed page. The
 * table walks the ways it can stop, in the order the code tests them, and checks that none of them
 * completes the sign-in or leaves the page. The later tests cover the order of steps on success, a
 * request that throws, and the clearing of the fields on close. The service, device values,
 * request and navigation are replaced, so the outcome is read from calls and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { Resp } from '@/zeph/core/models/Resp';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { PwdLoginLogic } from './PwdLoginLogic';

vi.mock('@/vui/widgets/feedback/VuiToast', () => ({
  VuiToast: { text: vi.fn(() => Promise.resolve()), loading: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));

const MOBILE = '13800138000';
const toasts = () => vi.mocked(VuiToast.text).mock.calls.map((c) => c[0]);
let loginDone: ReturnType<typeof vi.fn>;

beforeEach(() => {
  loginDone = vi.fn(async () => undefined);
  Get.put({ loginDone } as unknown as UserService, { as: UserService });
  // Fixed device values let the success test compare the whole request body.
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev');
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.mocked(VuiToast.text).mockClear();
  vi.mocked(VuiToast.loading).mockClear();
});

afterEach(() => Get.reset());

describe('password sign-in', () => {
  // A null answer means that the request must not be made. The declined row also has an empty
  // number, yet expects no toast, which proves that the agreement is asked before the number is
  // looked at.
  it.each([
    // the agreement comes first, before any input test
    ['declined agreement', false, '', 'x', null, []],
    ['empty number', true, '', 'x', null, ['手机号不能为空']],
    ['eight digits', true, '13800138', 'x', null, ['手机号格式不正确']],
    ['empty password', true, MOBILE, '', null, ['密码不能为空']],
    [
      'server message',
      true,
      MOBILE,
      'x',
      new Resp({ code: 1002000005, msg: '账号或密码不正确' }),
      ['账号或密码不正确'],
    ],
    ['no message', true, MOBILE, 'x', new Resp({ code: 500 }), ['登录失败']],
    ['code 0 without data', true, MOBILE, 'x', new Resp({ code: 0 }), ['用户登录信息异常']],
  ])('%s', async (_name, agrees, mobile, password, resp, shown) => {
    const logic = new PwdLoginLogic();
    // A dialog closed without an answer gives undefined, which counts as a refusal just like
    // anything else that is not `confirm`.
    const dialog = vi.spyOn(logic, 'showCheckProxyDialog').mockResolvedValue(agrees ? DialogResult.confirm : undefined);
    const request = vi.spyOn(AuthAPI, 'login').mockResolvedValue(resp ?? new Resp());
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    await logic.handleLogin(mobile, password);
    expect(dialog).toHaveBeenCalledTimes(1);
    // "同意" lets this action through without ticking the box
    expect(logic.state.checkProxy).toBe(false);
    expect(toasts()).toEqual(shown);
    expect(request).toHaveBeenCalledTimes(resp ? 1 : 0);
    // This holds for code 0 without data as well: a success code alone does not sign anyone in.
    expect(loginDone).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('success: loginDone started, the page goes back one route, then "loginBack"', async () => {
    const logic = new PwdLoginLogic();
    logic.changeCheckProxy(true);
    const dialog = vi.spyOn(logic, 'showCheckProxyDialog');
    const order: string[] = [];
    // The promise never settles, so the test would hang if `handleLogin` waited for `loginDone`.
    // The page must close while that work is still running.
    loginDone.mockImplementation(() => {
      order.push('loginDone');
      return new Promise(() => undefined);
    });
    vi.spyOn(Get, 'back').mockImplementation(() => void order.push('back'));
    // `bus.on` returns the function that removes the listener; it is called below so that the
    // handler does not stay on the shared bus.
    const remove = bus.on('loginBack', () => order.push('loginBack'));
    const request = vi
      .spyOn(AuthAPI, 'login')
      .mockResolvedValue(new Resp({ code: 0, data: { userId: 1001, accessToken: 'a' } }));
    await logic.handleLogin(MOBILE, 'secret-pass');
    remove();
    // With the box ticked beforehand the dialog is skipped altogether.
    expect(dialog).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith({
      mobile: MOBILE,
      password: 'secret-pass',
      deviceId: 'dev',
      packageName: 'cn.yoli.app',
      platform: 'android',
    });
    expect(VuiToast.loading).toHaveBeenCalledWith();
    expect(order).toEqual(['loginDone', 'back', 'loginBack']);
  });

  it('a throwing request shows "发生异常：" and closes the overlay', async () => {
    const logic = new PwdLoginLogic();
    logic.changeCheckProxy(true);
    vi.spyOn(AuthAPI, 'login').mockRejectedValue(new Error('bad answer'));
    await logic.handleLogin(MOBILE, 'x');
    expect(VuiToast.dismiss).toHaveBeenCalled();
    // The text is the fixed prefix followed by the message of the thrown error, here "bad answer".
    expect(toasts()).toEqual(['发生异常：bad answer']);
  });

  it('closing forgets what was typed', () => {
    const logic = new PwdLoginLogic();
    logic.phoneController.setText(MOBILE);
    logic.passwordController.setText('secret-pass');
    logic.onClose();
    expect([logic.phoneController.text, logic.passwordController.text]).toEqual(['', '']);
  });
});
