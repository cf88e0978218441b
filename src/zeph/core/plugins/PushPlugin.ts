import { log } from '@/zeph/core/utils/log/Log';

// the push client and its start are not part of the first screen
const start = async () => (await import('./PushStart')).PushStart;

/** The push client's start and the hand-over of the maker's token to the IM offline push. */
export class PushPlugin {
  /** Nobody waits for the start, so its failure is logged here rather than left unhandled. */
  static async init(): Promise<void> {
    try {
      await (await start()).init();
    } catch (e) {
      log.e('推送服务启动失败: ', e);
    }
  }

  static async setOfflinePush(): Promise<void> {
    await (await start()).setOfflinePush();
  }
}
