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
}
