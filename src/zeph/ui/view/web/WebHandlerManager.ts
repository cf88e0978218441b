/*
 * Turns the commands a web page sends through qivHandler into app actions. Constructing the
 * manager registers one function per command name on the adapter, and each can receive the
 * command's data and the calling page's context. A command may return a reply object with a
 * timestamp, emit an event on the bus and return nothing, or, for the rewarded video, answer
 * through a function named by the page. Where a command takes data, anything that is neither
 * absent nor an object makes the call reject instead of producing a reply.
 */
import { Get } from '@/platform/get';
import type { WebCallContext } from '@/platform/web/WebView';
import { isPageFunctionName } from '@/platform/web/WebView';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { isTrustedWebOrigin } from '@/zeph/core/conf/WebOrigins';
import { appConfig, ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import type { InAppWebViewAdapter } from './InAppWebViewAdapter';

type Data = Record<string, unknown>;

/**
 * success decides which fields exist: data and message on one side, error on the other. timestamp
 * is in milliseconds since the epoch.
 */
export type BridgeReply =
  | { success: true; data: unknown; message: string; timestamp: number }
  | { success: false; error: string; timestamp: number };

/** Names the app's UI toolkit in the system description. */
const platformName = 'react';

/**
 * Any value can be thrown in JavaScript, so one that is no Error is turned into text instead of
 * yielding an undefined message.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** `data` of a command that takes parameters: absent stays absent, anything but an object rejects the call. */
function asData(data: unknown): Data | undefined {
  if (data === undefined || data === null) return undefined;
  // typeof gives 'object' for arrays too, so they need the separate check.
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('参数必须是对象');
  return data as Data;
}

/** An integer as given, or a decimal integer text (exact beyond 2^53); anything else gives nothing. */
export function parseIntParam(value: unknown): number | bigint | undefined {
  // 1.5 and NaN give undefined. There is no range check for numbers, so an integer above 2^53
  // passes unchanged.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'bigint') return value;
  // Spaces around the digits and a leading sign are accepted, so ' +7 ' gives 7, while '', '1.5',
  // '1e3' and '0x10' give undefined. The test must come before BigInt, which throws a SyntaxError
  // on text such as '7a'.
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return undefined;
  const big = BigInt(value.trim());
  // Safe integers become plain numbers, so '77' gives 77. '9007199254740993' is 2^53 + 1, which
  // Number would round, so it stays a bigint. Callers have to handle both types, and
  // JSON.stringify throws on a bigint.
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/** The commands of "qivHandler". */
export class WebHandlerManager {
  constructor(private readonly adapter: InAppWebViewAdapter) {
    // The adapter's handlers collection must exist by now, because registration writes into it at
    // once.
    this.initializeHandlers();
  }

  private initializeHandlers(): void {
    // The arrow functions keep this bound to the manager when they are called from the adapter.
    // Only getAuthToken uses the context, as it checks the origin itself.
    const table: [string, (data: unknown, context: WebCallContext) => unknown][] = [
      ['getAuthToken', (_d, c) => this.handleGetAuthToken(c)],
      ['logout', () => this.handleLogout()],
      ['getUserId', () => this.handleGetUserId()],
      ['redeemCode', (d) => this.handleRedeemCode(d)],
      ['getTaskInfo', (d) => this.handleGetTaskInfo(d)],
      ['getSystemInfo', () => this.handleGetSystemInfo()],
      ['getAppVersion', () => this.handleGetAppVersion()],
      ['openJobDetail', (d) => this.handleOpenJobDetail(d)],
      ['openChat', (d) => this.handleOpenChat(d)],
      ['openRewardVideo', (d) => this.handleOpenRewardVideo(d)],
      ['goBack', () => this.handleGoBack()],
    ];
    for (const [name, handler] of table) this.adapter.handlers.set(name, handler);
  }

  /**
   * Missing texts become '', so message and error are strings in the reply. The data argument is
   * dropped on failure, and the error argument on success.
   */
  static createResponse(success: boolean, data: unknown, error: string | null, message: string | null): BridgeReply {
    const timestamp = Date.now();
    return success
      ? { success: true, data, message: message ?? '', timestamp }
      : { success: false, error: error ?? '', timestamp };
  }

  static successResponse(data: unknown, message: string): BridgeReply {
    return WebHandlerManager.createResponse(true, data, null, message);
  }

  static errorResponse(error: string): BridgeReply {
    return WebHandlerManager.createResponse(false, null, error, null);
  }

  static logHandler(command: string, stage: string, detail?: string): void {
    const line = detail === undefined ? `${command} ${stage}` : `${command} ${stage}: ${detail}`;
    // The level follows from the stage text: one containing 失败, such as 处理失败 or 回调执行失败, is logged
    // as an error. Rewording a stage can therefore change its level.
    if (stage.includes('失败')) log.e(line);
    else log.i(line);
  }

  /** Logs and refuses when `data` is absent or lacks one of the keys. */
  static validateRequiredParams(data: Data | undefined, command: string, keys: readonly string[]): data is Data {
    if (!data) {
      WebHandlerManager.logHandler(command, '处理失败', '参数为空');
      return false;
    }
    // The in operator tests presence, not value: { postId: null } passes here and is left to the
    // caller's own parsing.
    for (const key of keys) {
      if (!(key in data)) {
        WebHandlerManager.logHandler(command, '处理失败', `缺少必需参数: ${key}`);
        return false;
      }
    }
    return true;
  }

  private async handleGetAuthToken(context: WebCallContext): Promise<BridgeReply> {
    const cmd = 'getAuthToken';
    WebHandlerManager.logHandler(cmd, '开始处理');
    // The token goes only to the maker's pages; any other page is refused without a request.
    if (!isTrustedWebOrigin(context.origin)) {
      WebHandlerManager.logHandler(cmd, '处理失败', 'Token not found');
      return WebHandlerManager.errorResponse('Token not found');
    }
    try {
      const token = await AuthAPI.getAuthToken();
      const data: Data = {};
      // The id is sent as text, 42 as '42', and the key is left out when there is no id, so the
      // page does not receive the text 'null'.
      if (token.userId !== null && token.userId !== undefined) data.userId = String(token.userId);
      data.accessToken = token.accessToken;
      data.refreshToken = token.refreshToken;
      data.expiresTime = token.expiresTime;
      const reply = WebHandlerManager.successResponse(data, 'Token获取成功');
      // The log copy overwrites data with '***', which keeps both tokens out of this line; the
      // reply itself is unchanged because the spread makes a new object.
      WebHandlerManager.logHandler(cmd, '处理成功', JSON.stringify({ ...reply, data: '***' }));
      return reply;
    } catch (e) {
      // an answer without a token record is the page's "not found", not the data error's own text
      const error = e instanceof ApiDataError ? 'Token not found' : errorText(e);
      WebHandlerManager.logHandler(cmd, '处理失败', error);
      return WebHandlerManager.errorResponse(error);
    }
  }

  private handleLogout(): void {
    WebHandlerManager.logHandler('logout', '开始处理');
    bus.emit('auth', { cmd: 'logout' });
    WebHandlerManager.logHandler('logout', '处理成功', '登出事件已发送');
  }

  private handleGetUserId(): BridgeReply {
    WebHandlerManager.logHandler('getUserId', '开始处理');
    // '0' is the answer both when UserService is not registered and when it has no user id.
    const userId = Get.findOrNull(UserService)?.userId ?? '0';
    const reply = WebHandlerManager.successResponse({ userId }, 'UserId获取成功');
    WebHandlerManager.logHandler('getUserId', '处理成功', JSON.stringify(reply));
    return reply;
  }

  private handleRedeemCode(raw: unknown): void {
    const cmd = 'redeemCode';
    WebHandlerManager.logHandler(cmd, '开始处理');
    // A throw from asData is not caught here, so the page's call rejects, whereas a missing code
    // is just logged and the call resolves with undefined.
    const data = asData(raw);
    if (!data || !('code' in data)) {
      WebHandlerManager.logHandler(cmd, '处理失败', '缺少兑换码参数');
      return;
    }
    // ?? keeps an explicit false, which || would turn into true; absent and null both mean true.
    const showDialog = data.showDialog ?? true;
    const payload: Data = { cmd, code: data.code, showDialog };
    // The key is added just when the page sent it, so listeners can tell a missing aType from one
    // set to null or 0.
    if ('aType' in data) payload.aType = data.aType;
    bus.emit('HubActivity', payload);
    WebHandlerManager.logHandler(
      cmd,
      '处理成功',
      `兑换码事件已发送，showDialog: ${JSON.stringify(showDialog)}, aType: ${'aType' in data ? JSON.stringify(data.aType) : 'null'}`,
    );
  }

  private handleGetTaskInfo(raw: unknown): BridgeReply {
    const cmd = 'getTaskInfo';
    WebHandlerManager.logHandler(cmd, '开始处理');
    const data = asData(raw);
    const fail = (error: string): BridgeReply => {
      WebHandlerManager.logHandler(cmd, '处理失败', error);
      return WebHandlerManager.errorResponse(error);
    };
    // The order of the checks picks the error: no id, then a wrong type such as true, then a text
    // or number that is no integer, such as '1a' or 1.5. The parsed value itself is not kept.
    if (!data || data.id === undefined || data.id === null) return fail('缺少任务ID参数');
    const id = data.id;
    if (typeof id !== 'number' && typeof id !== 'string') return fail('任务ID类型错误');
    if (parseIntParam(id) === undefined) return fail('任务ID格式错误');
    // No task service exists in this app: a valid id still finds nothing.
    return fail('获取任务信息失败');
  }

  private async handleGetSystemInfo(): Promise<BridgeReply> {
    const cmd = 'getSystemInfo';
    WebHandlerManager.logHandler(cmd, '开始处理');
    // If reading the device information fails, the page still gets a reply object with the error
    // text instead of a rejected call.
    try {
      const deviceInfo = await DeviceInfoUtil.getCompleteDeviceInfo();
      const reply = WebHandlerManager.successResponse(
        {
          platform: platformName,
          deviceInfo,
          isProxy: ZephConfig.isProxy,
          isHttpProxy: ZephConfig.isHttpProxy,
          channel: appConfig().channel,
        },
        '系统信息获取成功',
      );
      WebHandlerManager.logHandler(cmd, '处理成功', JSON.stringify(reply));
      return reply;
    } catch (e) {
      WebHandlerManager.logHandler(cmd, '处理失败', errorText(e));
      return WebHandlerManager.errorResponse(errorText(e));
    }
  }

  private async handleGetAppVersion(): Promise<BridgeReply> {
    const cmd = 'getAppVersion';
    WebHandlerManager.logHandler(cmd, '开始处理');
    try {
      // The version is awaited while the arguments are evaluated, so the timestamp is taken after
      // the lookup, and a failed lookup lands in the catch.
      const reply = WebHandlerManager.successResponse(
        { appVersion: await DeviceInfoUtil.getAppVersion() },
        '应用版本获取成功',
      );
      WebHandlerManager.logHandler(cmd, '处理成功', JSON.stringify(reply));
      return reply;
    } catch (e) {
      WebHandlerManager.logHandler(cmd, '处理失败', errorText(e));
      return WebHandlerManager.errorResponse(errorText(e));
    }
  }

  private handleOpenJobDetail(raw: unknown): void {
    const cmd = 'openJobDetail';
    WebHandlerManager.logHandler(cmd, '开始处理');
    const data = asData(raw);
    // The guard has already logged the reason when it returns false; when it returns true it also
    // narrows data, so postId can be read below.
    if (!WebHandlerManager.validateRequiredParams(data, cmd, ['postId'])) return;
    const postId = parseIntParam(data.postId);
    if (postId === undefined) {
      WebHandlerManager.logHandler(cmd, '处理失败', '岗位ID格式错误');
      return;
    }
    // A source that is not text, including a missing one, becomes 'web'; an empty text is kept.
    // postId may be a bigint here, so listeners have to accept both types.
    bus.emit('job', { cmd, postId, source: typeof data.source === 'string' ? data.source : 'web' });
    WebHandlerManager.logHandler(cmd, '处理成功', '打开岗位详情事件已发送');
  }

  private handleOpenChat(raw: unknown): void {
    const cmd = 'openChat';
    WebHandlerManager.logHandler(cmd, '开始处理');
    const data = asData(raw);
    if (!WebHandlerManager.validateRequiredParams(data, cmd, ['targetId'])) return;
    // Just the presence of targetId was checked, so it goes out as the page sent it. ?? fills in
    // defaults for absent or null fields and leaves '' alone.
    bus.emit('chat', {
      cmd,
      targetId: data.targetId,
      type: data.type ?? 'private',
      title: data.title ?? '',
      avatar: data.avatar ?? '',
    });
    WebHandlerManager.logHandler(cmd, '处理成功', '打开聊天事件已发送');
  }

  private async handleOpenRewardVideo(raw: unknown): Promise<void> {
    const cmd = 'openRewardVideo';
    WebHandlerManager.logHandler(cmd, '开始处理');
    const data = asData(raw) ?? {};
    const callback = data.callback;
    // Without a callback there is no way to report the outcome, so no ad is requested. Absent data
    // ends here too, as it was replaced by an empty object.
    if (callback === undefined || callback === null) {
      WebHandlerManager.logHandler(cmd, '处理失败', '缺少回调函数');
      return;
    }
    // Errors from the page call stop here. This function runs inside the catch below and inside
    // the reward callback, where a throw would reject the command or surface in the ad service.
    const answer = (payload: { success: boolean; error: string | null; data: unknown }): void => {
      try {
        this.executeJavaScriptCallback(callback, payload);
      } catch (e) {
        WebHandlerManager.logHandler(cmd, '回调执行失败', errorText(e));
      }
    };
    try {
      // Leaving activityId out is allowed, but a value that does not parse is an error: '5'
      // becomes 5, while 1.5 fails. null counts as a value here and fails too.
      const activityId = data.activityId === undefined ? undefined : parseIntParam(data.activityId);
      if (data.activityId !== undefined && activityId === undefined) throw new TypeError('activityId 不是整数');
      // No default is assumed: a missing value or the text 'true' is refused before an ad is
      // requested.
      if (typeof data.handleReward !== 'boolean') throw new TypeError('handleReward 不是布尔值');
      await Get.find(RewardAdService).loadAndShowRewardedAd({
        activityId,
        handleReward: data.handleReward,
        showLoadingDialog: true,
        // Success follows rewardVerify alone. If the load resolves without this event, the page is
        // sent nothing.
        customRewardCallback: (event: AdRewardEvent) => {
          const v = event.rewardVerify;
          answer({ success: v, error: v ? null : '视频观看未完成', data: { completed: v } });
        },
      });
      WebHandlerManager.logHandler(cmd, '处理成功', '激励视频加载成功');
    } catch (e) {
      // The page gets one fixed text for bad parameters and for load failures alike; the actual
      // reason is in the log.
      WebHandlerManager.logHandler(cmd, '处理失败', errorText(e));
      answer({ success: false, error: '视频加载失败', data: null });
    }
  }

  /** The page function gets the object itself; a name that is not a plain dotted path runs nothing. */
  executeJavaScriptCallback(name: unknown, payload: unknown): void {
    // The name comes from the page, so it is checked right before the call: 'app.onVideo' passes,
    // while 'alert(1)//' and 42 are logged and dropped.
    if (!isPageFunctionName(name)) {
      log.w(`回调函数名无效: ${String(name)}`);
      return;
    }
    this.adapter.callPageFunction(name, payload);
  }

  private handleGoBack(): void {
    WebHandlerManager.logHandler('goBack', '开始处理');
    Get.back();
    WebHandlerManager.logHandler('goBack', '处理成功', '返回上一页');
  }
}
