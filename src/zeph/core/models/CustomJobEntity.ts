/*
 * Wraps a single nested job model and passes its field table to the generated reader, which builds
 * the job as a JobModelRecords.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { JobModelRecords } from './JobModelRecords';
import { readCustomJobEntity, writeCustomJobEntity } from '@/zeph/generated/json/CustomJobEntityJson';

const fields = [field.model('job', JobModelRecords, { required: true })];

/** A job card of a chat message. */
export class CustomJobEntity {
  static readonly typeName = 'CustomJobEntity';
  static readonly fields = fields;

  /**
   * Stays undefined after reading a job that is not usable, so check it before showing the card.
   */
  job: JobModelRecords | undefined = undefined;

  constructor(init?: ModelInit<CustomJobEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CustomJobEntity {
    return readCustomJobEntity(json, new CustomJobEntity(), fields);
  }

  toJson(): JsonMap {
    return writeCustomJobEntity(this);
  }
}
