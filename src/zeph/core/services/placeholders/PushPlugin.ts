/** The push client. Start-up stand-in: registers nothing yet. */
export class PushPlugin {
  static async init(): Promise<void> {}

  /** Hands the push token to the IM offline push; no push client yet. */
  static async setOfflinePush(): Promise<void> {}
}
