import { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import { UserType } from '@/zeph/core/enum/UserType';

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

// each setting read by name: taking import.meta.env whole puts every setting into the script
export const appConf = new ZephAppConf({
  baseUrl: import.meta.env.VITE_BASE_URL ?? '',
  imSdkAppId: Number(import.meta.env.VITE_IM_SDK_APP_ID ?? 0),
  apiToken: import.meta.env.VITE_API_TOKEN ?? '',
  signSecret: import.meta.env.VITE_SIGN_SECRET ?? '',
  productCode: 'yoli',
  channel: 'huawei',
  clientChannel: 1,
  oneClickAppId: import.meta.env.VITE_ONE_CLICK_APP_ID ?? '',
  shumeiPublicKeyIOS: import.meta.env.VITE_SHUMEI_PUBLIC_KEY_IOS ?? '',
  shumeiCertAndroid: import.meta.env.VITE_SHUMEI_CERT_ANDROID ?? '',
  serviceAgreementUrl: pageUrl(import.meta.env.VITE_SERVICE_AGREEMENT_URL ?? ''),
  privacyAgreementUrl: pageUrl(import.meta.env.VITE_PRIVACY_AGREEMENT_URL ?? ''),
  customerServiceUrl: pageUrl(import.meta.env.VITE_CUSTOMER_SERVICE_URL ?? ''),
  scheme: 'yoli://',
  payPageUrl: pageUrl(import.meta.env.VITE_PAY_PAGE_URL ?? ''),
  hubVersion: '2.0.1',
  userType: UserType.customer,
});
