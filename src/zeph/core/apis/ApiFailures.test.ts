/*
 * Runs the API groups against a replaced axios adapter, so no request leaves the process and each
 * test decides what the server or the transport answers. A test sets the shared answer, calls an
 * operation, then looks at its result, at the recorded requests and at the recorded toasts. The
 * first group covers failures that come back as ordinary values, the second covers those that
 * reject with ApiDataError, and the last covers single operations whose toasts, callbacks or
 * request bodies have rules of their own.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReferPostListRequestEntity } from '@/zeph/core/models/ReferPostListRequestEntity';
import type { Resp } from '@/zeph/core/models/Resp';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { HttpUtil, NETWORK_ERROR_TOAST } from '@/zeph/core/utils/http/HttpUtil';
import { installLocalConfig } from '@/test-support/localTestConfig';
import { AliAPI } from './AliAPI';
import { ApiDataError } from './ApiDataError';
import { AuthAPI } from './AuthAPI';
import { ChatAPI } from './ChatAPI';
import { ConfigAPI } from './ConfigAPI';
import { HomeAPI } from './HomeAPI';
import { HubAPI } from './HubAPI';
import { InsuranceAPI } from './InsuranceAPI';
import { JobAPI } from './JobAPI';
import { MeAPI } from './MeAPI';
import { MessageAPI } from './MessageAPI';
import { ResumeAPI } from './ResumeAPI';
import { UserAPI } from './UserAPI';

installLocalConfig('https://api.example.test');

/**
 * The adapter looks this up when a request is sent, so a test may assign it after beforeEach has
 * run. It is not reset between tests: a test that sends something must set it first, or it gets
 * the answer of the test before.
 */
let answer: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
const sent: InternalAxiosRequestConfig[] = [];
const toasts: string[] = [];

/**
 * The data is JSON text, as a real transport delivers it, so the client's own parsing is exercised
 * too. The HTTP status stays 200 even for failures; what makes an answer a failure is the code
 * inside the body.
 */
const body =
  (value: unknown) =>
  async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => ({
    data: JSON.stringify(value),
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
    request: {},
  });
/**
 * Being async, this rejects instead of throwing at the call, which is how a transport that got no
 * answer behaves. The operation sees no body and no code at all.
 */
const timeout = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  throw new AxiosError('timeout', AxiosError.ETIMEDOUT, config, {});
};

beforeEach(() => {
  // Emptied in place because the adapter and the toast recorder keep pushing to these same arrays.
  // Tests read sent[0] and compare whole toast lists, so leftovers would break them.
  sent.length = 0;
  toasts.length = 0;
  const adapter: AxiosAdapter = (config) => {
    // Recorded before the answer is produced, so a request that then fails is still in the list.
    sent.push(config);
    return answer(config);
  };
  HttpUtil.resetInstance({ adapter });
  HttpUtil.toast = (m: string) => toasts.push(m);
  // Fixed device values keep the test away from the platform and let the bodies below be compared
  // exactly.
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getAppVersion').mockResolvedValue('2.0.1');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('');
});

/**
 * Parsing turns 30.0 into 30 and rounds integers beyond 2^53, so tests about how a number is
 * written look at the raw text instead.
 */
const sentJson = () => JSON.parse(String(sent[0].data)) as Record<string, unknown>;

describe('failures are values', () => {
  const failed = body({ code: 500, msg: '失败' });
  // Each row holds a name, the call, the answer and the expected value. The calls are wrapped in
  // functions because they must not start until the test has set the answer. The fallback follows
  // the result type: false for yes-or-no operations, null for a single model, an empty list for
  // lists and 0 for a redeemed amount.
  it.each<[string, () => Promise<unknown>, typeof answer, unknown]>([
    ['a bool operation on a failure code', () => AuthAPI.sendSmsCode('1', 1), failed, false],
    ['a bool operation on a transport failure', () => UserAPI.updateAvatar('x'), timeout, false],
    ['a model via getData without data', () => AuthAPI.refreshToken('r'), failed, null],
    [
      'the remote configuration given an object',
      () => UserAPI.getNormalConfig(),
      body({ code: 0, data: { a: 1 } }),
      null,
    ],
    ['favourites on a failure code', () => MeAPI.favorites({ current: 1, latitude: 0, longitude: 0 }), failed, []],
    ['sign-ups on a failure code', () => MeAPI.applyList({ current: 1, status: 0 }), failed, []],
    ['quick phrases without data', () => MessageAPI.wordList(), failed, []],
    ['school search on a failure code', () => ResumeAPI.searchSchool('大'), failed, []],
    ['labels on a failure code', () => ResumeAPI.getLabels(), failed, []],
    ['the certificate without data', () => ConfigAPI.getMsaCert(), failed, null],
    ['rewards tasks on a failure code', () => HubAPI.getDailyList(), failed, []],
    ['a history page on a failure code', () => HubAPI.getGoldList(1), failed, []],
    ['a code redemption on a failure code', () => HubAPI.redeemCode('c'), failed, 0],
  ])('%s', async (_n, run, a, expected) => {
    answer = a;
    expect(await run()).toEqual(expected);
  });

  // The caller cannot tell this result from a user without phrases; the single network toast is
  // the only sign that the request failed.
  it('answers an empty phrase list even on a transport failure', async () => {
    answer = timeout;
    expect(await MessageAPI.wordList()).toEqual([]);
    expect(toasts).toEqual([NETWORK_ERROR_TOAST]);
  });
});

