/*
 * Converts the large detail record of a posting between JSON and typed properties, leaving the
 * work to a generated reader and writer. Reading starts from a fresh instance, whose initial
 * values stand for whatever the input does not supply. The contact button text is derived on
 * demand from the link type and is not part of the JSON.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { JsonType, type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { contactButtonText } from './ContactLink';
import { readJobDetailsResponse, writeJobDetailsResponse } from '@/zeph/generated/json/JobDetailsResponseJson';

/**
 * The row order is also the order of the written keys: postId comes first and latitude last. Keep
 * the properties below in the same order, because the tests compare the two.
 */
const fields = [
  field.id('postId'),
  field.text('linkType'),
  field.text('linkNum'),
  field.text('postType'),
  field.text('imUserName'),
  field.text('description'),
  field.text('descriptionRichText'),
  field.text('workDateType'),
  field.text('workTime'),
  field.text('requireAge'),
  field.text('requireSex'),
  field.text('requireEducation'),
  field.text('requireHeight'),
  field.text('address'),
  field.text('jobRequire'),
  field.int('isFavorite', { required: true }),
  field.list('userPicUrl', JsonType.string),
  field.text('resumeNum'),
  field.text('isApply'),
  field.text('requirePc'),
  field.int('risk'),
  field.text('adminApplyNum'),
  field.text('serviceLinkFlag'),
  field.text('closeUserInfo'),
  field.text('sendContactWay'),
  field.text('timestamp'),
  field.int('postSource'),
  field.id('accountNum'),
  field.text('creator'),
  field.int('postCost'),
  field.int('picMode'),
  field.text('picUrl'),
  field.list('detailUrl', null),
  field.text('name'),
  field.text('salary'),
  field.text('salaryUnit'),
  field.text('welfares'),
  field.int('type'),
  field.text('realName'),
  field.text('companyName'),
  field.int('isAuth'),
  field.text('logo'),
  field.text('locationTitle'),
  field.text('locationDescription'),
  field.text('locationImageUrl'),
  field.double('longitude'),
  field.double('latitude'),
];

/** The full detail of one posting. */
export class JobDetailsResponse {
  static readonly typeName = 'JobDetailsResponse';
  static readonly fields = fields;

  postId: JsonInt | null = null;
  linkType: string | null = null;
  linkNum: string | null = null;
  postType: string | null = null;
  imUserName: string | null = null;
  description: string | null = null;
  descriptionRichText: string | null = null;
  workDateType: string | null = null;
  workTime: string | null = null;
  requireAge: string | null = null;
  requireSex: string | null = null;
  requireEducation: string | null = null;
  requireHeight: string | null = null;
  address: string | null = null;
  jobRequire: string | null = null;
  /**
   * Required: reading without the key succeeds and leaves undefined, but toJson then throws an
   * error naming this field. The text '1' is read as 1.
   */
  isFavorite: number | undefined = undefined;
  /**
   * Null when missing, unlike the empty list in JobDetails, so check before looping. Elements must
   * be texts: with ['a', null] the converter gives null for the whole object.
   */
  userPicUrl: string[] | null = null;
  resumeNum: string | null = null;
  isApply: string | null = null;
  requirePc: string | null = null;
  risk: number | null = null;
  adminApplyNum: string | null = null;
  serviceLinkFlag: string | null = null;
  closeUserInfo: string | null = null;
  sendContactWay: string | null = null;
  /**
   * Kept as text, while JobDetails holds an integer under the same name.
   */
  timestamp: string | null = null;
  postSource: number | null = null;
  accountNum: JsonInt | null = null;
  creator: string | null = null;
  postCost: number | null = null;
  picMode: number | null = null;
  picUrl: string | null = null;
  /**
   * The table gives no element type, so elements stay as they came: [1, null, 'a'] is read
   * unchanged.
   */
  detailUrl: unknown[] | null = null;
  name: string | null = null;
  salary: string | null = null;
  salaryUnit: string | null = null;
  welfares: string | null = null;
  type: number | null = null;
  realName: string | null = null;
  companyName: string | null = null;
  /**
   * Never null after reading: an explicit null in the input leaves 0 in place.
   */
  isAuth: number = 0;
  logo: string | null = null;
  locationTitle: string | null = null;
  locationDescription: string | null = null;
  locationImageUrl: string | null = null;
  /**
   * Reals may arrive as texts, so '116.4' becomes 116.4. On output a whole value keeps a decimal
   * part: 30 is written as 30.0.
   */
  longitude: number | null = null;
  latitude: number | null = null;

  constructor(init?: ModelInit<JobDetailsResponse>) {
    // Runs after the property initializers, so given values replace the defaults and the rest
    // stay.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): JobDetailsResponse {
    return readJobDetailsResponse(json, new JobDetailsResponse(), fields);
  }

  toJson(): JsonMap {
    return writeJobDetailsResponse(this);
  }

  /** Text of the contact button for this posting's contact kind. */
  contactButtonText(): string {
    // A null or unknown link type is fine here; it gives the general contact text.
    return contactButtonText(this.linkType);
  }
}
