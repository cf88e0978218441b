import { field, readFields, writeFields, type ModelInit } from '@/zeph/generated/json/JsonSchema';
import { JsonType, type JsonMap } from '@/zeph/generated/json/JsonType';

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
  labels: string[] | null = null;
  labelNames: string[] | null = null;
  imgPaths: string[] | null = null;

  constructor(init?: ModelInit<ResumeSelfIntroMo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeSelfIntroMo {
    return readFields(fields, json, new ResumeSelfIntroMo());
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
