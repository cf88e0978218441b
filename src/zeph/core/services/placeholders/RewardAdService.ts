/** Rewarded videos. Start-up stand-in holding its two state flags. */
export class RewardAdService {
  isLoading = false;
  isShowing = false;
}
