/*
 * Turns a verified ad view or a typed code into coins by asking HubAPI. A positive answer may open
 * the rewards dialog and then emits `refreshHub`. The dialogs come in as a function that is called
 * after coins were granted, so a refusal never loads them. A thrown error ends in the log and not
 * at the caller.
 */
import { Get } from '@/platform/get';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import type { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { AdRewardRequest } from '@/zeph/core/models/AdRewardRequest';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { MASK } from '@/zeph/core/utils/log/Mask';
import type { RewardDialogs } from '@/zeph/core/presenter/Presenter';

// The requests behind RewardAdService, loaded with the first reward; its flags stay in the service.

/** A code in a log line: enough to tell two apart, not enough to redeem. */
function maskCode(code: string): string {
  // `AB12CD` is logged as AB, the mask and CD. Four characters or fewer would show whole through
  // the two slices, so the mask stands alone.
  return code.length > 4 ? `${code.slice(0, 2)}${MASK}${code.slice(-2)}` : MASK;
}

function announce(coins: number, dialogs: RewardDialogs | null): void {
  // Not awaited, so the hub refresh does not wait for the user to close the dialog.
  void dialogs?.showRewardsDialog(coins, (close) => close());
}

/** Claims one verified view; failures and refusals are logged and pay nothing. */
export async function claimReward(
  event: AdRewardEvent,
  activityId: number | bigint | null,
  dialogs: () => Promise<RewardDialogs | null>,
): Promise<void> {
  try {
    // A failing lookup becomes an empty id here; otherwise the outer catch would end the claim.
    const deviceId = await DeviceInfoUtil.getDeviceId().catch(() => '');
    const request = new AdRewardRequest({
      activityId: activityId ?? 1,
      aType: event.aType,
      adId: event.adId,
      rewardVerify: event.rewardVerify,
      rewardAmount: 0,
      rewardName: '',
      customData: '',
      userId: Get.findOrNull(UserService)?.userId ?? '0',
      deviceId: deviceId || '',
    });
    const coins = await HubAPI.adsRewardIssue(request);
    if (coins > 0) {
      announce(coins, await dialogs());
      bus.emit('refreshHub', true);
    }
  } catch (e) {
    log.e('奖励处理失败: ', e);
  }
}

export async function redeemCode(
  code: string,
  aType: unknown,
  showDialog: boolean,
  dialogs: () => Promise<RewardDialogs | null>,
): Promise<void> {
  try {
    log.i(`处理兑换码：${maskCode(code)}, showDialog: ${String(showDialog)}, aType: ${String(aType)}`);
    const coins = await HubAPI.redeemCode(code, aType);
    if (coins > 0) {
      if (showDialog) announce(coins, await dialogs());
      else log.i(`兑换码处理成功，金币：${coins}，但不显示弹窗`);
      bus.emit('refreshHub', true);
    }
  } catch (e) {
    log.e('兑换码处理失败: ', e);
  }
}
