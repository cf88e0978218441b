/*
 * Carries the details of an app version between a JSON map and an object. The generated reader
 * fills a new instance, and the generated writer turns one back into a map. No field is marked
 * required.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readUpdateEntity, writeUpdateEntity } from '@/zeph/generated/json/UpdateEntityJson';

const fields = [
  field.text('packageName'),
  field.int('updateStatus'),
  field.int('versionCode'),
  field.text('versionName'),
  field.text('modifyContent'),
  field.text('downloadUrl'),
  field.int('apkSize'),
  field.text('apkMd5'),
];

/** The answer of the update check; `updateStatus` 1 optional, 2 forced. */
export class UpdateEntity {
  static readonly typeName = 'UpdateEntity';
  static readonly fields = fields;

  /**
   * Null stands for a value not given, which keeps a missing updateStatus or apkSize apart from
   * the number 0.
   */
  packageName: string | null = null;
  updateStatus: number | null = null;
  versionCode: number | null = null;
  versionName: string | null = null;
  modifyContent: string | null = null;
  downloadUrl: string | null = null;
  apkSize: number | null = null;
  apkMd5: string | null = null;

  constructor(init?: ModelInit<UpdateEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UpdateEntity {
    return readUpdateEntity(json, new UpdateEntity());
  }

  toJson(): JsonMap {
    return writeUpdateEntity(this);
  }
}
