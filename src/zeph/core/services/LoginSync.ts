const CHANNEL = 'yoli-login';
const CHANGED = 'changed';

/**
 * Tells the app's other tabs that the stored login changed, and hears when they say so. Only the fact
 * crosses: each tab reads the login itself from the store, so no token travels between tabs.
 */
export class LoginSync {
  private readonly channel: BroadcastChannel | null;

  constructor(onOtherTab: () => void) {
    // a wrapped app has one page and no channel to speak of
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent) => {
        if (event.data === CHANGED) onOtherTab();
      };
    }
  }

  announce(): void {
    this.channel?.postMessage(CHANGED);
  }

  close(): void {
    this.channel?.close();
  }
}
