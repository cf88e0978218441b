/** The push client. Start-up stand-in: registers nothing yet. */
export class PushPlugin {
  static async init(): Promise<void> {}
}
