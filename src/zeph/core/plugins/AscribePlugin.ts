/** Wrapper of the install-attribution library; the reports arrive with the attribution library itself. */
export class AscribePlugin {
  private static registered = false;

  /** Registration at core start-up. */
  static init(): void {
    AscribePlugin.registered = true;
  }

  static get isRegistered(): boolean {
    return AscribePlugin.registered;
  }

  /** The login event of a completed or restored sign-in; nothing is reported until the library lands. */
  static async putUserLogin(): Promise<void> {}

  /** Forgets the signed-in user's id at sign-out, so later events are not credited to that user. */
  static clearUserId(): void {}
}
