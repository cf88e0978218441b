import { Get } from '@/platform/get';
import { VuiService } from '@/vui/widgets/base/VuiService';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { UserService } from '@/zeph/core/services/UserService';
import type { JsonInt } from '@/zeph/core/json/JsonType';

/** Counts the user's reaches for a merchant's contact, per posting. */
export class StatisticalService extends VuiService {
  static get to(): StatisticalService {
    return Get.find(StatisticalService);
  }

  /** True when the server took the report; failures are not retried. */
  async addContactDownload(
    clickType: number,
    linkNum: string | null | undefined,
    linkType: string | null | undefined,
    postId: JsonInt,
  ): Promise<boolean> {
    return JobAPI.contactDownload({
      clickType,
      linkNum: linkNum ?? '',
      linkType: linkType ?? '',
      postId,
      userId: UserService.to.userId,
    });
  }
}
