/*
 * Describes a list card as typed properties that generated functions fill from JSON and write
 * back. Reading is lenient: numbers may come as texts, and an unreadable value leaves the
 * property's starting value. Those starting values therefore matter, and they differ from field to
 * field.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readJobModelRecords, writeJobModelRecords } from '@/zeph/generated/json/JobModelRecordsJson';

const fields = [
  field.text('welfares'),
  field.int('welfaresNum'),
  field.text('realName'),
  field.id('accountNum'),
  field.id('bannerId'),
  field.text('distance', { required: true }),
  field.text('distanceUnit', { required: true }),
  field.text('postType'),
  field.int('bannerPosition'),
  field.id('postId'),
  field.text('companyName'),
  field.text('name'),
  field.text('logo'),
  field.text('salary'),
  field.int('isWeight'),
  field.text('title'),
  field.text('keyword'),
  field.text('icon'),
  field.int('type'),
  field.text('salaryUnit'),
  field.text('picUrl'),
  field.id('id'),
  field.text('seedUrl'),
  field.int('isAuth'),
  field.int('postSource'),
  field.text('description'),
];

/** One posting as a card in the job lists. */
export class JobModelRecords {
  static readonly typeName = 'JobModelRecords';
  static readonly fields = fields;

  welfares: string | null = null;
  /**
   * '3' is read as 3, while 'many' cannot be read and leaves 0.
   */
  welfaresNum: number = 0;
  realName: string | null = null;
  accountNum: JsonInt | null = null;
  bannerId: JsonInt | null = null;
  /**
   * Required, as is the unit below. The number 12 reads as '12'; without the key it stays
   * undefined and toJson throws.
   */
  distance: string | undefined = undefined;
  distanceUnit: string | undefined = undefined;
  postType: string | null = null;
  bannerPosition: number | null = null;
  /**
   * A fraction is cut, so '15.9' gives 15, and an id beyond 2^53 is kept exactly as a bigint.
   */
  postId: JsonInt | null = null;
  companyName: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  salary: string | null = null;
  isWeight: number | null = null;
  title: string | null = null;
  keyword: string | null = null;
  icon: string | null = null;
  /**
   * Stays -1 when the input holds null, which keeps a missing type apart from a real 0.
   */
  type: number = -1;
  salaryUnit: string | null = null;
  picUrl: string | null = null;
  id: JsonInt | null = null;
  seedUrl: string = '';
  isAuth: number = 0;
  postSource: number = 0;
  description: string | null = null;

  constructor(init?: ModelInit<JobModelRecords>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): JobModelRecords {
    // The instance is built first so that its defaults are in place before the reader overwrites
    // what it can.
    return readJobModelRecords(json, new JobModelRecords());
  }

  toJson(): JsonMap {
    return writeJobModelRecords(this);
  }
}
