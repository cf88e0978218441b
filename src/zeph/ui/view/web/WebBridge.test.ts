/*
 * Drives the page bridge the way a web page would: each call names a registered handler and
 * carries the origin of the calling page, and the checks look at the reply, at events on the bus
 * or at functions run in the page. The shared setup installs the configuration with the API host,
 * freezes the date, builds a ProxyLogic on a fake web view and records four bus channels into
 * events. The groups cover which origins are answered, what the commands reply or emit, and how a
 * rewarded video reports back through a page callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { FakeWebViewController } from '@/test-support/FakeWebView';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { TokenInfo } from '@/zeph/core/models/TokenInfo';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { ProxyLogic } from './ProxyLogic';
import { installWebConfig } from '@/test-support/localTestConfig';

const maker = { origin: 'https://m.yoli-maker.example' };
const apiHost = { origin: 'https://api.yoli-service.example' };
const local = { origin: 'http://localhost:18081' };
const foreign = { origin: 'https://elsewhere.example' };
/**
 * Contains yoli-maker.example as text, yet the host really ends in elsewhere.example, so a plain
 * substring test would accept it.
 */
const lookalike = { origin: 'https://yoli-maker.example.elsewhere.example' };
/**
 * Same host as maker with just the scheme changed, which shows that the scheme counts as well.
 */
const plainHttp = { origin: 'http://m.yoli-maker.example' };

/**
 * The user id is a number here. The qivHandler reply turns it into the text '42', while the direct
 * getAuthToken handler passes 42 on, and the expectations below rely on that difference.
 */
function token(): TokenInfo {
  return TokenInfo.fromJson({ userId: 42, accessToken: 'at', refreshToken: 'rt', expiresTime: 1700000000000 });
}

let view: FakeWebViewController;
let events: { name: string; payload: unknown }[];
let offs: (() => void)[];

/**
 * The page's message is the single argument of the handler; a call that names no origin comes from
 * the maker page.
 */
function qiv(message: unknown, context = maker): Promise<unknown> {
  return view.call('qivHandler', [message], context);
}

beforeEach(async () => {
  installWebConfig(apiHost.origin);
  // Only Date is faked: replies get an exact timestamp to compare with, while real timers and
  // promises keep running, so awaited handlers still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_800_000_000_123);
  view = new FakeWebViewController('https://m.yoli-maker.example/task');
  const logic = new ProxyLogic();
  logic.onInit();
  logic.initWebView(view, true);
  events = [];
  // The listeners push into whatever array events holds at that moment, so one left over from an
  // earlier test would record the same emit twice; afterEach therefore calls the collected off
  // functions.
  offs = ['auth', 'HubActivity', 'job', 'chat'].map((name) =>
    bus.on(name, (payload) => events.push({ name, payload })),
  );
});

afterEach(() => {
  offs.forEach((off) => off());
  vi.useRealTimers();
  Get.reset();
  ZephConfig.reset();
});

