/** The push client. Start-up stand-in: registers nothing yet. */
export class PushPlugin {
  static async init(): Promise<void> {}

  /** Hands the phone maker's push token to the IM service; nothing to hand over yet. */
  static async setOfflinePush(): Promise<void> {}
}
