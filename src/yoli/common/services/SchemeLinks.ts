import { NETWORK_ERROR_TOAST, HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { log } from '@/zeph/core/utils/log/Log';
import type { SchemeOpeners } from './SchemeService';

/** The app's links go to `SchemeService`, a chunk of its own: the first screen opens no link. */
export const SchemeLinks = {
  /** What the service opens pages with; handed over when its chunk is in. */
  openers: null as SchemeOpeners | null,

  /** Handles one link once the service's code is in; a chunk that cannot load is told like a failed request. */
  async open(link: string): Promise<void> {
    let service: typeof import('./SchemeService').SchemeService;
    try {
      service = (await import('./SchemeService')).SchemeService;
    } catch (e) {
      log.e('链接处理模块加载失败: ', e);
      HttpUtil.toast(NETWORK_ERROR_TOAST);
      return;
    }
    service.openers ??= SchemeLinks.openers;
    service.schemeJump(link);
  },
};
