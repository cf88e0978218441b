/*
 * Thin helpers for rewarded videos, redeem codes and coin notices, each handing its work to a
 * registered service, a toast or a confirm dialog. They keep no state between calls.
 */
import { Get } from '@/platform/get';
import { VuiDialog } from '@/vui/widgets/feedback/VuiDialog';
import type { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import type { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';
import { RewardAdService, type RewardedAdOptions } from '@/zeph/core/services/placeholders/RewardAdService';

// Temporary: the rewarded-video service and the rewards dialogs come with the ads work.

export function loadAndShowRewardedAd(options: RewardedAdOptions): Promise<void> {
  // The service is looked up at call time, so it must be registered before the first ad is asked
  // for.
  return Get.find(RewardAdService).loadAndShowRewardedAd(options);
}

export async function handleRedeemCode(_code: string, _aType: unknown, _showDialog: boolean): Promise<void> {}

export function getRedeemCodeAdCallback(code: string, aType: unknown, showDialog: boolean) {
  return (event: AdRewardEvent) => {
    // Only a strict true counts as a verified reward; a missing flag or another truthy value
    // redeems nothing.
    if (event.rewardVerify === true) void handleRedeemCode(code, aType, showDialog);
  };
}

export async function showRewardsDialog(coins: unknown, onConfirm: () => void): Promise<void> {
  void onConfirm;
  await VuiToast.text(`+${String(coins)}金币`);
}

export function showSignDialog(): Promise<DialogResult | undefined> {
  return VuiDialog.showCenterConfirmDialog('观看视频可获得金币奖励', { cancel: '取消', confirm: '去观看' });
}
