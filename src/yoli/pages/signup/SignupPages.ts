import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { log } from '@/zeph/core/utils/log/Log';

// The status and result pages land with their own change; until then the openers only log.

export function openSignupStatusPage(a: {
  waitEnroll: boolean;
  postId: JsonInt;
  progress: ApplyProcessResponse | null;
}): Promise<unknown> {
  log.i(`报名状态页尚未接入: 岗位${String(a.postId)}, waitEnroll ${String(a.waitEnroll)}`);
  return Promise.resolve(undefined);
}

export function openSignupResultPage(a: {
  postId: JsonInt;
  failReason: string;
  progress: ApplyProcessResponse | null;
}): Promise<unknown> {
  log.i(`报名结果页尚未接入: 岗位${String(a.postId)}, ${a.failReason}`);
  return Promise.resolve(undefined);
}
