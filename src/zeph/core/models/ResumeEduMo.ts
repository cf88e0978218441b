/*
 * Converts one education entry between a JSON map and a typed object. ResumeInfo holds these in a
 * list, and a list that isn't empty lifts its score from 20 to 30.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readResumeEduMo, writeResumeEduMo } from '@/zeph/generated/json/ResumeEduMoJson';

const fields = [
  field.id('eduExperId'),
  field.id('educationId'),
  field.text('educationName'),
  field.id('schoolId'),
  field.text('shcoolName'),
  field.int('startTime'),
  field.any('endTime'),
  field.text('major'),
];

/** One education entry; the school name travels as "shcoolName". */
export class ResumeEduMo {
  static readonly typeName = 'ResumeEduMo';
  static readonly fields = fields;

  eduExperId: JsonInt | null = null;
  educationId: JsonInt | null = null;
  educationName: string | null = null;
  schoolId: JsonInt | null = null;
  /**
   * The spelling is the JSON key itself, so correcting it on one side would lose the school name.
   */
  shcoolName: string | null = null;
  startTime: number | null = null;
  /**
   * Has no fixed type, unlike startTime; narrow it before comparing the two.
   */
  endTime: unknown = null;
  major: string | null = null;

  constructor(init?: ModelInit<ResumeEduMo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeEduMo {
    return readResumeEduMo(json, new ResumeEduMo());
  }

  toJson(): JsonMap {
    return writeResumeEduMo(this);
  }
}
