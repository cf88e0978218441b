/*
 * Exercises the sign-in controller from its choice of mode to its release. The carrier SDK, the
 * installed-apps channel, UserService, the device values and the toasts are faked, and each group
 * spies on the request it needs. Most tests build the controller directly, which leaves `onInit`
 * out and lets them await one method at a time; the lifecycle test registers it with `Get.put` to
 * run the hooks too. The last group checks the log masking of sign-in bodies on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { InstalledAppsChannel } from '@/platform/channels';
import { setCarrierLogin, type CarrierLogin } from '@/platform/carrier_login';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import type { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';
import type { ZephThemeConf } from '@/zeph/core/conf/ZephThemeConf';
import { LoginType } from '@/zeph/core/enum/LoginType';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { Resp } from '@/zeph/core/models/Resp';
import { ConfService } from '@/zeph/core/services/ConfService';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { maskBody } from '@/zeph/core/utils/log/Mask';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';
import { carrierNameOf, LoginLogic } from './LoginLogic';

vi.mock('@/vui/widgets/feedback/VuiToast', () => ({
  VuiToast: { text: vi.fn(() => Promise.resolve()), loading: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));

const MOBILE = '13800138000';
const toasts = () => vi.mocked(VuiToast.text).mock.calls.map((c) => c[0]);

/**
 * Installs a carrier SDK whose three steps answer with the given codes, 1000 being success, and
 * returns it for call counts. The pre-fetch delivers a number and operator even with a failure
 * code, so the choice of mode must rest on the code alone.
 */
function fakeCarrier(init = 1000, prefetch = 1000, auth: { code: number | null; token?: string } = { code: 1000 }) {
  const sdk = {
    init: vi.fn(async () => ({ code: init })),
    prefetch: vi.fn(async () => ({
      code: prefetch,
      number: '138****8000',
      operator: 'CUCC',
      protocolUrl: 'https://carrier.example/terms',
    })),
    authenticate: vi.fn(async () => auth),
  } satisfies CarrierLogin;
  setCarrierLogin(sdk);
  return sdk;
}

let user: { sendSmsCode: ReturnType<typeof vi.fn>; loginDone: ReturnType<typeof vi.fn> };

/**
 * Sets the two inputs of the mode choice that lie outside the carrier SDK: the Alipay switch and
 * whether Alipay is installed.
 */
function setUp({ zhima = false, alipay = false } = {}) {
  Get.put({ isZhima: zhima } as ConfService, { as: ConfService });
  InstalledAppsChannel.setSource({ isInstalled: async () => alipay, canOpen: async () => false });
}

/** A controller whose mode choice has finished. */
async function started(): Promise<LoginLogic> {
  // Built without `Get.put`, so `onInit` does not start a second, unawaited `init` beside this
  // one.
  const logic = new LoginLogic();
  await logic.init();
  return logic;
}

beforeEach(() => {
  // Only the carrier app id and the two agreement addresses are filled in; the casts stand for
  // settings these tests do not set.
  void ZephConfig.initialize(
    {
      oneClickAppId: 'oneClick',
      serviceAgreementUrl: '/user.html',
      privacyAgreementUrl: '/privacy.html',
    } as ZephAppConf,
    {} as ZephPushConf,
    {} as ZephThemeConf,
  );
  user = { sendSmsCode: vi.fn(async () => true), loginDone: vi.fn(async () => undefined) };
  Get.put(user as unknown as UserService, { as: UserService });
  // Fixed device values let the SMS sign-in test check that they travel with the request.
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev');
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  // The toast fakes live as long as the module, so their recorded calls are cleared to keep each
  // test's list its own.
  vi.mocked(VuiToast.text).mockClear();
  vi.mocked(VuiToast.loading).mockClear();
  vi.mocked(VuiToast.dismiss).mockClear();
});

// These registrations are global to the module; undone here, none of them decides the mode in a
// later test.
afterEach(() => {
  Get.reset();
  setCarrierLogin(null);
  InstalledAppsChannel.setSource(null);
});

