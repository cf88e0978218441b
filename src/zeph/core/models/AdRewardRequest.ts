/*
 * Carries the values of one claim from a plain fields object to a JSON map. The constructor copies
 * the fields one by one, and toJson lists them again under the same names, so a new field has to
 * be added in the interface, the class, the constructor and the map.
 */
import type { JsonInt, JsonMap } from '@/zeph/core/json/JsonType';

export interface AdRewardRequestFields {
  activityId: JsonInt;
  aType: number;
  adId: unknown;
  rewardVerify: boolean;
  rewardAmount: number;
  rewardName: string;
  customData: string;
  userId: string;
  deviceId: string;
  code?: string | null;
}

/** The body of a rewarded-video claim. */
export class AdRewardRequest {
  activityId: JsonInt;
  aType: number;
  adId: unknown;
  rewardVerify: boolean;
  rewardAmount: number;
  rewardName: string;
  customData: string;
  userId: string;
  deviceId: string;
  code: string | null;

  constructor(f: AdRewardRequestFields) {
    this.activityId = f.activityId;
    this.aType = f.aType;
    this.adId = f.adId;
    this.rewardVerify = f.rewardVerify;
    this.rewardAmount = f.rewardAmount;
    this.rewardName = f.rewardName;
    this.customData = f.customData;
    this.userId = f.userId;
    this.deviceId = f.deviceId;
    // An omitted code becomes null here, so the body still has the key, as "code":null.
    this.code = f.code ?? null;
  }

  toJson(): JsonMap {
    // The adId is typed unknown and may be undefined, which jsonEncode rejects by throwing; it is
    // therefore written as null. Values such as 0 or an empty text pass through unchanged.
    return {
      activityId: this.activityId,
      aType: this.aType,
      adId: this.adId ?? null,
      rewardVerify: this.rewardVerify,
      rewardAmount: this.rewardAmount,
      rewardName: this.rewardName,
      customData: this.customData,
      userId: this.userId,
      deviceId: this.deviceId,
      code: this.code,
    };
  }
}
