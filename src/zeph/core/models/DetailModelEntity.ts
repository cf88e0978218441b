/*
 * Maps a posting's details to and from JSON, with null as the starting value throughout. The field
 * table goes to the generated reader together with the new instance. Several fields have no fixed
 * type, so their users have to narrow the value first.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { JsonType, type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readDetailModelEntity, writeDetailModelEntity } from '@/zeph/generated/json/DetailModelEntityJson';

const fields = [
  field.id('postId'),
  field.text('linkType'),
  field.text('linkNum'),
  field.text('postType'),
  field.text('imUserName'),
  field.text('description'),
  field.text('workDateType'),
  field.text('workTime'),
  field.text('requireAge'),
  field.text('requireSex'),
  field.any('requireEducation'),
  field.any('requireHeight'),
  field.any('address'),
  field.text('jobRequire'),
  field.any('isFavorite'),
  field.list('userPicUrl', JsonType.string),
  field.int('num'),
  field.text('isApply'),
];

/** Another older detail shape of a posting. */
export class DetailModelEntity {
  static readonly typeName = 'DetailModelEntity';
  static readonly fields = fields;

  postId: JsonInt | null = null;
  linkType: string | null = null;
  linkNum: string | null = null;
  postType: string | null = null;
  imUserName: string | null = null;
  description: string | null = null;
  workDateType: string | null = null;
  workTime: string | null = null;
  requireAge: string | null = null;
  requireSex: string | null = null;
  requireEducation: unknown = null;
  requireHeight: unknown = null;
  address: unknown = null;
  jobRequire: string | null = null;
  isFavorite: unknown = null;
  userPicUrl: string[] | null = null;
  num: number | null = null;
  /**
   * This flag is text, so a plain truth test would also accept '0' or 'false'; compare it with an
   * exact value.
   */
  isApply: string | null = null;

  constructor(init?: ModelInit<DetailModelEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DetailModelEntity {
    return readDetailModelEntity(json, new DetailModelEntity(), fields);
  }

  toJson(): JsonMap {
    return writeDetailModelEntity(this);
  }
}
