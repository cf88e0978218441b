/*
 * Converts one campus experience between a JSON map and a typed object. A list of these with at
 * least one entry adds 25 to the score in ResumeInfo.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import {
  readResumeSchoolExperReqVo,
  writeResumeSchoolExperReqVo,
} from '@/zeph/generated/json/ResumeSchoolExperReqVoJson';

const fields = [
  field.id('schoolExperId'),
  field.text('activityName'),
  field.text('roleDesc'),
  field.text('startTime'),
  field.text('endTime'),
  field.text('content'),
];

/** One campus experience; times are texts. */
export class ResumeSchoolExperReqVo {
  static readonly typeName = 'ResumeSchoolExperReqVo';
  static readonly fields = fields;

  schoolExperId: JsonInt | null = null;
  activityName: string | null = null;
  roleDesc: string | null = null;
  /**
   * Text here, but a number in ResumeWorkExperReqVo, so code that handles both kinds of experience
   * can't compare or format their times in the same way.
   */
  startTime: string | null = null;
  endTime: string | null = null;
  content: string | null = null;

  constructor(init?: ModelInit<ResumeSchoolExperReqVo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeSchoolExperReqVo {
    return readResumeSchoolExperReqVo(json, new ResumeSchoolExperReqVo());
  }

  toJson(): JsonMap {
    return writeResumeSchoolExperReqVo(this);
  }
}
