/*
 * Turns untyped location data into a typed object and back, refusing input of the wrong shape
 * instead of converting it. Reading takes two steps: requireMap checks that the input is an
 * object, then the generated reader fills a fresh instance whose properties start as null. Writing
 * hands the instance to the matching generated writer.
 */
import { requireMap, strictNum, strictSmallInt, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { readLocationResult, writeLocationResult } from '@/zeph/generated/json/LocationResultJson';

/**
 * Each row ties a JSON key to its check, and the keys equal the property names of the class. The
 * six measurements from latitude to speed carry the floating option, while locationType and
 * errorCode use the small-integer check.
 */
const fields: readonly StrictField[] = [
  ['callbackTime', strictText],
  ['locationTime', strictText],
  ['locationType', strictSmallInt],
  ['latitude', strictNum, { floating: true }],
  ['longitude', strictNum, { floating: true }],
  ['accuracy', strictNum, { floating: true }],
  ['altitude', strictNum, { floating: true }],
  ['bearing', strictNum, { floating: true }],
  ['speed', strictNum, { floating: true }],
  ['country', strictText],
  ['province', strictText],
  ['city', strictText],
  ['district', strictText],
  ['street', strictText],
  ['streetNumber', strictText],
  ['cityCode', strictText],
  ['adCode', strictText],
  ['address', strictText],
  ['description', strictText],
  ['errorCode', strictSmallInt],
  ['errorInfo', strictText],
];

/** One location fix as the location plugin delivers it. */
export class LocationResult {
  static readonly typeName = 'LocationResult';
  static readonly fields = fields;

  callbackTime: string | null = null;
  locationTime: string | null = null;
  locationType: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  accuracy: number | null = null;
  altitude: number | null = null;
  bearing: number | null = null;
  speed: number | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;
  cityCode: string | null = null;
  adCode: string | null = null;
  address: string | null = null;
  description: string | null = null;
  errorCode: number | null = null;
  errorInfo: string | null = null;

  /**
   * The property initialisers run before this body, so init overwrites the nulls and what it
   * leaves out stays null. Values given here do not pass the checks in the table above.
   */
  constructor(init?: ModelInit<LocationResult>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): LocationResult {
    return readLocationResult(requireMap(json, 'LocationResult'), new LocationResult());
  }

  toJson(): JsonMap {
    return writeLocationResult(this);
  }
}
