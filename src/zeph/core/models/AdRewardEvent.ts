import type { JsonMap } from '@/zeph/core/json/JsonType';

/** What the ad layer reports after a rewarded video; `rewardVerify` is false when showing it failed. */
export class AdRewardEvent {
  constructor(
    readonly adId: string,
    readonly rewardVerify: boolean,
    readonly aType: number,
    readonly userId: string,
  ) {}

  toJson(): JsonMap {
    return { adId: this.adId, rewardVerify: this.rewardVerify, aType: this.aType, userId: this.userId };
  }
}
