/*
 * Maps an application record to and from JSON through the generated reader and writer, which work
 * on an instance that already holds its defaults. Those defaults are mixed: some fields start as
 * null, others as 0 or an empty text.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readApplyProcess, writeApplyProcess } from '@/zeph/generated/json/ApplyProcessJson';

const fields = [
  field.id('id'),
  field.id('userId'),
  field.id('jobId'),
  field.int('applyStatus'),
  field.int('passStatus'),
  field.int('evaluateStatus'),
  field.int('starNum'),
  field.text('creator'),
  field.int('createTime'),
  field.text('updater'),
  field.int('updateTime'),
  field.bool('deleted'),
  field.text('content'),
  field.text('failReason'),
];

/** An older shape of the application progress. */
export class ApplyProcess {
  static readonly typeName = 'ApplyProcess';
  static readonly fields = fields;

  id: JsonInt | null = null;
  userId: JsonInt | null = null;
  jobId: JsonInt | null = null;
  /**
   * From here on the type excludes null for the statuses, the star count and the times. A new
   * instance holds 0 in them, so 0 alone doesn't tell an unset value from a real zero.
   */
  applyStatus: number = 0;
  passStatus: number = 0;
  evaluateStatus: number = 0;
  starNum: number = 0;
  creator: string | null = null;
  createTime: number = 0;
  /**
   * Starts as an empty text while creator starts as null, so the two need different tests for "not
   * set".
   */
  updater: string = '';
  updateTime: number = 0;
  deleted: boolean | null = null;
  content: string = '';
  failReason: string = '';

  constructor(init?: ModelInit<ApplyProcess>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ApplyProcess {
    return readApplyProcess(json, new ApplyProcess());
  }

  toJson(): JsonMap {
    return writeApplyProcess(this);
  }
}
