/*
 * Holds seven nullable settings and moves them between JSON and an instance. Reading checks that
 * the input is a map and then lets the generated reader fill a new instance; writing hands the
 * instance to the generated writer.
 */
import { requireMap, strictSmallInt, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { readAdsConfig, writeAdsConfig } from '@/zeph/generated/json/AdsConfigJson';

const fields: readonly StrictField[] = [
  ['appId', strictText],
  ['videoId', strictText],
  ['splashId', strictText],
  ['bannerId', strictText],
  ['feedId', strictText],
  ['adType', strictSmallInt],
  ['md5Value', strictText],
];

/** The ad unit configuration assembled from remote settings. */
export class AdsConfig {
  static readonly typeName = 'AdsConfig';
  static readonly fields = fields;

  appId: string | null = null;
  videoId: string | null = null;
  splashId: string | null = null;
  bannerId: string | null = null;
  feedId: string | null = null;
  adType: number | null = null;
  md5Value: string | null = null;

  constructor(init?: ModelInit<AdsConfig>) {
    // Runs after the field initialisers, so the given keys replace the nulls and the others stay
    // null. A key present with the value undefined would also replace its null.
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): AdsConfig {
    return readAdsConfig(requireMap(json, 'AdsConfig'), new AdsConfig());
  }

  toJson(): JsonMap {
    return writeAdsConfig(this);
  }
}
