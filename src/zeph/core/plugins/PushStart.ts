import { loadImClient } from '@/platform/im';
import { Push, PUSH_EVENTS, type PushEventHandlers } from '@/platform/push/PushClient';
import { pushConfig } from '@/zeph/core/conf/ZephConfig';
import { log } from '@/zeph/core/utils/log/Log';

/** Business ids under which the IM console knows each maker's push certificate. */
const businessIds: Readonly<Record<string, number>> = {
  xiaomi: 0,
  oppo: 0,
  vivo: 0,
  huawei: 0,
  meizu: 0,
  honor: 0,
};

/** The push client's start and the offline-push hand-over; a chunk of its own, loaded by `PushPlugin`. */
export class PushStart {
  static async init(): Promise<void> {
    const conf = pushConfig();
    const push = Push.create();
    await push.setServerSuffix(import.meta.env.VITE_PUSH_CLUSTER_DOMAIN ?? '');
    const handlers = Object.fromEntries(
      PUSH_EVENTS.map((name) => [name, (data: unknown) => log.i(`tPush ${name}: ${PushStart.describe(data)}`)]),
    ) as PushEventHandlers;
    push.addEventHandler(handlers);
    // A phone that names no maker channel reads as "", and the start goes on with the common steps.
    const brand = (await push.getOtherPushType()) ?? '';
    log.i(`手机品牌: ${brand}`);
    if (brand === 'xiaomi') {
      await push.setMiPushAppId(conf.xiaomiAppId);
      await push.setMiPushAppKey(conf.xiaomiAppKey);
    } else if (brand === 'oppo') {
      await push.setOppoPushAppId(conf.oppoAppId);
      await push.setOppoPushAppKey(conf.oppoAppKey);
      await push.enableOppoNotification(true);
    }
    await push.enableOtherPush(true);
    await push.registerPush();
    await push.setAccessKey(conf.accessKey);
    await push.setAccessId(conf.accessId);
    await push.registerPush();
  }

  static async setOfflinePush(): Promise<void> {
    log.i('开始设置离线推送');
    try {
      const push = Push.create();
      const token = await push.getOtherPushToken();
      const brand = (await push.getOtherPushType()) ?? '';
      const businessId = Object.hasOwn(businessIds, brand) ? businessIds[brand] : undefined;
      if (businessId === undefined) {
        log.w(`设置离线推送失败: 不支持的推送通道 "${brand}"`);
        return;
      }
      // the app's one IM client, the one IMService signed in with
      const client = await loadImClient();
      const answer = await client.setOfflinePushConfig(businessId, token);
      log.i(`离线推送配置: ${JSON.stringify(answer)}`);
    } catch (e) {
      log.w('设置离线推送失败:', e);
    }
  }

  private static describe(data: unknown): string {
    try {
      return typeof data === 'string' ? data : JSON.stringify(data);
    } catch {
      return String(data);
    }
  }
}
