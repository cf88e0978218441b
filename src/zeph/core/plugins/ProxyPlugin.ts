import { PlatformChannelError, ProxyChannel } from '@/platform/channels';
import { log } from '@/zeph/core/utils/log/Log';

/** Wrapper of the app's own proxy channel. */
export class ProxyPlugin {
  /** The system HTTP proxy as text, or null. A channel failure is logged and gives null; other errors pass on. */
  static async getProxyInfo(): Promise<string | null> {
    try {
      return await ProxyChannel.getProxyInfo();
    } catch (e) {
      if (e instanceof PlatformChannelError) {
        log.e(`Error: ${e.message}`);
        return null;
      }
      throw e;
    }
  }
}
