/** Schemes of the other apps this app hands links to: the dialer, the map apps, the messengers, Alipay. */
const appSchemes: ReadonlySet<string> = new Set([
  'tel:',
  'androidamap:',
  'baidumap:',
  'qqmap:',
  'petalmaps:',
  'weixin:',
  'mqq:',
  'alipays:',
  // app stores, reached from web pages
  'market:',
]);

export type LaunchKind = 'web' | 'app';

/** Where a link goes out; the wrapped app hands it to the system, tests watch it. */
export type LaunchSink = (url: string, kind: LaunchKind) => void;

function followLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.click();
}

const browserSink: LaunchSink = (url, kind) => {
  if (kind === 'web') window.open(url, '_blank', 'noopener,noreferrer');
  else followLink(url);
};

let sink: LaunchSink = browserSink;

/**
 * Opens addresses outside the app: http(s) addresses (a path is taken relative to the page's own address)
 * and the links of the known other apps. Anything else is refused.
 */
export const WebLauncher = {
  /** The absolute http(s) address for `url`, or null when it is anything else. */
  resolve(url: string, base: string = window.location.href): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url.trim(), base);
    } catch {
      return null;
    }
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  },

  /** Opens the address in a new browsing context; false when it was refused. */
  open(url: string): boolean {
    const href = WebLauncher.resolve(url);
    if (href === null) return false;
    sink(href, 'web');
    return true;
  },

  /** Whether the link belongs to one of the known other apps. */
  isAppLink(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();
    return scheme !== undefined && appSchemes.has(scheme);
  },

  /** Hands the link to its app; false when it was refused. */
  launchApp(url: string): boolean {
    if (!WebLauncher.isAppLink(url)) return false;
    sink(url, 'app');
    return true;
  },

  setSink(next: LaunchSink | null): void {
    sink = next ?? browserSink;
  },
};
