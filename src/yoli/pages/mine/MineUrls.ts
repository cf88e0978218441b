/*
 * Puts together the addresses of the 我的 area's web pages from build-time environment values. Each
 * is computed when called, and an unset value falls back to an empty string instead of the text
 * "undefined".
 */
import { pageUrl } from '@/yoli/conf/appConf';

const env = import.meta.env;

/** The web pages of the 我的 area; hosts and identifiers are build settings. */
export const MineUrls = {
  help(): string {
    return `${pageUrl(env.VITE_FEEDBACK_WEB_HOST ?? '')}/pages/help/help`;
  },
  license(): string {
    // Encoded because it goes into a query string, where a character such as & would otherwise end
    // the value.
    const appId = encodeURIComponent(env.VITE_LICENSE_APP_ID ?? '');
    return `${pageUrl(env.VITE_MOBILE_WEB_HOST ?? '')}/pages/license/index/index?appId=${appId}`;
  },
  personalInfoCollect(): string {
    return `${pageUrl(env.VITE_MOBILE_WEB_HOST ?? '')}/agreement/b66174aeaf266b8b94c02e878ea34a22.html`;
  },
  personalInfoShare(): string {
    return `${pageUrl(env.VITE_MOBILE_WEB_HOST ?? '')}/agreement/27669b8b246bac4ddd2ff2175855d152.html`;
  },
  filingNumber(): string {
    return env.VITE_FILING_NUMBER ?? '';
  },
};
