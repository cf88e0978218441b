/*
 * Talks to the rewards endpoints in two ways: plain requests for reading, and signed posts for
 * actions such as sign-in, cash-out, lottery and redeeming. A signed action first builds its
 * complete body, awaiting the device id, and then passes it to one helper that signs and sends it.
 * A failure code becomes an empty value (empty list, null, false or 0), in some actions after a
 * toast. A success whose data has the wrong shape mostly throws `ApiDataError`, so callers must be
 * ready for both outcomes.
 */
import type { AdRewardRequest } from '@/zeph/core/models/AdRewardRequest';
import type { CashDetailsDetails } from '@/zeph/core/models/CashDetailsDetails';
import { CashDetailsEntity } from '@/zeph/core/models/CashDetailsEntity';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { GainUserInfoEntity } from '@/zeph/core/models/GainUserInfoEntity';
import type { GoldDetailsDetails } from '@/zeph/core/models/GoldDetailsDetails';
import { GoldDetailsEntity } from '@/zeph/core/models/GoldDetailsEntity';
import { LotteryEntity } from '@/zeph/core/models/LotteryEntity';
import type { Resp } from '@/zeph/core/models/Resp';
import type { WithdrawDetails } from '@/zeph/core/models/WithdrawDetails';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { WithdrawEntity } from '@/zeph/core/models/WithdrawEntity';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { HubSign, getSign } from '@/zeph/core/utils/sign_util/HubSign';
import { ApiDataError } from './ApiDataError';
import { http, readData } from './ApiSupport';

export { getSign };

/** The prize drawn and the activity it was drawn in. */
export interface LotteryRecordParams {
  prize: unknown;
  activityId: JsonInt;
}

/**
 * Page size shared by the cash, withdraw and gold histories; changing it shifts which entries a
 * given page number covers.
 */
const HISTORY_LIMIT = 15;

/** A write that moves coins or cash: the body's rewards signature goes along as {"sign", "t"}. */
function signedPost(path: string, body: Record<string, unknown>, showErrorToast = true): Promise<Resp> {
  // The signature is computed from the same object that is posted, so the body must be complete
  // before this call; a field added or changed afterwards would not be covered by it.
  return http().post(path, { data: body, queryParameters: HubSign.query(body), showErrorToast });
}

/**
 * Strict on purpose of type: 1, "true" and null throw, while a plain false passes through as a
 * valid answer.
 */
function mustBeBoolean(data: unknown, what: string): boolean {
  if (typeof data !== 'boolean') throw new ApiDataError(`${what}: data is not a boolean`);
  return data;
}

/**
 * Gives a promise: await it while building a body, or the promise itself would be signed and sent.
 */
const deviceId = () => DeviceInfoUtil.getDeviceId();

/** The rewards service: tasks, balance, histories, sign-in, cash-out, lottery, ad rewards, codes. */
export class HubAPI {
  /**
   * A failure code or data that isn't a list gives an empty list, but one entry the model refuses
   * throws and loses the whole list.
   */
  static async getDailyList(): Promise<DailysEntity[]> {
    const packageName = await DeviceInfoUtil.getPackageName();
    const resp = await http().post('/hub-api/gain/dailyLists', { data: { packageName, groMore: true } });
    if (resp.code !== 0 || !Array.isArray(resp.data)) return [];
    return resp.data.map((item) => readData(item, 'daily task', (json) => DailysEntity.fromJson(json)));
  }

  static async getUserEarningsInfo(): Promise<GainUserInfoEntity | null> {
    const resp = await http().get('/hub-api/gain/user/info');
    return resp.code === 0 ? resp.getData(GainUserInfoEntity) : null;
  }

  /**
   * An empty result can also mean a failure code, so it doesn't prove that the history has ended.
   * A success without a data object or without details throws; the other two histories follow the
   * same rule.
   */
  static async getCashList(page: number): Promise<CashDetailsDetails[]> {
    const resp = await http().get('/hub-api/gain/cash/list', { queryParameters: { limit: HISTORY_LIMIT, page } });
    if (resp.code !== 0) return [];
    return details(readData(resp.data, 'cash list', (json) => CashDetailsEntity.fromJson(json)).details, 'cash list');
  }

  static async getWithdrawList(page: number): Promise<WithdrawDetails[]> {
    const resp = await http().get('/hub-api/gain/withdraw/list', { queryParameters: { limit: HISTORY_LIMIT, page } });
    if (resp.code !== 0) return [];
    return details(
      readData(resp.data, 'withdraw list', (json) => WithdrawEntity.fromJson(json)).details,
      'withdraw list',
    );
  }

