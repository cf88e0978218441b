export interface NotificationSource {
  /** True when the system lets the app show notifications. */
  isGranted(): Promise<boolean>;
  /** Opens the system's notification settings of the app; false when there is none to open. */
  openSettings(): Promise<boolean>;
}

// A page has no settings screen of its own to open; the permission is the browser's notification permission.
const browserSource: NotificationSource = {
  async isGranted() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async openSettings() {
    return false;
  },
};

let source: NotificationSource = browserSource;

/** The app's notification settings channel; the wrapped app swaps in the native one. */
export const NotificationChannel = {
  isGranted(): Promise<boolean> {
    return source.isGranted();
  },
  openSettings(): Promise<boolean> {
    return source.openSettings();
  },
  setSource(next: NotificationSource | null): void {
    source = next ?? browserSource;
  },
};
