import { ZephAppConf, type ZephAppConfInit } from '@/zeph/core/conf/ZephAppConf';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';
import type { ZephThemeConf } from '@/zeph/core/conf/ZephThemeConf';
import { UserType } from '@/zeph/core/enum/UserType';

/** The app configuration of the local build, for tests of the HTTP layer; `changes` replace single fields. */
export function installLocalConfig(baseUrl = '', changes: Partial<ZephAppConfInit> = {}): ZephAppConf {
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
    ...changes,
  });
  void ZephConfig.initialize(conf, {} as ZephPushConf, {} as ZephThemeConf);
  return conf;
}

/** The local configuration with the maker's customer-service and payment pages, for the web container's tests. */
export function installWebConfig(apiBase: string): ZephAppConf {
  return installLocalConfig(apiBase, {
    customerServiceUrl: 'https://kefu.example/chat?x=1',
    payPageUrl: 'https://m.yoli-h5.example/pages/job/payJob/payJob',
  });
}
