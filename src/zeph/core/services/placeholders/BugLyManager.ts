/** Crash reporting. Start-up stand-in: no crash service yet, so the runner runs at once. */
export class BugLyManager {
  static async init(): Promise<void> {}

  static async postCatchException(runner: () => void | Promise<void>): Promise<void> {
    await runner();
  }

  /** The signed-in user's id for crash reports; no crash service to hand it to yet. */
  static setUserId(_userId: string): void {}
}
