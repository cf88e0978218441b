import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { ShumeiPlugin } from '@/zeph/core/plugins/ShumeiPlugin';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { appConf, pushConf, themeConf } from '@/yoli/conf';
import { Global } from '@/yoli/global';
import type { HarnessAction } from './ActionRow';

// The scenes start from the app's own start-up pieces; a page runs one scene, so each start runs once a page.

function once<T>(run: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | null = null;
  return () => (started ??= run());
}

/** The app's start-up after consent, without the splash and the main page: the store, then every service. */
export const startApp = once(async () => {
  await Global.openStore();
  await Global.initServices();
  const im = IMService.to;
  // stands in for the message tab, whose conversation listener keeps the badge count
  (await im.client).addConversationListener({ onTotalUnreadMessageCountChanged: (n) => im.setUnreadCount(n) });
});

/** Only what locating needs, as start-up registers it: the store and the map service. */
export const startLocating = once(async () => {
  await Global.openStore();
  return Global.initMapService();
});

/** The core's configuration alone, for calling the API groups with no service registered. */
export const startCore = once(async () => {
  // the client reads the configuration on first use; the device id makes the signed bodies realistic
  void ZephConfig.initialize(appConf, pushConf, themeConf);
  ShumeiPlugin.init();
});

/** The demo user of the local service, and the SMS scene of a sign-in. */
export const DEMO_MOBILE = '13800138000';
export const SMS_SIGN_IN_SCENE = 197;

/** Signs a fixture user in by SMS, as the sign-in page would (after `startApp`). */
export async function smsLoginAs(mobile: string): Promise<string> {
  const user = UserService.to;
  if (!(await user.sendSmsCode(mobile, SMS_SIGN_IN_SCENE))) return 'no code';
  const resp = await AuthAPI.smsLogin({
    mobile,
    code: '123456',
    scene: SMS_SIGN_IN_SCENE,
    deviceId: await DeviceInfoUtil.getDeviceId(),
    platform: await DeviceInfoUtil.getOsType(),
    packageName: await DeviceInfoUtil.getPackageName(),
  });
  const info = resp.code === 0 ? resp.getData(LoginInfo) : null;
  if (!info) return `${resp.code}|${resp.msg ?? ''}`;
  await user.loginDone(info);
  return 'done';
}

/** The action row that signs the demo user in; a scene's rows are ready once it shows. */
export const smsLogin: HarnessAction = {
  id: 'sms-login',
  label: '验证码登录',
  run: () => smsLoginAs(DEMO_MOBILE),
};
