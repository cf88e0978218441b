import { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';
import type { ZephThemeConf } from '@/zeph/core/conf/ZephThemeConf';
import { UserType } from '@/zeph/core/enum/UserType';

/** The app configuration of the local build, for tests of the HTTP layer. */
export function installLocalConfig(baseUrl = ''): ZephAppConf {
  const conf = new ZephAppConf({
    baseUrl,
    imSdkAppId: 1,
    apiToken: import.meta.env.VITE_API_TOKEN,
    signSecret: import.meta.env.VITE_SIGN_SECRET,
    productCode: 'yoli',
    channel: 'huawei',
    clientChannel: 1,
    oneClickAppId: '',
    shumeiPublicKeyIOS: '',
    shumeiCertAndroid: '',
    serviceAgreementUrl: '',
    privacyAgreementUrl: '',
    customerServiceUrl: '',
    scheme: 'yoli://',
    payPageUrl: '',
    hubVersion: '2.0.1',
    userType: UserType.customer,
  });
  void ZephConfig.initialize(conf, {} as ZephPushConf, {} as ZephThemeConf);
  return conf;
}
