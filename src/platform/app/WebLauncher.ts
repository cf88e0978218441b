/**
 * Opens a web address outside the app. Only http(s) addresses are opened; a path is taken relative
 * to the page's own address.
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
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  },
};
