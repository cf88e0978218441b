/*
 * Moves the personal data of a resume between a JSON map and typed properties through a generated
 * reader and writer. ResumeInfo nests one such object under appMemberUserMo and leaves it out of
 * its completeness score.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readMemberUserMo, writeMemberUserMo } from '@/zeph/generated/json/MemberUserMoJson';

const fields = [
  field.id('id'),
  field.text('name'),
  field.text('avatar'),
  field.text('mobile'),
  field.any('education'),
  field.text('occupation'),
  field.text('birthday'),
  field.text('wx'),
  field.text('qq'),
  field.int('sex'),
  field.text('email'),
];

/** The resume's personal block. */
export class MemberUserMo {
  static readonly typeName = 'MemberUserMo';
  static readonly fields = fields;

  id: JsonInt | null = null;
  name: string | null = null;
  avatar: string | null = null;
  mobile: string | null = null;
  /**
   * Declared with field.any and typed unknown, so callers have to narrow it before use.
   */
  education: unknown = null;
  occupation: string | null = null;
  birthday: string | null = null;
  wx: string | null = null;
  qq: string | null = null;
  sex: number | null = null;
  email: string | null = null;

  /**
   * Copies init over the null defaults without converting anything; conversion belongs to the
   * reader behind fromJson.
   */
  constructor(init?: ModelInit<MemberUserMo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MemberUserMo {
    return readMemberUserMo(json, new MemberUserMo());
  }

  toJson(): JsonMap {
    return writeMemberUserMo(this);
  }
}
