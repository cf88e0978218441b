import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { SignupType } from '@/zeph/core/enum/SignupType';
import { EnterForResponse } from '@/zeph/core/models/EnterForResponse';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { Resp } from '@/zeph/core/models/Resp';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { AscribePlugin } from '@/zeph/core/plugins/AscribePlugin';
import { IMService } from '@/zeph/core/services/IMService';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { StatisticalService } from '@/zeph/core/services/StatisticalService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { FACE_CHECK_CODE, JobLogic } from './JobLogic';

const openPayPage = vi.fn((_url: string, _title?: string) => Promise.resolve(undefined));
vi.mock('@/zeph/ui/view/web/WebPages', () => ({ openPayPage }));
vi.mock('@/zeph/core/conf/ZephConfig', async (original) => ({
  ...(await original<typeof import('@/zeph/core/conf/ZephConfig')>()),
  appConfig: () => ({ payPageUrl: 'https://pay.example/pages/job/payJob/payJob' }),
}));

const details = (init: Partial<JobDetailsResponse> = {}) =>
  new JobDetailsResponse({ postId: 7, postType: '2', isApply: '0', postCost: 0, closeUserInfo: '0', ...init });

const progress = (data: Record<string, unknown> = {}) =>
  new Resp({ code: 0, data: { postId: 7, applyStatus: 1, passStatus: 0, evaluateStatus: 0, ...data } });

let post: ReturnType<typeof vi.fn>;
let refreshHome: ReturnType<typeof vi.fn<(payload: unknown) => void>>;
let offRefresh: () => void;
const createChat = vi.fn(() => Promise.resolve(true));
const addContactDownload = vi.fn(() => Promise.resolve(true));

function signedIn(name: string | null = '林小柚'): void {
  const user = Get.put(new UserService());
  user.loginInfo = new LoginInfo({ userId: 1001 });
  user.userInfo = new UserInfo({ name });
}

interface Built {
  logic: JobLogic;
  onSuccess: ReturnType<typeof vi.fn>;
  onFail: ReturnType<typeof vi.fn>;
  onFaceVerify: ReturnType<typeof vi.fn>;
  onChatPage: ReturnType<typeof vi.fn>;
}

async function loaded(d: JobDetailsResponse, postId = 7): Promise<Built> {
  vi.spyOn(JobAPI, 'details').mockResolvedValue(d);
  const callbacks = { onSuccess: vi.fn(), onFail: vi.fn(), onFaceVerify: vi.fn(), onChatPage: vi.fn() };
  const logic = new JobLogic(postId, callbacks);
  await logic.initData();
  return { logic, ...callbacks };
}

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', () => 0);
  signedIn();
  Get.put({ createChat } as unknown as IMService, { as: IMService });
  Get.put({ addContactDownload } as unknown as StatisticalService, { as: StatisticalService });
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev-1');
  vi.spyOn(HomeAPI, 'adList').mockResolvedValue([]);
  vi.spyOn(InsuranceManage, 'showDialog').mockResolvedValue();
  vi.spyOn(AscribePlugin, 'putUserJob').mockImplementation(() => undefined);
  vi.spyOn(VuiToast, 'text').mockResolvedValue();
  vi.spyOn(VuiToast, 'loading').mockResolvedValue();
  vi.spyOn(VuiToast, 'dismiss').mockImplementation(() => undefined);
  post = vi.fn(() => Promise.resolve(progress()));
  vi.spyOn(HttpUtil, 'instance', 'get').mockReturnValue({ post } as unknown as HttpUtil);
  refreshHome = vi.fn<(payload: unknown) => void>();
  offRefresh = bus.on('refreshHome', refreshHome);
});