  static async getGoldList(page: number): Promise<GoldDetailsDetails[]> {
    const resp = await http().get('/hub-api/gain/gold/list', { queryParameters: { limit: HISTORY_LIMIT, page } });
    if (resp.code !== 0) return [];
    return details(readData(resp.data, 'gold list', (json) => GoldDetailsEntity.fromJson(json)).details, 'gold list');
  }

  /** The cash-out amounts offered, in whole yuan. */
  static async cashSortList(): Promise<number[]> {
    const resp = await http().get('/hub-api/gain/cash/sort');
    if (resp.code !== 0 || !Array.isArray(resp.data)) return [];
    // Entries that aren't whole numbers are dropped silently: [10, 20.5, "30", 50] gives [10, 50].
    return resp.data.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  /**
   * False stands for a failure code as well as for a success whose data is false.
   */
  static async userSignin(): Promise<boolean> {
    const resp = await signedPost('/hub-api/gain/user/signin', { deviceId: await deviceId() });
    if (resp.code !== 0) return false;
    return mustBeBoolean(resp.data, 'signin');
  }

  /** Cash-out to Alipay; `amount` in whole yuan. */
  static async cashOut(account: string, amount: number): Promise<boolean> {
    const resp = await signedPost('/hub-api/gain/cash/out', {
      paymentType: 1,
      amount,
      deviceId: await deviceId(),
      account,
    });
    // The failure is shown here, with an empty text when the answer has no message, so the caller
    // needs only the boolean.
    if (resp.code !== 0) {
      HttpUtil.toast(resp.msg ?? '');
      return false;
    }
    return mustBeBoolean(resp.data, 'cash out');
  }

  static async lotteryStart(): Promise<LotteryEntity | null> {
    const resp = await signedPost('/hub-api/gain/lottery/start', { deviceId: await deviceId() });
    if (resp.code !== 0) {
      HttpUtil.toast(resp.msg ?? '');
      return null;
    }
    return readData(resp.data, 'lottery', (json) => LotteryEntity.fromJson(json));
  }

  /** Records the prize drawn; the answer is its redeem code. */
  static async lotteryRecord(a: LotteryRecordParams): Promise<string | null> {
    const resp = await signedPost('/hub-api/gain/lottery/record', {
      prize: a.prize,
      activityId: a.activityId,
      deviceId: await deviceId(),
    });
    if (resp.code !== 0) {
      HttpUtil.toast(resp.msg ?? '');
      return null;
    }
    // Null passes as a success without a redeem code, which the caller can't tell from a failure;
    // undefined or a number throws.
    if (resp.data !== null && typeof resp.data !== 'string') throw new ApiDataError('lottery record: data is not text');
    return resp.data;
  }

  /** The coins credited for a rewarded video; 0 on a failure code (silent). */
  static async adsRewardIssue(request: AdRewardRequest): Promise<number> {
    // The request is turned into JSON once, so the signed and the sent body are the same object;
    // the last argument turns the error toast off.
    const resp = await signedPost('/hub-api/gain/ads_reward/issue', request.toJson(), false);
    if (resp.code !== 0) return 0;
    if (typeof resp.data !== 'number' || !Number.isInteger(resp.data))
      throw new ApiDataError('ads reward: data is not an integer');
    return resp.data;
  }

  /** Redeems a code; "aType" goes along only when it is an integer or the text of one. */
  static async redeemCode(code: string, aType?: unknown): Promise<number> {
    const body: Record<string, unknown> = { code, deviceId: await deviceId() };
    const type = parseAType(aType);
    // Added before signing so that the signature covers it; when there is no usable type, the key
    // is left out rather than sent as null.
    if (type !== null) body.aType = type;
    const resp = await signedPost('/hub-api/redeem/codes/redeem', body);
    if (resp.code !== 0) return 0;
    // The amount must arrive as text: " 12 " gives 12, while the number 12 or "1.5" throws.
    if (typeof resp.data !== 'string' || !/^[+-]?\d+$/.test(resp.data.trim())) {
      throw new ApiDataError('redeem: data is not the text of an integer');
    }
    return Number.parseInt(resp.data.trim(), 10);
  }
}

/**
 * Only a missing list throws; an empty one is returned as a page without entries.
 */
function details<T>(list: T[] | undefined, what: string): T[] {
  if (!list) throw new ApiDataError(`${what}: no details`);
  return list;
}

/**
 * Examples: 3 gives 3 and " 07 " gives 7, while 3.5, "3.5", "3a" and undefined give null.
 */
function parseAType(aType: unknown): number | null {
  if (typeof aType === 'number' && Number.isInteger(aType)) return aType;
  if (typeof aType === 'string' && /^[+-]?\d+$/.test(aType.trim())) return Number.parseInt(aType.trim(), 10);
  return null;
}
