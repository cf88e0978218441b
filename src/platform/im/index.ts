export type { ImClient } from './ImClient';
export * from './ImTypes';

/** The hub address: an absolute ws(s) address, or a path on the page's own host. Empty: none configured. */
export function imHubUrl(setting: string, pageUrl: string): string {
  if (!setting) return '';
  if (/^wss?:\/\//i.test(setting)) return setting;
  const url = new URL(setting, pageUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

let shared: Promise<import('./ImClient').ImClient> | null = null;

/** The app's one IM client, loaded as a chunk of its own. */
export function loadImClient(): Promise<import('./ImClient').ImClient> {
  shared ??= import('./WebSocketImClient').then(
    ({ WebSocketImClient }) =>
      new WebSocketImClient({ url: imHubUrl(import.meta.env.VITE_IM_HUB_URL ?? '', location.href) }),
  );
  return shared;
}
