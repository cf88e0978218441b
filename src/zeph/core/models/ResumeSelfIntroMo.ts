/*
 * Converts the self-introduction, a text and three lists of strings, between a JSON map and a
 * typed object.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { JsonType, type JsonMap } from '@/zeph/core/json/JsonType';
import { readResumeSelfIntroMo, writeResumeSelfIntroMo } from '@/zeph/generated/json/ResumeSelfIntroMoJson';

const fields = [
  field.text('selfDescrible'),
  field.list('labels', JsonType.string),
  field.list('labelNames', JsonType.string),
  field.list('imgPaths', JsonType.string),
];

/** The self-introduction; the description travels as "selfDescrible". */
export class ResumeSelfIntroMo {
  static readonly typeName = 'ResumeSelfIntroMo';
  static readonly fields = fields;

  selfDescrible: string | null = null;
  /**
   * Null and an empty list are different states, so check for null before iterating; the same goes
   * for the two lists below.
   */
  labels: string[] | null = null;
  labelNames: string[] | null = null;
  imgPaths: string[] | null = null;

  constructor(init?: ModelInit<ResumeSelfIntroMo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeSelfIntroMo {
    // The reader gets the field table as well, as it does in ResumeInfo, the other model here with
    // list fields.
    return readResumeSelfIntroMo(json, new ResumeSelfIntroMo(), fields);
  }

  toJson(): JsonMap {
    return writeResumeSelfIntroMo(this);
  }
}
