import { Get } from '@/platform/get';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { StatisticalService } from '@/zeph/core/services/StatisticalService';
import { UserService } from '@/zeph/core/services/UserService';
import type { JsonInt } from '@/zeph/core/json/JsonType';

/** Reports a used merchant contact: 1 a QR code saved, 2 a number dialled or an id copied. */
export type AddContactDownload = (
  clickType: number,
  linkNum: string,
  linkType: string,
  postId: JsonInt,
) => Promise<unknown>;

let report: AddContactDownload = (clickType, linkNum, linkType, postId) => {
  const statistics = Get.findOrNull(StatisticalService);
  if (statistics) return statistics.addContactDownload(clickType, linkNum, linkType, postId);
  return JobAPI.contactDownload({ clickType, linkNum, linkType, postId, userId: UserService.to.userId });
};

/** The one way the chat cards report a contact; the statistics service takes it over with `setAddContactDownload`. */
export function addContactDownload(clickType: number, linkNum: string, linkType: string, postId: JsonInt) {
  return report(clickType, linkNum, linkType, postId);
}

export function setAddContactDownload(fn: AddContactDownload): void {
  report = fn;
}
