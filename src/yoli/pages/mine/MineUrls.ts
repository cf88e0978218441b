import { pageUrl } from '@/yoli/conf/appConf';

const env = import.meta.env;

/** The web pages of the 我的 area; hosts and identifiers are build settings. */
export const MineUrls = {
  help(): string {
    return `${pageUrl(env.VITE_FEEDBACK_WEB_HOST ?? '')}/pages/help/help`;
  },
  license(): string {
    const appId = encodeURIComponent(env.VITE_LICENSE_APP_ID ?? '');
    return `${pageUrl(env.VITE_MOBILE_WEB_HOST ?? '')}/pages/license/index/index?appId=${appId}`;
  },
  personalInfoCollect(): string {
    return pageUrl(env.VITE_PERSONAL_INFO_COLLECT_URL ?? '');
  },
  personalInfoShare(): string {
    return pageUrl(env.VITE_PERSONAL_INFO_SHARE_URL ?? '');
  },
  filingNumber(): string {
    return env.VITE_FILING_NUMBER ?? '';
  },
};
