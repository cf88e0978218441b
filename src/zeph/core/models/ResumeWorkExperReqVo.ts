/*
 * Converts one work experience between a JSON map and a typed object. Some fields have a fixed
 * type, while others are carried as whatever the JSON held. A list with at least one entry adds 25
 * to the score in ResumeInfo.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readResumeWorkExperReqVo, writeResumeWorkExperReqVo } from '@/zeph/generated/json/ResumeWorkExperReqVoJson';

const fields = [
  field.id('workExperId'),
  field.any('resumeId'),
  field.text('companyName'),
  field.text('roleDesc'),
  field.int('startTime'),
  field.int('endTime'),
  field.any('creator'),
  field.any('createTime'),
  field.any('updater'),
  field.any('updateTime'),
  field.any('deleted'),
  field.text('content'),
];

/** One work experience; times are epoch milliseconds. */
export class ResumeWorkExperReqVo {
  static readonly typeName = 'ResumeWorkExperReqVo';
  static readonly fields = fields;

  workExperId: JsonInt | null = null;
  /**
   * Typed unknown, like creator through deleted below, so the compiler forces a check before any
   * of them is used.
   */
  resumeId: unknown = null;
  companyName: string | null = null;
  roleDesc: string | null = null;
  /**
   * Numeric, so it can be passed to Date directly; in ResumeSchoolExperReqVo the property of the
   * same name is a text.
   */
  startTime: number | null = null;
  endTime: number | null = null;
  creator: unknown = null;
  createTime: unknown = null;
  updater: unknown = null;
  updateTime: unknown = null;
  deleted: unknown = null;
  content: string | null = null;

  constructor(init?: ModelInit<ResumeWorkExperReqVo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeWorkExperReqVo {
    return readResumeWorkExperReqVo(json, new ResumeWorkExperReqVo());
  }

  toJson(): JsonMap {
    return writeResumeWorkExperReqVo(this);
  }
}
