/*
 * Holds the state of one application as read from JSON and derives two display values from it. The
 * fields go through the generated reader and writer after a map check. The derived methods compute
 * from the current fields on every call and store nothing, so changing a status or the link type
 * changes their next result.
 */
import { requireMap, strictInt, strictSmallInt, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap, JsonInt } from '@/zeph/core/json/JsonType';
import { SignupType } from '@/zeph/core/enum/SignupType';
import { contactButtonText } from './ContactLink';
import { readApplyProcessResponse, writeApplyProcessResponse } from '@/zeph/generated/json/ApplyProcessResponseJson';

const fields: readonly StrictField[] = [
  ['postId', strictInt],
  ['linkType', strictText],
  ['imUsername', strictText],
  ['linkNum', strictText],
  ['content', strictText],
  ['failReason', strictText],
  ['applyStatus', strictSmallInt],
  ['passStatus', strictSmallInt],
  ['evaluateStatus', strictSmallInt],
  ['applyTime', strictSmallInt],
  ['passTime', strictSmallInt],
  ['evaluateTime', strictSmallInt],
  ['starNum', strictSmallInt],
];

/** The progress of the member's application for one posting. */
export class ApplyProcessResponse {
  static readonly typeName = 'ApplyProcessResponse';
  static readonly fields = fields;

  postId: JsonInt | null = null;
  linkType: string | null = null;
  imUsername: string | null = null;
  linkNum: string | null = null;
  content: string | null = null;
  failReason: string | null = null;
  applyStatus: number | null = null;
  passStatus: number | null = null;
  evaluateStatus: number | null = null;
  applyTime: number | null = null;
  passTime: number | null = null;
  evaluateTime: number | null = null;
  starNum: number | null = null;

  constructor(init?: ModelInit<ApplyProcessResponse>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): ApplyProcessResponse {
    return readApplyProcessResponse(requireMap(json, 'ApplyProcessResponse'), new ApplyProcessResponse());
  }

  toJson(): JsonMap {
    return writeApplyProcessResponse(this);
  }

  /** The sign-up state; a later rule overrides an earlier one. */
  signupType(): SignupType {
    // The three checks run in order and the last match wins. With applyStatus 1, passStatus 1 and
    // evaluateStatus 0 the state goes from signup to got and stays there. With evaluateStatus 1 it
    // ends as comment whatever the other two hold. Null statuses match nothing, so a new instance
    // gives signupNoPass.
    let state = this.applyStatus === 1 ? SignupType.signup : SignupType.signupNoPass;
    if (this.passStatus === 1) state = SignupType.got;
    if (this.evaluateStatus === 1) state = SignupType.comment;
    return state;
  }

  /** Text of the contact button for the publisher's contact kind. */
  contactButtonText(): string {
    // The bare name is the imported function, not this method, so there is no recursion. A null or
    // unlisted linkType gets the general contact text.
    return contactButtonText(this.linkType);
  }
}
