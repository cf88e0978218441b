import type { Plugin } from 'vite';

/** The mode whose committed file (`.env.devservice`) holds the local service's values. */
export const DEV_SERVICE_MODE = 'devservice';

/**
 * Settings every build outside the local-service mode must be given. Add a line for each new one.
 * `VITE_BASE_URL` is absent on purpose: empty means the page's own origin.
 */
export const REQUIRED_SETTINGS: readonly string[] = [
  'VITE_API_TOKEN',
  'VITE_SIGN_SECRET',
  'VITE_HUB_SIGN_KEY',
  'VITE_HUB_SIGN_SECRET',
  'VITE_IM_SDK_APP_ID',
  'VITE_ONE_CLICK_APP_ID',
  'VITE_PUSH_ACCESS_ID',
  'VITE_PUSH_ACCESS_KEY',
  'VITE_SHUMEI_ORGANIZATION',
  'VITE_SHUMEI_PUBLIC_KEY_IOS',
  'VITE_SHUMEI_CERT_ANDROID',
  'VITE_SERVICE_AGREEMENT_URL',
  'VITE_PRIVACY_AGREEMENT_URL',
  'VITE_CUSTOMER_SERVICE_URL',
  'VITE_PAY_PAGE_URL',
  'VITE_MAP_PREVIEW_HOST',
  'VITE_PACKAGE_NAME',
  'VITE_APP_VERSION',
  'VITE_SERVICE_PHONE',
  'VITE_IM_HUB_URL',
  'VITE_APP_NAME',
  'VITE_AMAP_ANDROID_KEY',
  'VITE_LOCATION_GEOCODE_URL',
  'VITE_INSTALLED_APPS_URL',
  'VITE_FEEDBACK_WEB_HOST',
  'VITE_MOBILE_WEB_HOST',
  'VITE_LICENSE_APP_ID',
  'VITE_FILING_NUMBER',
  'VITE_MAKER_DOMAIN_1',
  'VITE_MAKER_DOMAIN_2',
  'VITE_APP_LINK_HOST',
  'VITE_CARRIER_SDK_URL',
  'VITE_ALIPAY_URL',
  'VITE_ALIPAY_PAGE_HOST',
  'VITE_APP_BUILD_NUMBER',
  'VITE_UPGRADE_LOCAL_ORIGIN',
  'VITE_PUSH_SDK_URL',
  'VITE_PUSH_CLUSTER_DOMAIN',
  'VITE_PUSH_MAKER_CHANNEL',
  'VITE_CRASH_APP_ID',
  'VITE_CRASH_APP_KEY',
  'VITE_CRASH_REPORT_URL',
  'VITE_ATTRIBUTION_LOG_HOST',
  'VITE_ATTRIBUTION_UPLOAD_HOST',
  'VITE_ATTRIBUTION_IP_HOST',
  'VITE_AD_NETWORK_URL',
  'VITE_PICTURE_HOSTS',
];

export function missingSettings(env: Record<string, unknown>, required = REQUIRED_SETTINGS): string[] {
  return required.filter((name) => {
    const value = env[name];
    return typeof value !== 'string' || value.trim() === '';
  });
}

/** Fails a build that would otherwise ship empty settings; the local-service mode brings its own file. */
export function requireBuildSettings(required = REQUIRED_SETTINGS): Plugin {
  return {
    name: 'require-build-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode === DEV_SERVICE_MODE) return;
      const missing = missingSettings(config.env, required);
      if (missing.length === 0) return;
      throw new Error(
        `Build settings missing for mode "${config.mode}": ${missing.join(', ')}. ` +
          `Pass them as environment variables, or build for the local service with --mode ${DEV_SERVICE_MODE}.`,
      );
    },
  };
}
