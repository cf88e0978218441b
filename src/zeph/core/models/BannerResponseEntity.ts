/*
 * Turns one server entry into an instance with nullable fields and back into a JSON map. The input
 * has to pass the map check before the generated reader fills a new instance, and the generated
 * writer does the reverse.
 */
import { requireMap, strictInt, strictSmallInt, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap, JsonInt } from '@/zeph/core/json/JsonType';
import { readBannerResponseEntity, writeBannerResponseEntity } from '@/zeph/generated/json/BannerResponseEntityJson';

/**
 * Each pair names a key and the check for its value. The id uses strictInt and is typed JsonInt,
 * while status, sort, actionType and bannerPosition use strictSmallInt and are plain numbers.
 */
const fields: readonly StrictField[] = [
  ['title', strictText],
  ['picUrl', strictText],
  ['status', strictSmallInt],
  ['url', strictText],
  ['sort', strictSmallInt],
  ['bannerType', strictText],
  ['actionType', strictSmallInt],
  ['bannerName', strictText],
  ['bannerPosition', strictSmallInt],
  ['seedUrl', strictText],
  ['id', strictInt],
];

/** One entry of a server position: a tab, a section icon, an ad or a banner. */
export class BannerResponseEntity {
  static readonly typeName = 'BannerResponseEntity';
  static readonly fields = fields;

  title: string | null = null;
  picUrl: string | null = null;
  status: number | null = null;
  url: string | null = null;
  sort: number | null = null;
  bannerType: string | null = null;
  actionType: number | null = null;
  bannerName: string | null = null;
  bannerPosition: number | null = null;
  seedUrl: string | null = null;
  id: JsonInt | null = null;

  constructor(init?: ModelInit<BannerResponseEntity>) {
    // Copies whatever init holds without running the checks of the table; those belong to the
    // reading path through fromJson.
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): BannerResponseEntity {
    return readBannerResponseEntity(requireMap(json, 'BannerResponseEntity'), new BannerResponseEntity());
  }

  toJson(): JsonMap {
    return writeBannerResponseEntity(this);
  }
}
