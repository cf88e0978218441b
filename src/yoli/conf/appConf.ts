import { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import { UserType } from '@/zeph/core/enum/UserType';

const env = import.meta.env;

/**
 * A page address given as a path is served by the API host itself: make it absolute on the page's origin.
 * "{port}" stands for the page's own port (the local service serves its maker-like pages beside the app).
 */
export function pageUrl(setting: string): string {
  if (typeof location === 'undefined') return setting;
  const value = setting.split('{port}').join(location.port);
  if (/^https?:\/\//i.test(value)) return value;
  return new URL(value, location.origin).toString();
}

export const appConf = new ZephAppConf({
  baseUrl: env.VITE_BASE_URL ?? '',
  imSdkAppId: Number(env.VITE_IM_SDK_APP_ID ?? 0),
  apiToken: env.VITE_API_TOKEN ?? '',
  signSecret: env.VITE_SIGN_SECRET ?? '',
  productCode: 'yoli',
  channel: 'huawei',
  clientChannel: 1,
  oneClickAppId: env.VITE_ONE_CLICK_APP_ID ?? '',
  shumeiPublicKeyIOS: env.VITE_SHUMEI_PUBLIC_KEY_IOS ?? '',
  shumeiCertAndroid: env.VITE_SHUMEI_CERT_ANDROID ?? '',
  serviceAgreementUrl: pageUrl(env.VITE_SERVICE_AGREEMENT_URL ?? ''),
  privacyAgreementUrl: pageUrl(env.VITE_PRIVACY_AGREEMENT_URL ?? ''),
  customerServiceUrl: pageUrl(env.VITE_CUSTOMER_SERVICE_URL ?? ''),
  scheme: 'yoli://',
  payPageUrl: pageUrl(env.VITE_PAY_PAGE_URL ?? ''),
  hubVersion: '2.0.1',
  userType: UserType.customer,
});