describe('who may use the bridge', () => {
  it.each([
    ['a maker domain', maker, true],
    ['the API host', apiHost, true],
    ['the local maker-like origin', local, true],
    ['a foreign host', foreign, false],
    ['a host holding a maker domain inside a longer name', lookalike, false],
    ['a maker domain over plain http', plainHttp, false],
  ])('%s: token commands answer only to trusted pages', async (_name, context, trusted) => {
    // The stubbed request would succeed for any caller, so a refusal can come from the origin
    // check alone, and the last expectation confirms that no request was made.
    const fetch = vi.spyOn(AuthAPI, 'getAuthToken').mockResolvedValue(token());
    const reply = await qiv({ cmd: 'getAuthToken' }, context);
    const direct = await view.call('getAuthToken', [], context);
    if (trusted) {
      expect(reply).toEqual({
        success: true,
        data: { userId: '42', accessToken: 'at', refreshToken: 'rt', expiresTime: 1700000000000 },
        message: 'Token获取成功',
        timestamp: 1_800_000_000_123,
      });
      expect(direct).toEqual({ userId: 42, accessToken: 'at', refreshToken: 'rt', expiresTime: 1700000000000 });
    } else {
      // The command's own handler gives this refusal, hence the timestamp; the direct handler
      // gives undefined instead of a reply object.
      expect(reply).toEqual({ success: false, error: 'Token not found', timestamp: 1_800_000_000_123 });
      expect(direct).toBeUndefined();
      expect(fetch).not.toHaveBeenCalled();
    }
  });

  it.each([
    [{ cmd: 'getUserId' }],
    [{ cmd: 'logout' }],
    [{ cmd: 'redeemCode', data: { code: 'X' } }],
    [{ cmd: 'openJobDetail', data: { postId: 1 } }],
    [{ cmd: 'openChat', data: { targetId: 'u1' } }],
    [{ cmd: 'getSystemInfo' }],
  ])('a foreign page gets the not-found reply for %j and nothing happens', async (message) => {
    // This reply has no timestamp, unlike those built by WebHandlerManager.createResponse, so the
    // command was turned away before its handler ran. It reads the same as the reply to an unknown
    // command.
    expect(await qiv(message, foreign)).toEqual({
      success: false,
      error: `Handler not found for command: ${message.cmd}`,
    });
    // The direct redeemCode handler is a second way in beside qivHandler and has to stay silent
    // for this origin too.
    expect(await view.call('redeemCode', ['CODE'], foreign)).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('a foreign page may still read the app version', async () => {
    const reply = (await qiv({ cmd: 'getAppVersion' }, foreign)) as { success: boolean; data: unknown };
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual({ appVersion: expect.any(String) as string });
  });

  // ApiDataError is replaced by the fixed text 'Token not found', so its own message 'login-html:
  // no data' does not reach the page; another Error passes its message through.
  it.each([
    ['an answer without a token record', new ApiDataError('login-html: no data'), 'Token not found'],
    ['any other failure', new Error('网络繁忙'), '网络繁忙'],
  ])('%s answers the failure %j', async (_name, failure, error) => {
    vi.spyOn(AuthAPI, 'getAuthToken').mockRejectedValue(failure);
    expect(await qiv({ cmd: 'getAuthToken' })).toEqual({ success: false, error, timestamp: 1_800_000_000_123 });
  });

  // The second argument of initWebView decides whether getAuthToken is registered. The keys come
  // in registration order, so the comparison pins the sequence too.
  it('registers the direct token handler only for an authorised page', () => {
    const other = new FakeWebViewController();
    const logic = new ProxyLogic();
    logic.onInit();
    logic.initWebView(other, false);
    expect([...other.handlers.keys()]).toEqual(['qivHandler', 'redeemCode']);
    expect([...view.handlers.keys()]).toEqual(['qivHandler', 'getAuthToken', 'redeemCode']);
  });
});

describe('commands', () => {
  // A plain text in the third column is short for a failure reply with that error and the fixed
  // timestamp; an object is compared as it stands. The id cases follow the checks in order:
  // missing, wrong type, not an integer, then a valid '12' that still ends in a failure.
  it.each([
    ['an unknown command', { cmd: 'nope' }, { success: false, error: 'Handler not found for command: nope' }],
    [
      'getUserId signed out',
      { cmd: 'getUserId' },
      { success: true, data: { userId: '0' }, message: 'UserId获取成功', timestamp: 1_800_000_000_123 },
    ],
    ['getTaskInfo without data', { cmd: 'getTaskInfo' }, '缺少任务ID参数'],
    ['getTaskInfo with a boolean id', { cmd: 'getTaskInfo', data: { id: true } }, '任务ID类型错误'],
    ['getTaskInfo with a text id that is no integer', { cmd: 'getTaskInfo', data: { id: '1a' } }, '任务ID格式错误'],
    ['getTaskInfo with a valid id', { cmd: 'getTaskInfo', data: { id: '12' } }, '获取任务信息失败'],
  ])('%s', async (_name, message, expected) => {
    const reply = await qiv(message);
    if (typeof expected === 'string') {
      expect(reply).toEqual({ success: false, error: expected, timestamp: 1_800_000_000_123 });
    } else {
      expect(reply).toEqual(expected);
    }
  });

  // The third column is the full list of expected events, and an empty list means the input was
  // refused. The id 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992,
  // so it must arrive as a bigint.
  it.each([
    [
      'redeemCode with a code only',
      { cmd: 'redeemCode', data: { code: 'A1' } },
      [{ name: 'HubActivity', payload: { cmd: 'redeemCode', code: 'A1', showDialog: true } }],
    ],
    [
      'redeemCode with a type',
      { cmd: 'redeemCode', data: { code: 'A1', showDialog: false, aType: 3 } },
      [{ name: 'HubActivity', payload: { cmd: 'redeemCode', code: 'A1', showDialog: false, aType: 3 } }],
    ],
    ['redeemCode without a code', { cmd: 'redeemCode', data: {} }, []],
    [
      'openJobDetail with a decimal text id',
      { cmd: 'openJobDetail', data: { postId: '77' } },
      [{ name: 'job', payload: { cmd: 'openJobDetail', postId: 77, source: 'web' } }],
    ],
    [
      'openJobDetail with an id beyond 2^53',
      { cmd: 'openJobDetail', data: { postId: '9007199254740993', source: 'x' } },
      [{ name: 'job', payload: { cmd: 'openJobDetail', postId: 9007199254740993n, source: 'x' } }],
    ],
    ['openJobDetail with a letter in the id', { cmd: 'openJobDetail', data: { postId: '7a' } }, []],
    [
      'openChat with defaults',
      { cmd: 'openChat', data: { targetId: 'm9' } },
      [{ name: 'chat', payload: { cmd: 'openChat', targetId: 'm9', type: 'private', title: '', avatar: '' } }],
    ],
    ['openChat without data', { cmd: 'openChat' }, []],
    ['logout', { cmd: 'logout' }, [{ name: 'auth', payload: { cmd: 'logout' } }]],
  ])('%s emits what the app listens for', async (_name, message, expected) => {
    // These commands return nothing even when they refuse the input, so the outcome has to be read
    // from the bus.
    expect(await qiv(message)).toBeUndefined();
    expect(events).toEqual(expected);
  });

  // undefined stands for a call with no argument at all; the other rows send a text, an array
  // wrapping a valid command, and null. The call must reject, not resolve with an error reply.
  it.each([[undefined], ['text'], [[{ cmd: 'logout' }]], [null]])('rejects a malformed message %j', async (m) => {
    await expect(view.call('qivHandler', m === undefined ? [] : [m], maker)).rejects.toThrow();
  });

  it('rejects a command whose data is not an object', async () => {
    // asData throws for the text 'm9' and handleOpenChat does not catch it, so the page's promise
    // rejects.
    await expect(qiv({ cmd: 'openChat', data: 'm9' })).rejects.toThrow();
  });

  it('lets a waiting command answer after a later one', async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolver, so
    // release works as soon as the stub is set.
    let release: (t: TokenInfo) => void = () => undefined;
    vi.spyOn(AuthAPI, 'getAuthToken').mockReturnValue(new Promise((r) => (release = r)));
    const slow = qiv({ cmd: 'getAuthToken' });
    // This await finishes while the token request is still pending; if commands waited for one
    // another, the test would hang here.
    const fast = await qiv({ cmd: 'getUserId' });
    expect(fast).toMatchObject({ success: true });
    release(token());
    expect(await slow).toMatchObject({ success: true, message: 'Token获取成功' });
  });
});

describe('rewarded video', () => {
  let ads: RewardAdService;
  beforeEach(() => {
    // The command looks the service up with Get.find, so the instance spied on has to be the
    // registered one.
    ads = Get.put(new RewardAdService(), { permanent: true });
  });

  it('answers the page function with the verified reward', async () => {
    // Plays a finished video: the reward event reaches the callback before the returned promise
    // resolves, so the page call is already recorded when qiv returns.
    vi.spyOn(ads, 'loadAndShowRewardedAd').mockImplementation(async (o) => {
      o?.customRewardCallback?.(new AdRewardEvent('ad', true, 1, '42'));
    });
    // The activity id is sent as the text '5' and must reach the service as the number 5.
    await qiv({ cmd: 'openRewardVideo', data: { callback: 'app.onVideo', activityId: '5', handleReward: true } });
    expect(ads.loadAndShowRewardedAd).toHaveBeenCalledWith(
      expect.objectContaining({ activityId: 5, handleReward: true, showLoadingDialog: true }),
    );
    expect(view.pageCalls).toEqual([
      { name: 'app.onVideo', payload: { success: true, error: null, data: { completed: true } } },
    ]);
  });

  it('answers an unfinished video', async () => {
    vi.spyOn(ads, 'loadAndShowRewardedAd').mockImplementation(async (o) => {
      o?.customRewardCallback?.(new AdRewardEvent('ad', false, 1, '42'));
    });
    await qiv({ cmd: 'openRewardVideo', data: { callback: 'cb', handleReward: false } });
    expect(view.pageCalls[0].payload).toEqual({ success: false, error: '视频观看未完成', data: { completed: false } });
  });

  // A missing handleReward is not taken as false and 1.5 is not rounded; both throw before the
  // service is asked, and the page gets the same failure as for a load that went wrong.
  it.each([
    ['no handleReward', { callback: 'cb' }],
    ['an activity id that is no integer', { callback: 'cb', activityId: 1.5, handleReward: true }],
  ])('answers the load failure at once for %s without playing', async (_n, data) => {
    const play = vi.spyOn(ads, 'loadAndShowRewardedAd');
    await qiv({ cmd: 'openRewardVideo', data });
    expect(play).not.toHaveBeenCalled();
    expect(view.pageCalls).toEqual([{ name: 'cb', payload: { success: false, error: '视频加载失败', data: null } }]);
  });

  // The names are script text, bracket access, an empty path segment, a leading digit and a value
  // that is no text. handleReward is missing as well, so the command tries to report a failure and
  // the name check drops it.
  it.each([['alert(1)//'], ['a["b"]'], ['a..b'], ['1abc'], [42]])(
    'runs nothing in the page for the callback name %j',
    async (callback) => {
      await qiv({ cmd: 'openRewardVideo', data: { callback } });
      expect(view.pageCalls).toEqual([]);
    },
  );

  it('gives no answer without a callback', async () => {
    const play = vi.spyOn(ads, 'loadAndShowRewardedAd');
    await qiv({ cmd: 'openRewardVideo', data: { handleReward: true } });
    expect(play).not.toHaveBeenCalled();
    expect(view.pageCalls).toEqual([]);
  });
});
