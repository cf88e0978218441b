/*
 * Exercises `ZhimaService` with the Alipay client, the API group, the toasts and the user service
 * replaced by spies, so the service's own flow handling is what runs. Tests start a flow through
 * `openCreditEvaluation`, which stores a pending flow, then call a return handler that consumes
 * it. Results are read from the spies and from `modes`, the list of login modes the fake sign-in
 * page was told to show. Every test gets a new service, so no pending flow carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { AlipayClient } from '@/platform/pay/AlipayClient';
import { VuiToast } from '@/vui/widgets/feedback';
import { AliAPI } from '@/zeph/core/apis/AliAPI';
import { LoginType } from '@/zeph/core/enum/LoginType';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { ZhimaAuth } from '@/zeph/core/models/ZhimaAuth';
import { ZhimaInfo } from '@/zeph/core/models/ZhimaInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { creditEvaluationLink, ZhimaService } from './ZhimaService';

vi.mock('@/zeph/core/conf/ZephConfig', () => ({ appConfig: () => ({ scheme: 'yoli://' }) }));

const info = (token: string) => {
  const i = new ZhimaInfo();
  // The sign text holds `=` and `&` on purpose: unencoded, it would split into separate query
  // parameters. The agreement number derives from the token, so `t1` pairs with `no-t1`.
  Object.assign(i, { signStr: 'a=1&b=2', onceToken: token, outAgreementNo: `no-${token}` });
  return i;
};
const auth = (ok: boolean) => Object.assign(new ZhimaAuth(), { auth: ok, openId: ok ? 'open-1' : null });

let service: ZhimaService;
let modes: string[];
const receiver = {
  // Recording names in order lets `toEqual` catch a missing, extra or misordered mode switch.
  changeLoginMode: (t: LoginType) => void modes.push(t.name),
  requestPermission: vi.fn(),
};
const users = { loginDone: vi.fn(async () => undefined), getUserInfo: vi.fn(), getResumeInfo: vi.fn() };

beforeEach(() => {
  modes = [];
  service = new ZhimaService();
  // Set by hand because `openCreditEvaluation` stops with a toast while this is false.
  service.isInstalledAlipay = true;
  service.setLoginReceiver(receiver);
  vi.spyOn(AlipayClient, 'open').mockReturnValue(true);
  vi.spyOn(AlipayClient, 'prepare').mockImplementation(() => undefined);
  vi.spyOn(AlipayClient, 'release').mockImplementation(() => undefined);
  vi.spyOn(VuiToast, 'text').mockResolvedValue();
  // The service imports `AliAPI` lazily but gets the same module instance, so these spies on its
  // static methods still apply.
  vi.spyOn(AliAPI, 'getAliSign').mockResolvedValue(info('t1'));
  vi.spyOn(AliAPI, 'queryClickAuth').mockResolvedValue(auth(true));
  vi.spyOn(AliAPI, 'login').mockResolvedValue(new LoginInfo());
  vi.spyOn(AliAPI, 'syncResume').mockResolvedValue(new UserInfo());
  vi.spyOn(UserService, 'to', 'get').mockReturnValue(users as unknown as UserService);
  vi.spyOn(Get, 'back').mockImplementation(() => undefined);
});
// `receiver` and `users` live for the whole file, so their call counts must be cleared or a later
// `toHaveBeenCalledTimes(1)` could include earlier calls.
afterEach(() => vi.clearAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('Alipay links', () => {
  it('encodes the page address and the sign text twice', () => {
    const link = creditEvaluationLink('a=1&b=2 中', 'render.alipay.test');
    // `searchParams.get` undoes the outer encoding only. An `&` in the sign text is `%26` in the
    // page address and `%2526` in the link; the second `get` below removes the inner layer.
    const url = new URL(link).searchParams.get('url')!;
    expect(link.startsWith('alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Frender.alipay.test')).toBe(
      true,
    );
    expect(new URL(url).pathname).toBe('/p/yuyan/180020010000706007/index.html');
    expect(new URL(url).searchParams.get('signStr')).toBe('a=1&b=2 中');
  });

  it('asks for the sign-in links and opens Alipay', async () => {
    await service.openCreditEvaluation('yoli://dl/zhima/cancel', 'yoli://dl/zhima/login');
    expect(AliAPI.getAliSign).toHaveBeenCalledWith({
      cancelBackLink: 'yoli://dl/zhima/cancel',
      returnBackLink: 'yoli://dl/zhima/login',
    });
    // The host comes from `VITE_ALIPAY_PAGE_HOST`, so the test environment must set it to this
    // value; unset, the service uses an empty host.
    expect(AlipayClient.open).toHaveBeenCalledWith(creditEvaluationLink('a=1&b=2', 'render.alipay.localhost'));
  });

  it.each([
    ['Alipay missing', () => void (service.isInstalledAlipay = false), '请安装支付宝'],
    ['Alipay not opening', () => void vi.mocked(AlipayClient.open).mockReturnValue(false), '支付宝打开失败!'],
  ])('toasts with %s', async (_name, arrange, toast) => {
    arrange();
    await service.openCreditEvaluation('yoli://dl/zhima/cancel', 'yoli://dl/zhima/login');
    expect(VuiToast.text).toHaveBeenCalledWith(toast);
  });
});

describe('the return gate', () => {
  // The return link picks the flow: one ending in `dl/zhima/login` starts a sign-in, any other a
  // resume import.
  const startLogin = () => service.openCreditEvaluation('yoli://dl/zhima/cancel', 'yoli://dl/zhima/login');
  const startResume = () =>
    service.openCreditEvaluation('yoli://dl/zhima/syncResume/cancel', 'yoli://dl/zhima/syncResume');

  it('signs in once after an authorised return', async () => {
    await startLogin();
    await service.handleZhimaLogin();
    // The first return clears the pending flow before its first await, so this one stops before
    // the query.
    await service.handleZhimaLogin();
    expect(AliAPI.queryClickAuth).toHaveBeenCalledTimes(1);
    expect(AliAPI.login).toHaveBeenCalledWith({ onceToken: 't1', outAgreementNo: 'no-t1', openId: 'open-1' });
    expect(users.loginDone).toHaveBeenCalledTimes(1);
    expect(modes).toEqual(['zhima']);
  });

  it.each([
    ['an unauthorised return', () => vi.mocked(AliAPI.queryClickAuth).mockResolvedValue(auth(false)), 'login'],
    ['the cancel link', () => undefined, 'cancel'],
  ])('switches to one-click sign-in on %s', async (_name, arrange, link) => {
    arrange();
    await startLogin();
    if (link === 'login') await service.handleZhimaLogin();
    else service.handleZhimaCancel();
    expect(modes).toEqual(['quick']);
    expect(receiver.requestPermission).toHaveBeenCalledTimes(1);
    expect(users.loginDone).not.toHaveBeenCalled();
  });

  it.each([
    ['no flow started', async () => undefined],
    ['the resume flow started', startResume],
    [
      'no sign-in page open',
      async () => {
        await startLogin();
        // Cleared after the start, so the login flow is still pending and only the absent page
        // causes the refusal.
        service.setLoginReceiver(null);
      },
    ],
  ])('ignores sign-in returns with %s', async (_name, arrange) => {
    await arrange();
    await service.handleZhimaLogin();
    // A refused return leaves the pending flow in place, so the cancel link meets the same
    // condition as the call above.
    service.handleZhimaCancel();
    expect(AliAPI.queryClickAuth).not.toHaveBeenCalled();
    expect(modes).toEqual([]);
  });

  it('imports the resume once and closes the page', async () => {
    await startResume();
    await service.handleSyncResume();
    // The resume flow needs no sign-in page, but it too is consumed by its first return.
    await service.handleSyncResume();
    expect(AliAPI.syncResume).toHaveBeenCalledTimes(1);
    expect(users.getUserInfo).toHaveBeenCalled();
    expect(Get.back).toHaveBeenCalledTimes(1);
  });

  it('ignores a resume return of a sign-in flow', async () => {
    await startLogin();
    await service.handleSyncResume();
    expect(AliAPI.syncResume).not.toHaveBeenCalled();
  });
});
