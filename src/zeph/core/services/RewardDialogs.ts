/** The two dialogs RewardAdService shows; start-up hands them in (they are views, and a chunk of their own). */
export interface RewardDialogs {
  showRewardLoadingDialog(): void;
  showRewardsDialog(coins: unknown, onConfirm: (close: () => void) => void): Promise<void>;
}