describe('mode choice', () => {
  // Alipay needs both the switch and the app, and then the SDK is never started. In every other
  // row the carrier decides: 1000 and 1000 give one-click, while a start of 1023 skips the
  // pre-fetch and leaves the SMS mode that `init` set beforehand.
  it.each([
    // switch, Alipay installed, start, pre-fetch → mode, SDK started
    [false, false, 1000, 1000, LoginType.quick, true],
    [false, false, 1000, 1022, LoginType.sms, true],
    [false, false, 1023, 1000, LoginType.sms, true],
    [false, true, 1000, 1000, LoginType.quick, true],
    [true, false, 1000, 1000, LoginType.quick, true],
    [true, false, 1023, 1000, LoginType.sms, true],
    [true, true, 1000, 1000, LoginType.zhima, false],
  ])('switch %s, Alipay %s, start %i, pre-fetch %i: %s', async (zhima, alipay, init, prefetch, mode, sdkStarted) => {
    setUp({ zhima, alipay });
    const sdk = fakeCarrier(init, prefetch);
    const logic = await started();
    expect(logic.state.loginType).toBe(mode);
    expect(logic.state.alipayInstalled).toBe(alipay);
    expect(sdk.init).toHaveBeenCalledTimes(sdkStarted ? 1 : 0);
    expect(sdk.prefetch).toHaveBeenCalledTimes(sdkStarted && init === 1000 ? 1 : 0);
  });

  it('a successful pre-fetch fills the one-click view', async () => {
    setUp();
    fakeCarrier();
    const logic = await started();
    expect(logic.state).toMatchObject({
      maskedNumber: '138****8000',
      carrierName: '中国联通',
      carrierProtocolUrl: 'https://carrier.example/terms',
    });
  });

  // The user's switch to SMS does not cancel the pending pre-fetch. When that succeeds it sets the
  // one-click mode whatever the mode is by then.
  it('a late pre-fetch success selects one-click again after a switch to SMS', async () => {
    setUp();
    // A placeholder until the pre-fetch is called; the promise's executor then puts the real
    // resolver here.
    let finish: () => void = () => undefined;
    const sdk = fakeCarrier();
    sdk.prefetch.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ code: 1000, number: '139****0000', operator: 'CMCC', protocolUrl: '' });
        }),
    );
    const logic = new LoginLogic();
    const choosing = logic.init();
    // Waits until the pre-fetch is pending. Earlier, `init` could still overwrite the mode, and
    // `finish` would be the placeholder, leaving `choosing` unsettled.
    await vi.waitFor(() => expect(sdk.prefetch).toHaveBeenCalled());
    logic.changeLoginMode(LoginType.sms);
    finish();
    await choosing;
    expect(logic.state.loginType).toBe(LoginType.quick);
  });

  // Codes match exactly, so 'cucc' is unknown. 'toString' checks that only the table's own keys
  // count and not what every object inherits.
  it.each([
    ['CMCC', '中国移动'],
    ['CUCC', '中国联通'],
    ['CTCC', '中国电信'],
    ['cucc', '未知运营商'],
    ['', '未知运营商'],
    [undefined, '未知运营商'],
    ['toString', '未知运营商'],
  ])('carrier code %s is %s', (code, name) => {
    expect(carrierNameOf(code)).toBe(name);
  });
});

describe('agreement links and gate', () => {
  // A new controller starts in one-click mode with an empty carrier name, so the first link reads
  // 《认证服务条款》 with nothing before 认证.
  it('the carrier terms come first only in one-click mode, with an empty name before the pre-fetch', () => {
    const logic = new LoginLogic();
    expect(logic.agreementLinks().map((l) => l.text)).toEqual(['《认证服务条款》', '《用户协议》', '《隐私协议》']);
    logic.changeLoginMode(LoginType.sms);
    expect(logic.agreementLinks().map((l) => l.text)).toEqual(['《用户协议》', '《隐私协议》']);
  });

  // Only an explicit confirmation opens the gate; a dialog that gives no answer counts as a
  // refusal.
  it.each([
    [DialogResult.confirm, true],
    [DialogResult.cancel, false],
    [undefined, false],
  ])('dialog answer %s: gate %s, box ticked the same', async (answer, passes) => {
    const logic = new LoginLogic();
    const dialog = vi.spyOn(logic, 'showCheckProxyDialog').mockResolvedValue(answer);
    expect(await logic.checkProxy()).toBe(passes);
    expect(logic.state.checkProxy).toBe(passes);
    // once ticked, no second dialog
    await logic.checkProxy();
    // A confirmation ticks the box, so the second call returns at once and the count stays 1.
    // After a refusal the box is still empty and the user is asked again, which makes 2.
    expect(dialog).toHaveBeenCalledTimes(passes ? 1 : 2);
  });
});

