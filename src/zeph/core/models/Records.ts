/*
 * Reads one sign-up strictly from JSON, writes it back, and picks the text of its contact button.
 * RegistionModel calls the factory for each row of a page, so a single row that throws here makes
 * the read of the whole page fail. The button text comes from a shared function in ContactLink
 * that gets the row's linkType.
 */
import {
  requireMap,
  strictBool,
  strictInt,
  strictSmallInt,
  strictText,
  type StrictField,
} from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap, JsonInt } from '@/zeph/core/json/JsonType';
import { contactButtonText } from './ContactLink';
import { readRecords, writeRecords } from '@/zeph/generated/json/RecordsJson';

/**
 * Pairs each JSON key with its check. Ids use strictInt and are typed JsonInt, whereas the
 * small-integer rows are typed as plain numbers.
 */
const fields: readonly StrictField[] = [
  ['jobId', strictInt],
  ['address', strictText],
  ['evaluateStatus', strictText],
  ['passStatus', strictText],
  ['name', strictText],
  ['salary', strictText],
  ['userId', strictInt],
  ['applyStatus', strictText],
  ['isEnd', strictSmallInt],
  ['salaryUnit', strictText],
  ['companyName', strictText],
  ['isWeight', strictSmallInt],
  ['logo', strictText],
  ['title', strictText],
  ['type', strictBool],
  ['welfares', strictText],
  ['linkNum', strictText],
  ['linkType', strictText],
  ['imUserName', strictText],
  ['realName', strictText],
  ['accountNum', strictInt],
  ['isAuth', strictSmallInt],
  ['description', strictText],
  ['postType', strictText],
];

/** One sign-up of the member. */
export class Records {
  static readonly typeName = 'Records';
  static readonly fields = fields;

  jobId: JsonInt | null = null;
  address: string | null = null;
  evaluateStatus: string | null = null;
  passStatus: string | null = null;
  name: string | null = null;
  salary: string | null = null;
  userId: JsonInt | null = null;
  applyStatus: string | null = null;
  isEnd: number | null = null;
  salaryUnit: string | null = null;
  companyName: string | null = null;
  isWeight: number | null = null;
  logo: string | null = null;
  title: string | null = null;
  /**
   * Despite its name this is a boolean, unlike postType and linkType, which are texts.
   */
  type: boolean | null = null;
  welfares: string | null = null;
  linkNum: string | null = null;
  linkType: string | null = null;
  imUserName: string | null = null;
  realName: string | null = null;
  accountNum: JsonInt | null = null;
  isAuth: number | null = null;
  description: string | null = null;
  postType: string | null = null;

  /**
   * Meant for building a row in code: init is copied as it is, without the checks that fromJson
   * applies.
   */
  constructor(init?: ModelInit<Records>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): Records {
    return readRecords(requireMap(json, 'Records'), new Records());
  }

  toJson(): JsonMap {
    return writeRecords(this);
  }

  /** Text of the contact button for this sign-up's contact kind. */
  contactButtonText(): string {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // A null linkType is passed on as it is.
    return contactButtonText(this.linkType);
  }
}
