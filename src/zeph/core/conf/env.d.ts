// Build settings read through import.meta.env; values for the local service live in /.env.devservice.
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  readonly VITE_API_TOKEN: string;
  readonly VITE_SIGN_SECRET: string;
  readonly VITE_IM_SDK_APP_ID: string;
  readonly VITE_IM_HUB_URL: string;
  readonly VITE_ONE_CLICK_APP_ID: string;
  /** Where the carrier one-click stand-in finds its provider; empty: one-click is not available. */
  readonly VITE_CARRIER_SDK_URL: string;
  readonly VITE_SHUMEI_ORGANIZATION: string;
  readonly VITE_SHUMEI_PUBLIC_KEY_IOS: string;
  readonly VITE_SHUMEI_CERT_ANDROID: string;
  readonly VITE_SERVICE_AGREEMENT_URL: string;
  readonly VITE_PRIVACY_AGREEMENT_URL: string;
  readonly VITE_CUSTOMER_SERVICE_URL: string;
  readonly VITE_PAY_PAGE_URL: string;
  readonly VITE_SERVICE_PHONE: string;
  readonly VITE_PUSH_ACCESS_ID: string;
  readonly VITE_PUSH_ACCESS_KEY: string;
  readonly VITE_PACKAGE_NAME: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_HUB_SIGN_KEY: string;
  readonly VITE_HUB_SIGN_SECRET: string;
  readonly VITE_MAKER_DOMAIN_1: string;
  readonly VITE_MAKER_DOMAIN_2: string;
  readonly VITE_WEB_BRIDGE_ORIGINS?: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_AMAP_ANDROID_KEY: string;
  readonly VITE_LOCATION_GEOCODE_URL: string;
  readonly VITE_INSTALLED_APPS_URL: string;
  readonly VITE_APP_LINK_HOST: string;
}
