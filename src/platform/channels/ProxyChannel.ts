/** The app's own proxy channel "cn.morvi.zeph.proxy", method "getProxyInfo". */
export const proxyChannelName = 'cn.morvi.zeph.proxy';

export interface ProxyInfoSource {
  /** A text describing the system HTTP proxy, or null when none is set. */
  getProxyInfo(): Promise<string | null>;
}

// A page cannot see the system proxy settings.
const browserSource: ProxyInfoSource = {
  async getProxyInfo() {
    return null;
  },
};

let source: ProxyInfoSource = browserSource;

export const ProxyChannel = {
  getProxyInfo(): Promise<string | null> {
    return source.getProxyInfo();
  },
  setSource(next: ProxyInfoSource | null): void {
    source = next ?? browserSource;
  },
};