describe('operations that fail from their data, so the caller must catch', () => {
  // Several rows answer code 0 with unusable data, because success alone does not protect the
  // caller. Redeeming a code shows the difference: a failure code gives 0 in the group above,
  // while code 0 with "abc" rejects here. The history pages split the same way.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['job search on a failure code', () => HomeAPI.findHome({ current: 1 }), { code: 500, msg: 'x' }],
    ['job details without data', () => JobAPI.details(1), { code: 500, msg: 'x' }],
    ['the web-page tokens without data', () => AuthAPI.getAuthToken(), { code: 500, msg: 'x' }],
    ['the short-link check without data', () => ChatAPI.DetermineSchemeCanDo('c'), { code: 500 }],
    ['the update check with a list as data', () => HomeAPI.upgrade('p', 1), { code: 0, data: [] }],
    ['a send-link answer that is not a boolean', () => JobAPI.applySendLink('s'), { code: 0, data: 'yes' }],
    ['a history page without details', () => HubAPI.getCashList(1), { code: 0, data: { total: 0 } }],
    ['a redeem answer that is no integer text', () => HubAPI.redeemCode('c'), { code: 0, data: 'abc' }],
    ['a web-page token of the wrong type', () => AuthAPI.getAuthToken(), { code: 0, data: { userId: 'x' } }],
    ['an insurance offer without data', () => InsuranceAPI.check({ postType: 1, postId: 1, tabType: 0 }), { code: 0 }],
    [
      'an Alipay signing answer without data',
      () => AliAPI.getAliSign({ cancelBackLink: '', returnBackLink: '' }),
      { code: 0 },
    ],
    ['a certificate that is not text', () => ConfigAPI.getMsaCert(), { code: 0, data: { certContent: 5 } }],
    ['a rewards sign-in that is not a boolean', () => HubAPI.userSignin(), { code: 0, data: 1 }],
  ])('%s', async (_n, run, answerBody) => {
    answer = body(answerBody);
    // The operation has to return a rejected promise; an error thrown directly by the call would
    // escape this expectation and fail the test.
    await expect(run()).rejects.toBeInstanceOf(ApiDataError);
  });

  it.each<[string, typeof answer]>([
    ['a failure code', body({ code: 500, msg: 'x' })],
    ['a transport failure', timeout],
  ])('turns %s of the job search into "请求失败"', async (_n, a) => {
    answer = a;
    // Catching turns the rejection into a value, so its class and its message can both be checked.
    // If the search resolved instead, the class check would fail on the result.
    const error = await HomeAPI.findHome({ current: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiDataError);
    // Both causes end in the same text, so the server's own message "x" does not reach the caller
    // through this error.
    expect((error as ApiDataError).message).toBe('请求失败');
  });
});

