import type { JsonInt } from '@/zeph/core/json/JsonType';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { appConf, pageUrl } from '@/yoli/conf/appConf';
import { isSignedIn } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { Routes } from '@/yoli/common/routers/Routes';

export interface ComplaintQuery {
  packageName: string;
  channel: string;
  postId?: JsonInt | null;
  source: string;
}

/** The feedback page's address; without a posting its id reads "null", as the page expects. */
export function complaintUrl(host: string, q: ComplaintQuery): string {
  const query = new URLSearchParams({
    packageName: q.packageName,
    channel: q.channel,
    postId: q.postId == null ? 'null' : String(q.postId),
    source: q.source,
  });
  return `${host}?${query.toString()}`;
}

/** The complaint and feedback web page, for a posting or in general. */
export class ComplaintLogic {
  /** Signed out, the sign-in page opens instead. */
  static async openComplaintWeb({ postId = null }: { postId?: JsonInt | null } = {}): Promise<unknown> {
    const signedIn = isSignedIn();
    const packageName = await DeviceInfoUtil.getPackageName();
    const source = await DeviceInfoUtil.getOsType();
    if (!signedIn) return Routes.toLogin();
    const host = pageUrl(import.meta.env.VITE_FEEDBACK_WEB_HOST ?? '');
    const url = complaintUrl(host, { packageName, channel: appConf.channel, postId, source });
    return openWebPage({ url, title: '投诉反馈', auth: true, fullScreen: false });
  }
}
