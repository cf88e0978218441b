/*
 * Carries the sign-up outcome between JSON and an instance through the generated reader and
 * writer. It interprets nothing itself, so callers compare the status and the risk flag on their
 * own.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { readEnterForResponse, writeEnterForResponse } from '@/zeph/generated/json/EnterForResponseJson';

const fields = [
  field.int('applyStatus'),
  field.text('failReason'),
  field.id('postId'),
  field.bool('riskFlag'),
  field.text('errorMessage'),
];

/** The answer of the sign-up; `applyStatus` 1 means it went through. */
export class EnterForResponse {
  static readonly typeName = 'EnterForResponse';
  static readonly fields = fields;

  applyStatus: number | null = null;
  failReason: string | null = null;
  postId: JsonInt | null = null;
  /**
   * Has three states: null means no value was set, so a falsy test treats unknown like false.
   */
  riskFlag: boolean | null = null;
  errorMessage: string | null = null;

  constructor(init?: ModelInit<EnterForResponse>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EnterForResponse {
    return readEnterForResponse(json, new EnterForResponse());
  }

  toJson(): JsonMap {
    return writeEnterForResponse(this);
  }
}
