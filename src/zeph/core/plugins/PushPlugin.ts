// the push client and its start are not part of the first screen
const start = async () => (await import('./PushStart')).PushStart;

/** The push client's start and the hand-over of the maker's token to the IM offline push. */
export class PushPlugin {
  static async init(): Promise<void> {
    await (await start()).init();
  }

  static async setOfflinePush(): Promise<void> {
    await (await start()).setOfflinePush();
  }
}