describe('SMS code', () => {
  // The answers are functions, so that 'boom' is thrown during the send and not while the table is
  // built.
  it.each([
    ['sent', async () => true, ['验证码发送成功'], SendValidateStatus.success],
    ['refused', async () => false, [], SendValidateStatus.failed],
    [
      'a throw',
      async () => {
        throw new Error('boom');
      },
      ['发送失败：boom'],
      SendValidateStatus.failed,
    ],
  ])('%s', async (_name, answer, shown, status) => {
    const logic = new LoginLogic();
    const seen: SendValidateStatus[] = [];
    // Notes the status at the moment of sending, which shows that the reset to idle comes before
    // the request and not after it.
    user.sendSmsCode.mockImplementation(async () => {
      seen.push(logic.state.sendValidateStatus);
      return answer();
    });
    // Starts from an earlier success; from the initial state a missing reset could go unnoticed.
    logic.state.sendValidateStatus = SendValidateStatus.success;
    const version = logic.sendResultVersion;
    await logic.doSendSmsCode(MOBILE, 197);
    expect(user.sendSmsCode).toHaveBeenCalledWith(MOBILE, 197);
    expect(seen).toEqual([SendValidateStatus.idle]);
    expect(logic.state.sendValidateStatus).toBe(status);
    // Every outcome, a throw included, bumps the version exactly once, so two equal results in a
    // row can still be told apart.
    expect(logic.sendResultVersion).toBe(version + 1);
    expect(toasts()).toEqual(shown);
  });
});

describe('SMS sign-in', () => {
  const info = { userId: 7, accessToken: 'a', refreshToken: 'r' };

  // A null in the fourth column means the dialog must not be reached, and a null response means no
  // request may be sent. The rows follow the order of the checks: number, code, agreement, then
  // the server's answer.
  it.each([
    // input faults come before the agreement: no dialog for them
    ['empty number', '', '123456', null, null, ['手机号不能为空'], false],
    ['eight digits', '13800138', '123456', null, null, ['手机号格式不正确'], false],
    ['empty code', MOBILE, '', null, null, ['验证码不能为空'], false],
    ['declined agreement', MOBILE, '123456', false, null, [], false],
    ['server message', MOBILE, '123456', true, new Resp({ code: 1002, msg: '验证码错误' }), ['验证码错误'], false],
    ['no message', MOBILE, '123456', true, new Resp({ code: 1002 }), ['登陆失败'], false],
    ['code 0 without data', MOBILE, '123456', true, new Resp({ code: 0 }), ['用户登录信息异常'], false],
    ['success', MOBILE, '123456', true, new Resp({ code: 0, data: info }), [], true],
  ])('%s', async (_name, mobile, code, agrees, resp, shown, signedIn) => {
    const logic = new LoginLogic();
    const dialog = vi
      .spyOn(logic, 'showCheckProxyDialog')
      .mockResolvedValue(agrees ? DialogResult.confirm : DialogResult.cancel);
    // The empty Resp only gives the mock something to return in rows without a response; the count
    // below proves it is not requested there.
    const request = vi.spyOn(AuthAPI, 'smsLogin').mockResolvedValue(resp ?? new Resp());
    await logic.handleCodeLogin(code, mobile, 197);
    expect(toasts()).toEqual(shown);
    expect(dialog).toHaveBeenCalledTimes(agrees === null ? 0 : 1);
    expect(request).toHaveBeenCalledTimes(resp ? 1 : 0);
    if (resp) {
      expect(request).toHaveBeenCalledWith(
        expect.objectContaining({ mobile, code, scene: 197, deviceId: 'dev', packageName: 'cn.yoli.app' }),
      );
      expect(VuiToast.loading).toHaveBeenCalledWith('登录中');
      expect(VuiToast.dismiss).toHaveBeenCalled();
    }
    expect(user.loginDone).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // The answer holds a plain object, so this shows that it was turned into the model before
    // being handed on.
    if (signedIn) expect(user.loginDone.mock.calls[0][0]).toBeInstanceOf(LoginInfo);
  });

  it('a throw shows "发生异常：" and closes the overlay', async () => {
    const logic = new LoginLogic();
    // Ticking the state directly passes the gate without a dialog.
    logic.state.checkProxy = true;
    vi.spyOn(AuthAPI, 'smsLogin').mockRejectedValue(new Error('bad answer'));
    await logic.handleCodeLogin('123456', MOBILE, 197);
    expect(toasts()).toEqual(['发生异常：bad answer']);
    expect(VuiToast.dismiss).toHaveBeenCalled();
  });

  it('does not wait for loginDone', async () => {
    const logic = new LoginLogic();
    logic.state.checkProxy = true;
    // A `loginDone` that never settles would block the handler if it were awaited; the overlay has
    // to close all the same.
    user.loginDone.mockReturnValue(new Promise(() => undefined));
    vi.spyOn(AuthAPI, 'smsLogin').mockResolvedValue(new Resp({ code: 0, data: info }));
    await logic.handleCodeLogin('123456', MOBILE, 197);
    expect(VuiToast.dismiss).toHaveBeenCalled();
  });
});

