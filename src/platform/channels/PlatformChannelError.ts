/** A failure reported by the native side of one of the app's own channels. */
export class PlatformChannelError extends Error {
  constructor(
    readonly channel: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}
