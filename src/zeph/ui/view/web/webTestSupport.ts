/*
 * Fills a ZephAppConf with fixed test values around the given API host and hands it to
 * ZephConfig.initialize; callers await it before running code that reads the configuration.
 */
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import type { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';
import type { ZephThemeConf } from '@/zeph/core/conf/ZephThemeConf';
import { UserType } from '@/zeph/core/enum/UserType';

/** Stores a core configuration whose API host is `apiBase`, for the web container's tests. */
export async function useApiBase(apiBase: string): Promise<void> {
  const app = new ZephAppConf({
    baseUrl: apiBase,
    imSdkAppId: 1,
    apiToken: 't',
    signSecret: 's',
    productCode: 'p',
    channel: 'local',
    clientChannel: 1,
    oneClickAppId: '',
    shumeiPublicKeyIOS: '',
    shumeiCertAndroid: '',
    serviceAgreementUrl: '',
    privacyAgreementUrl: '',
    customerServiceUrl: 'https://kefu.example/chat?x=1',
    scheme: 'yoli',
    payPageUrl: 'https://m.yoli-h5.example/pages/job/payJob/payJob',
    hubVersion: '2.0.1',
    userType: UserType.values[0],
  });
  // The push and theme configurations are empty objects behind a cast, so a test that reads their
  // fields gets undefined.
  await ZephConfig.initialize(app, {} as ZephPushConf, {} as ZephThemeConf);
}
