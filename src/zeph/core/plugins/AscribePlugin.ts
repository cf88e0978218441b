import type { QivAttributeConfig } from '@/qiv_attribute';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { ShumeiPlugin } from '@/zeph/core/plugins/ShumeiPlugin';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';

const INTEGER = /^\s*[+-]?\d+\s*$/;

// the library is a chunk of its own, loaded by the first report
const library = async () => (await import('@/qiv_attribute')).QivAttribute;

async function libraryConfig(): Promise<QivAttributeConfig> {
  const conf = appConfig();
  const keys = (await import('@/zeph/core/utils/sign_util/HubSign')).hubSignKeys();
  return {
    channel: conf.channel,
    appId: conf.productCode,
    logHost: import.meta.env.VITE_ATTRIBUTION_LOG_HOST ?? '',
    uploadHost: import.meta.env.VITE_ATTRIBUTION_UPLOAD_HOST ?? '',
    ipHost: import.meta.env.VITE_ATTRIBUTION_IP_HOST ?? '',
    signKey: keys.key,
    signSalt: keys.secret,
  };
}

// The signed-in user's id; the user service sets the source (it imports this plugin, not the other way).
let userIdSource: (() => JsonInt | null) | null = null;

function currentUserId(): JsonInt | null {
  return userIdSource?.() ?? null;
}

const failed = (what: string) => (e: unknown) => log.e(`归因${what}失败: `, e);

/** The app's side of install attribution: the user and device ids and the moments to report. */
export class AscribePlugin {
  private static registered = false;

  /** Registration at core start-up, not waited for. */
  static init(): void {
    AscribePlugin.registered = true;
    void (async () => {
      const [version, packageName] = await Promise.all([
        DeviceInfoUtil.getAppVersion(),
        DeviceInfoUtil.getPackageName(),
      ]);
      await (await library()).register(version, packageName, await libraryConfig());
    })().catch(failed('注册'));
  }

  static setUserIdSource(source: (() => JsonInt | null) | null): void {
    userIdSource = source;
  }

  static get isRegistered(): boolean {
    return AscribePlugin.registered;
  }

  /** When the main page starts. */
  static putActivate(): void {
    void (async () => {
      const QivAttribute = await library();
      const deviceId = await ShumeiPlugin.getDeviceId().catch(() => '');
      QivAttribute.setUserId(currentUserId());
      QivAttribute.setDeviceId(deviceId);
      await QivAttribute.putAppActivation();
    })().catch(failed('激活'));
  }

  /** At the end of a completed or automatic sign-in. */
  static async putUserLogin(): Promise<void> {
    const QivAttribute = await library();
    QivAttribute.setUserId(currentUserId());
    QivAttribute.setDeviceId(await ShumeiPlugin.getDeviceId().catch(() => ''));
    await QivAttribute.putUserLogin();
  }

  /** After a successful sign-up; a post type that is not an integer sends nothing. */
  static putUserJob(postType: string): void {
    void (async () => {
      const QivAttribute = await library();
      QivAttribute.setDeviceId(await ShumeiPlugin.getDeviceId().catch(() => ''));
      if (!INTEGER.test(postType)) {
        log.w(`归因岗位类型无效: ${postType}`);
        return;
      }
      await QivAttribute.putUserJob(Number.parseInt(postType, 10));
    })().catch(failed('报名'));
  }
}
