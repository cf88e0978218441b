import { AdsPlugin } from '@/zeph/core/plugins/AdsPlugin';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';

// What start-up needs of the ads, as one chunk of its own.
export { AdsPlugin, RewardAdService };

/** The rewarded-video service; its dialogs come from the presenter, loaded with the first video. */
export function createRewardAdService(): RewardAdService {
  return new RewardAdService();
}