afterEach(() => {
  offRefresh();
  bus.off('paySuccess');
  Get.reset();
  openPayPage.mockClear();
  createChat.mockClear();
  addContactDownload.mockClear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const applyAnswer = (answer: EnterForResponse | null) => vi.spyOn(JobAPI, 'jobApply').mockResolvedValue(answer);

describe('doApply picks one branch, first match wins', () => {
  it.each<[string, Partial<JobDetailsResponse>, string | null, boolean, string]>([
    [
      'an applied posting queries the progress',
      { isApply: '1', closeUserInfo: '1', postCost: 250 },
      '林',
      true,
      'progress',
    ],
    ['a posting asking for the sheet opens it', { closeUserInfo: '1', postCost: 250 }, '林', true, 'sheet'],
    ['without the sheet callback the road goes on', { closeUserInfo: '1' }, '林', false, 'apply'],
    ['a profile without a name opens the profile page', { postCost: 250 }, '', true, 'profile'],
    ['a free posting signs up', { postCost: 0 }, '林', true, 'apply'],
    ['a priced posting opens the pay page', { postCost: 250 }, '林', true, 'pay'],
  ])('%s', async (_name, init, name, withSheet, expected) => {
    signedIn(name);
    const apply = applyAnswer(new EnterForResponse({ applyStatus: 1 }));
    const { logic } = await loaded(details(init));
    const onProfile = vi.fn();
    const onConfirmPopup = vi.fn();
    await logic.doApply(onProfile, withSheet ? { onConfirmPopup } : {});
    const taken = {
      progress: post.mock.calls.length > 0 && apply.mock.calls.length === 0,
      sheet: onConfirmPopup.mock.calls.length > 0,
      profile: onProfile.mock.calls.length > 0,
      apply: apply.mock.calls.length > 0,
      pay: openPayPage.mock.calls.length > 0,
    };
    expect(
      Object.entries(taken)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([expected]);
  });

  it('the pay page gets the posting, user, price in yuan and package', async () => {
    const apply = applyAnswer(null);
    const { logic } = await loaded(details({ postCost: 250 }));
    await logic.doApply(vi.fn());
    const url = new URL(openPayPage.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('https://pay.example/pages/job/payJob/payJob');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      jobId: '7',
      userId: '1001',
      amount: '2.5',
      packageName: 'cn.yoli.app',
    });
    expect(openPayPage.mock.calls[0][1]).toBe('支付订单');
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('the sign-up answer decides the next page', () => {
  it.each<[string, () => void, string, string, boolean]>([
    ['success', () => applyAnswer(new EnterForResponse({ applyStatus: 1 })), 'onSuccess', '', true],
    [
      'refused by the server',
      () =>
        vi.spyOn(JobAPI, 'jobApply').mockImplementation((_id, onFail) => {
          onFail?.(new Resp({ code: 1004004004, msg: '报名人数已满' }));
          return Promise.resolve(null);
        }),
      'onFail',
      '报名人数已满',
      false,
    ],
    [
      'accepted without a place',
      () => applyAnswer(new EnterForResponse({ applyStatus: 0, failReason: '名额已满' })),
      'onFail',
      '名额已满',
      true,
    ],
    ['no data', () => applyAnswer(null), 'onFail', '', false],
    [
      'a face check demanded',
      () =>
        vi.spyOn(JobAPI, 'jobApply').mockImplementation((_id, onFail) => {
          onFail?.(new Resp({ code: FACE_CHECK_CODE, msg: '需要人脸认证' }));
          return Promise.resolve(null);
        }),
      'onFaceVerify',
      '',
      false,
    ],
  ])('%s', async (_name, answer, page, reason, applied) => {
    answer();
    const built = await loaded(details());
    await built.logic.doApply(vi.fn());
    const opened = (['onSuccess', 'onFail', 'onFaceVerify', 'onChatPage'] as const).filter(
      (k) => built[k].mock.calls.length > 0,
    );
    expect(opened).toEqual([page]);
    expect(built.logic.state.failReason).toBe(reason);
    expect(built.logic.state.applied).toBe(applied);
    expect(refreshHome).toHaveBeenCalledTimes(1);
    expect(refreshHome).toHaveBeenCalledWith(true);
    const success = page === 'onSuccess';
    expect(InsuranceManage.showDialog).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(AscribePlugin.putUserJob).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(post).toHaveBeenCalledTimes(success ? 1 : 0);
  });

  it('the attribution starts before the insurance dialog is waited for, the progress after it', async () => {
    applyAnswer(new EnterForResponse({ applyStatus: 1 }));
    let closeDialog: () => void = () => undefined;
    vi.mocked(InsuranceManage.showDialog).mockReturnValue(new Promise((done) => (closeDialog = done)));
    const { logic, onSuccess } = await loaded(details());
    const road = logic.doApply(vi.fn());
    await vi.waitFor(() => expect(InsuranceManage.showDialog).toHaveBeenCalledWith(7, 2));
    expect(AscribePlugin.putUserJob).toHaveBeenCalledWith('2');
    expect(post).not.toHaveBeenCalled();
    closeDialog();
    await road;
    expect(post).toHaveBeenCalledWith('/app-api/v2/member/enter/applyProcess', { data: { jobId: 7, userId: 1001 } });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('taps while the road runs send one request', async () => {
    let answer: (r: EnterForResponse) => void = () => undefined;
    const apply = vi.spyOn(JobAPI, 'jobApply').mockReturnValue(new Promise((done) => (answer = done)));
    const { logic, onSuccess } = await loaded(details());
    const first = logic.doApply(vi.fn());
    await logic.doApply(vi.fn());
    await logic.doApply(vi.fn());
    answer(new EnterForResponse({ applyStatus: 1 }));
    await first;
    expect(apply).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the progress query', () => {
  it.each<[string, Record<string, unknown>, string, SignupType]>([
    ['signed up', {}, 'onSuccess', SignupType.signup],
    ['not admitted', { applyStatus: 0, failReason: '不合适' }, 'onFail', SignupType.signupNoPass],
    ['admitted without a sign-up flag', { applyStatus: 0, passStatus: 1 }, 'onSuccess', SignupType.got],
    ['evaluated', { passStatus: 1, evaluateStatus: 1 }, 'onSuccess', SignupType.comment],
  ])('%s', async (_name, data, page, type) => {
    post.mockResolvedValue(progress(data));
    const built = await loaded(details({ isApply: '1' }));
    await built.logic.doApply(vi.fn());
    expect(VuiToast.loading).toHaveBeenCalledWith('加载中...');
    expect(built[page as 'onSuccess'].mock.calls).toHaveLength(1);
    expect(built.logic.state.signupType).toBe(type);
  });

  it.each<[string, () => void]>([
    ['a failure code', () => post.mockResolvedValue(new Resp({ code: 500, msg: '服务异常' }))],
    ['an answer the strict reader refuses', () => post.mockResolvedValue(progress({ applyStatus: 'yes' }))],
    ['a transport error', () => post.mockRejectedValue(new Error('offline'))],
  ])('%s: the overlay goes and the failure text shows', async (_name, arrange) => {
    arrange();
    const built = await loaded(details({ isApply: '1' }));
    await built.logic.doApply(vi.fn());
    expect(VuiToast.dismiss).toHaveBeenCalled();
    expect(VuiToast.text).toHaveBeenCalledWith('报名进度查询失败，请稍后再试！');
    expect(built.onSuccess).not.toHaveBeenCalled();
    expect(built.onFail).not.toHaveBeenCalled();
    expect(built.logic.state.applied).toBe(true);
  });

  it.each<[string, string, string | null, boolean]>([
    ['a chat posting with a merchant account opens the chat', '2', 'merchant_7', true],
    ['a chat posting without one shows the session text', '2', null, false],
    ['any other posting opens the status page', '0', 'merchant_7', false],
  ])('%s', async (_name, flag, imUsername, chat) => {
    post.mockResolvedValue(progress({ imUsername, linkNum: '139', linkType: '0' }));
    const built = await loaded(details({ isApply: '1', serviceLinkFlag: flag }));
    await built.logic.doApply(vi.fn());
    expect(built.onChatPage).toHaveBeenCalledTimes(chat ? 1 : 0);
    expect(createChat.mock.calls).toEqual(chat ? [['7', 'C2Cmerchant_7']] : []);
    expect(addContactDownload.mock.calls).toEqual(flag === '2' ? [[8, '139', '0', 7]] : []);
    expect(built.onSuccess).toHaveBeenCalledTimes(flag === '2' ? 0 : 1);
    if (flag === '2' && !imUsername)
      expect(VuiToast.text).toHaveBeenCalledWith('很抱歉，无法找到有效的会话ID。请稍后再试！');
  });
});

describe('the pay listener', () => {
  it('ignores another posting, acts once on its own, and leaves other postings listening', async () => {
    const a = await loaded(details({ postId: 7 }), 7);
    const b = await loaded(details({ postId: 8 }), 8);
    bus.emit('paySuccess', '9');
    expect(a.logic.state.applied || b.logic.state.applied).toBe(false);
    expect(refreshHome).not.toHaveBeenCalled();

    bus.emit('paySuccess', '7');
    await vi.waitFor(() => expect(a.onSuccess).toHaveBeenCalledTimes(1));
    expect(a.logic.state.applied).toBe(true);
    expect(b.logic.state.applied).toBe(false);
    expect(InsuranceManage.showDialog).toHaveBeenCalledWith(7, 2);
    expect(refreshHome).toHaveBeenCalledWith(true);

    bus.emit('paySuccess', '7');
    bus.emit('paySuccess', '8');
    await vi.waitFor(() => expect(b.onSuccess).toHaveBeenCalledTimes(1));
    expect(a.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a closed controller stops listening without removing the others', async () => {
    const a = await loaded(details({ postId: 7 }), 7);
    const b = await loaded(details({ postId: 8 }), 8);
    a.logic.onClose();
    bus.emit('paySuccess', '7');
    bus.emit('paySuccess', '8');
    await vi.waitFor(() => expect(b.logic.state.applied).toBe(true));
    expect(a.logic.state.applied).toBe(false);
  });

  it('after a payment for a posting with a sheet the sheet is removed by its own route', async () => {
    const { logic } = await loaded(details({ closeUserInfo: '1' }));
    const sheet = { isActive: true } as never;
    logic.sheetRoute = sheet;
    const remove = vi.spyOn(Get, 'removeRoute').mockImplementation(() => undefined);
    const back = vi.spyOn(Get, 'back');
    bus.emit('paySuccess', '7');
    expect(remove).toHaveBeenCalledWith(sheet);
    expect(back).not.toHaveBeenCalled();
  });
});
