import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap } from '@/zeph/generated/json/JsonType';
import { JobModelRecords } from './JobModelRecords';

const fields = [field.model('job', JobModelRecords, { required: true })];

/** A job card of a chat message. */
export class CustomJobEntity {
  static readonly typeName = 'CustomJobEntity';
  static readonly fields = fields;

  job: JobModelRecords | undefined = undefined;

  constructor(init?: ModelInit<CustomJobEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CustomJobEntity {
    return readFields(fields, json, new CustomJobEntity());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