describe('operation details', () => {
  it('sign-up failure: no toast, the callback gets the answer', async () => {
    answer = body({ code: 1004004153, msg: '该岗位需要完成人脸认证' });
    const onFail = vi.fn<(resp: Resp) => void>();
    // With a callback given, the failure is left to the caller: the result is null, the whole
    // answer with its code goes to the callback, and nothing is shown to the user.
    expect(await JobAPI.jobApply(5, onFail)).toBeNull();
    expect(onFail.mock.calls[0][0]).toMatchObject({ code: 1004004153, msg: '该岗位需要完成人脸认证' });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a failure code shows the message twice', body({ code: 1008000006, msg: '余额不足' }), ['余额不足', '余额不足']],
    ['a transport failure shows the network toast, then its own message', timeout, [NETWORK_ERROR_TOAST, '连接超时']],
  ])('cash-out: %s', async (_n, a, expected) => {
    answer = a;
    expect(await HubAPI.cashOut('acc', 5)).toBe(false);
    // Comparing the whole list pins both the number of toasts and their order, so dropping the
    // repeated message or swapping the two transport messages fails here.
    expect(toasts).toEqual(expected);
  });

  it('ad rewards stay silent on a failure code', async () => {
    answer = body({ code: 1008000012, msg: '奖励已发放' });
    const { AdRewardRequest } = await import('@/zeph/core/models/AdRewardRequest');
    const request = new AdRewardRequest({
      activityId: 1,
      aType: 1,
      adId: 'a',
      rewardVerify: true,
      rewardAmount: 0,
      rewardName: '',
      customData: '',
      userId: '1',
      deviceId: '',
    });
    expect(await HubAPI.adsRewardIssue(request)).toBe(0);
    expect(toasts).toEqual([]);
  });

  // The ad type may arrive as text or as a number. "12" is sent as the number 12 and 3 stays 3,
  // while "x" and undefined leave the key out altogether instead of sending null.
  it.each<[unknown, Record<string, unknown>]>([
    ['12', { code: 'c', deviceId: '', aType: 12 }],
    [3, { code: 'c', deviceId: '', aType: 3 }],
    ['x', { code: 'c', deviceId: '' }],
    [undefined, { code: 'c', deviceId: '' }],
  ])('redeemCode with ad type %s', async (aType, expected) => {
    answer = body({ code: 0, data: '88' });
    expect(await HubAPI.redeemCode('c', aType)).toBe(88);
    expect(sentJson()).toEqual(expected);
  });

  // The entry 5 is dropped without failing the list, so two of the three entries remain, in their
  // original order.
  it('reads recommended postings one by one, skipping what is not an object', async () => {
    answer = body({
      code: 0,
      data: [{ postId: 1, distance: '1', distanceUnit: 'km' }, 5, { postId: 2, distance: '2', distanceUnit: 'km' }],
    });
    const records = await HomeAPI.referPostLists(new ReferPostListRequestEntity({ packageName: 'p' }));
    expect(records?.map((r) => r.postId)).toEqual([1, 2]);
  });

  // A coordinate of 0 counts as not known, and each axis is judged by itself: 30 and 0 send the
  // latitude alone.
  it.each([
    ['both coordinates', 30, 120, ['current', 'size', 'latitude', 'longitude']],
    ['only the latitude', 30, 0, ['current', 'size', 'latitude']],
    ['no position yet', 0, 0, ['current', 'size']],
  ])('favourites with %s', async (_n, latitude, longitude, keys) => {
    answer = body({ code: 0, data: {} });
    expect(await MeAPI.favorites({ current: 1, latitude, longitude })).toEqual([]);
    expect(Object.keys(sentJson())).toEqual(keys);
    // coordinates are floating values: a whole one keeps ".0"
    if (latitude) expect(String(sent[0].data)).toContain('"latitude":30.0');
  });

  // The id is a bigint because a plain number would be rounded at this size, and JSON.stringify
  // throws on a bigint. The raw text is compared since parsing it back would round it again.
  it('sends a job search whose tab id is beyond 2^53 exactly', async () => {
    answer = body({ code: 0, data: { records: [], total: 0 } });
    await HomeAPI.findHome({ current: 1, bannelId: 12345678901234567891n });
    expect(String(sent[0].data)).toBe('{"current":1,"bannelId":12345678901234567891}');
  });

  // The coordinates of 0 are left out as well, while size and the two proxy flags appear although
  // the caller passes none of them.
  it('sends no "notShowPostId" when no posting is left out', async () => {
    answer = body({ code: 0, data: {} });
    await JobAPI.relatedReferList({ current: 2, latitude: 0, longitude: 0, uniqueId: 'u' });
    expect(Object.keys(sentJson())).toEqual(['current', 'size', 'uniqueId', 'isProxy', 'isHttpProxy']);
  });

  it('edits an education entry without an id as "eduExperId" 0', async () => {
    answer = body({ code: 0 });
    const { ResumeEduMo } = await import('@/zeph/core/models/ResumeEduMo');
    const { EducationItem } = await import('@/zeph/core/models/EducationItem');
    const { SchoolItem } = await import('@/zeph/core/models/SchoolItem');
    await ResumeAPI.addEducation({
      entry: new ResumeEduMo(),
      education: new EducationItem({ eduId: 2 }),
      school: new SchoolItem({ schoolId: 3 }),
      startTime: 's',
      endTime: 'e',
      major: 'm',
    });
    // The entry is passed but has no id, so 0 goes out. Called without any entry, the same
    // operation leaves the key out.
    expect(sentJson()).toEqual({
      eduExperId: 0,
      educationId: 2,
      startTime: 's',
      endTime: 'e',
      major: 'm',
      schoolId: 3,
    });
  });

  // The answer would have been a success, so false can only come from a check made before the
  // request; the empty list confirms that nothing was sent.
  it('refuses a quick-phrase id that is not an integer without sending', async () => {
    answer = body({ code: 0 });
    expect(await MessageAPI.deleteItem(1.5)).toBe(false);
    expect(sent).toHaveLength(0);
  });
});
