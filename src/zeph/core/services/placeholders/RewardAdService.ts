import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import type { AdRewardEvent } from '@/zeph/core/models/AdRewardEvent';

export interface RewardedAdOptions {
  aType?: number;
  activityId?: number | bigint | null;
  customRewardCallback?: (event: AdRewardEvent) => void;
  showLoadingDialog?: boolean;
  handleReward?: boolean;
}

/** Rewarded videos. Start-up stand-in holding its two state flags; no video ad unit is configured yet. */
export class RewardAdService {
  isLoading = false;
  isShowing = false;

  /** Ends as the real service does without a video ad unit: a toast and no result. */
  async loadAndShowRewardedAd(options: RewardedAdOptions = {}): Promise<void> {
    void options;
    void VuiToast.text('暂时没有视频广告内容，请稍候再试试吧!');
  }
}