describe('one-click sign-in', () => {
  const info = new LoginInfo();

  // An undefined answer means the server must not be asked at all, while null means it was asked
  // and gave no sign-in data. Only the carrier's code decides whether the request is made.
  it.each([
    ['cancelled on the carrier screen', { code: 1011 }, undefined, ['一键登录验证失败，请使用手机号码验证登录'], false],
    ['no answer code', { code: null }, undefined, ['一键登录验证失败，请使用手机号码验证登录'], false],
    ['a token the server refuses', { code: 1000, token: 't' }, null, ['用户登录信息异常'], false],
    ['a good token', { code: 1000, token: 't' }, info, [], true],
  ])('%s', async (_name, auth, answer, shown, signedIn) => {
    fakeCarrier(1000, 1000, auth);
    const logic = new LoginLogic();
    logic.state.checkProxy = true;
    const request = vi.spyOn(UserAPI, 'QuickLogin').mockResolvedValue(answer ?? null);
    await logic.handleQuickLogin();
    // `handleQuickLogin` starts `realLogin` without awaiting it, so its own promise may settle
    // before the server has answered. The closing of the overlay marks the end of either road.
    await vi.waitFor(() => expect(VuiToast.dismiss).toHaveBeenCalled());
    expect(VuiToast.loading).toHaveBeenCalledWith('登陆中...');
    expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    if (answer !== undefined) expect(request).toHaveBeenCalledWith(expect.objectContaining({ token: 't' }));
    await vi.waitFor(() => expect(toasts()).toEqual(shown));
    expect(user.loginDone).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  // Calls `realLogin` directly, which makes the request's end awaitable; the gate and the carrier
  // step are not part of this case.
  it('a throwing request shows "发生异常：" and closes the overlay', async () => {
    const logic = new LoginLogic();
    vi.spyOn(UserAPI, 'QuickLogin').mockRejectedValue(new Error('bad answer'));
    await logic.realLogin('t');
    expect(VuiToast.dismiss).toHaveBeenCalled();
    expect(toasts()).toEqual(['发生异常：bad answer']);
  });

  it('a declined agreement never starts the carrier screen', async () => {
    const sdk = fakeCarrier();
    const logic = new LoginLogic();
    vi.spyOn(logic, 'showCheckProxyDialog').mockResolvedValue(undefined);
    await logic.handleQuickLogin();
    expect(sdk.authenticate).not.toHaveBeenCalled();
    // The gate comes before the overlay too, so a refusal leaves nothing to close.
    expect(VuiToast.loading).not.toHaveBeenCalled();
  });
});

describe('Alipay', () => {
  it('opens Alipay only after the agreement', async () => {
    // The real service is registered because the controller looks it up there; only its
    // `openLogin` is replaced.
    const zhima = Get.put(new ZhimaService());
    const open = vi.spyOn(zhima, 'openLogin').mockResolvedValue();
    const logic = new LoginLogic();
    const dialog = vi.spyOn(logic, 'showCheckProxyDialog').mockResolvedValueOnce(DialogResult.cancel);
    await logic.handleZhimaLogin();
    expect(open).not.toHaveBeenCalled();
    // The refusal left the box unticked, so the second try asks again and now gets a confirmation.
    dialog.mockResolvedValueOnce(DialogResult.confirm);
    await logic.handleZhimaLogin();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('lifecycle', () => {
  // Follows one registered controller from opening to deletion, with a foreign "loginBack"
  // listener beside it to show whose listeners go.
  it('"loginBack" pops one route while the page is open; closing removes only its own listener', async () => {
    setUp();
    // A start code of 1023 ends the mode choice without a pre-fetch; the mode does not matter
    // here.
    fakeCarrier(1023);
    const zhima = Get.put(new ZhimaService());
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const other = vi.fn();
    const removeOther = bus.on('loginBack', other);
    // `Get.put` runs `onInit`, which subscribes to the bus and makes this controller the Alipay
    // receiver.
    const logic = Get.put(new LoginLogic());
    expect(LoginLogic.to).toBe(logic);
    expect(zhima.receiver).toBe(logic);
    // a second page finds the first one's controller and starts nothing
    expect(Get.put(new LoginLogic())).toBe(logic);

    bus.emit('loginBack', true);
    expect(back).toHaveBeenCalledTimes(1);

    // Text typed before the deletion shows that closing disposes the field's controller and
    // empties it.
    logic.phoneController.setText(MOBILE);
    Get.delete(LoginLogic);
    expect(LoginLogic.to).toBeUndefined();
    expect(zhima.receiver).toBeNull();
    expect(logic.phoneController.text).toBe('');
    bus.emit('loginBack', true);
    // The second event leaves this count at 1 while the other listener reaches 2: the page's
    // subscription is gone and the foreign one remains.
    expect(back).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    // The bus outlives the test, so the extra listener is removed by hand.
    removeOther();
  });
});

describe('what the log shows of the sign-in traffic', () => {
  const answer = {
    code: 0,
    data: { userId: 1001, accessToken: 'a'.repeat(32), refreshToken: 'r'.repeat(32), imPassword: 'dev-sig-1' },
  };
  // `as const` keeps 'request' and 'response' as literal types for the second argument of
  // `maskBody`.
  it.each([
    ['SMS sign-in', { mobile: MOBILE, code: '246810', deviceId: 'd', channel: 1, scene: 197 }, 'request'],
    ['password sign-in', { mobile: MOBILE, password: 'yoli123456', deviceId: 'd', channel: 1 }, 'request'],
    ['one-click sign-in', { token: 'carrier-token-1', deviceId: 'd' }, 'request'],
    ['the login answer', answer, 'response'],
  ] as const)('%s', (_name, body, where) => {
    // The masked result is turned back into text, so the search also covers nested fields such as
    // the tokens under `data`.
    const text = JSON.stringify(maskBody(JSON.stringify(body), where));
    // Every body is searched for the whole list, though each contains only some of the values; a
    // new secret field needs its value added both to a body and here.
    for (const secret of [
      MOBILE,
      '246810',
      'yoli123456',
      'carrier-token-1',
      'a'.repeat(32),
      'r'.repeat(32),
      'dev-sig-1',
    ])
      expect(text).not.toContain(secret);
  });
});
