/*
 * Maps a posting's detail between JSON and typed properties through a generated reader and writer.
 * Most properties start as null, the three required ones as undefined, and the picture list as
 * empty. The reader works on a fresh instance, so these starting values are what remains for
 * missing keys.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { JsonType, type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readJobDetails, writeJobDetails } from '@/zeph/generated/json/JobDetailsJson';

/**
 * Property names double as JSON keys, since no row sets a key of its own.
 */
const fields = [
  field.id('postId'),
  field.text('description'),
  field.text('workDateType'),
  field.text('workTime'),
  field.text('requireAge'),
  field.text('requireSex'),
  field.text('requirePc'),
  field.text('jobRequire'),
  field.text('imUserName'),
  field.text('postType'),
  field.text('requireEducation'),
  field.text('requireHeight'),
  field.text('address'),
  field.int('risk'),
  field.text('linkType', { required: true }),
  field.text('linkNum', { required: true }),
  field.int('isFavorite', { required: true }),
  field.text('isApply'),
  field.list('userPicUrl', JsonType.string),
  field.int('num'),
  field.text('serviceLinkFlag'),
  field.text('sendContactWay'),
  field.text('closeUserInfo'),
  field.int('timestamp'),
  field.int('postCost'),
  field.int('picMode'),
  field.list('detailUrl', JsonType.string, { nullElements: true }),
];

/** An older detail shape of a posting. */
export class JobDetails {
  static readonly typeName = 'JobDetails';
  static readonly fields = fields;

  postId: JsonInt | null = null;
  description: string | null = null;
  workDateType: string | null = null;
  workTime: string | null = null;
  requireAge: string | null = null;
  requireSex: string | null = null;
  requirePc: string | null = null;
  jobRequire: string | null = null;
  imUserName: string | null = null;
  postType: string | null = null;
  requireEducation: string | null = null;
  requireHeight: string | null = null;
  address: string | null = null;
  risk: number | null = null;
  /**
   * This and the next two are required: left undefined, they stop the instance from being written.
   */
  linkType: string | undefined = undefined;
  linkNum: string | undefined = undefined;
  isFavorite: number | undefined = undefined;
  isApply: string | null = null;
  /**
   * Starts as an empty list, so callers can loop over it even when the key is missing.
   */
  userPicUrl: string[] = [];
  num: number | null = null;
  serviceLinkFlag: string | null = null;
  sendContactWay: string | null = null;
  closeUserInfo: string | null = null;
  /**
   * An integer here but a text in JobDetailsResponse; the text '1700000000000' is read as the
   * number 1700000000000.
   */
  timestamp: number | null = null;
  postCost: number | null = null;
  picMode: number | null = null;
  /**
   * Null elements are allowed and others become texts: ['a', null, 3] reads as ['a', null, '3'].
   */
  detailUrl: (string | null)[] | null = null;

  constructor(init?: ModelInit<JobDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): JobDetails {
    return readJobDetails(json, new JobDetails(), fields);
  }

  toJson(): JsonMap {
    return writeJobDetails(this);
  }
}
