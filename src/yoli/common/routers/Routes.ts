import { Get } from '@/platform/get';
import type { JsonInt } from '@/zeph/core/json/JsonType';

/** The named routes of the app and the functions through which pages open them. */
export class Routes {
  static readonly splash = '/';
  static readonly main = '/main';
  static readonly jobInfo = '/Job/info';

  /** Removes every route and opens the main page. */
  static toMain(): Promise<unknown> {
    return Get.offAllNamed(Routes.main);
  }

  /** Opens a job's detail page; the same job may be stacked again on top. Ids beyond 2^53 stay exact. */
  static toJobInfoPage(postId: JsonInt, { isMine = false }: { isMine?: boolean } = {}): Promise<unknown> {
    return Get.toNamed(Routes.jobInfo, { arguments: { postId, isMine }, preventDuplicates: false });
  }
}
