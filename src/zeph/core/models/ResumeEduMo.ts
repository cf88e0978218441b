import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/generated/json/JsonType';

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
  shcoolName: string | null = null;
  startTime: number | null = null;
  endTime: unknown = null;
  major: string | null = null;

  constructor(init?: ModelInit<ResumeEduMo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeEduMo {
    return readFields(fields, json, new ResumeEduMo());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
