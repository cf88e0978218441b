/*
 * Asks connectivity first and falls back to interface names when it reports no VPN. The proxy
 * lookup runs just on that fallback path. Both helpers turn their own failures into false, whereas
 * an error from the connectivity call reaches the caller with the flags untouched.
 */
import { ConnectivityChannel, DeviceInfoChannel, NetworkInterfacesChannel } from '@/platform/channels';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { ProxyPlugin } from '@/zeph/core/plugins/ProxyPlugin';
import { log } from './log/Log';

/** Detects a VPN and a system HTTP proxy and keeps the answers in the core flags. */
export class VpnUtil {
  /** Sets `isProxy` (and `isHttpProxy` unless connectivity already reports a VPN); returns `isProxy`. */
  static async checkVPN(): Promise<boolean> {
    const kinds = await ConnectivityChannel.check();
    log.d(`网络连接类型: ${kinds.join(',')}`);
    // Returns before the proxy lookup, so isHttpProxy keeps whatever value it had.
    if (kinds.includes('vpn')) {
      ZephConfig.isProxy = true;
      return true;
    }
    const viaInterface = await VpnUtil.isVpnConnected();
    ZephConfig.isHttpProxy = await VpnUtil.isProxyEnabled();
    ZephConfig.isProxy = viaInterface;
    return viaInterface;
  }

  private static async isVpnConnected(): Promise<boolean> {
    try {
      const { sdkInt } = await DeviceInfoChannel.read();
      // An unknown level (null) still goes on to the interface names; 20 stops here, 21 does not.
      if (sdkInt !== null && sdkInt <= 20) return false;
      const interfaces = await NetworkInterfacesChannel.list();
      log.d(`网络接口: ${interfaces.map((i) => i.name).join(',')}`);
      return interfaces.some((i) => i.name.startsWith('tun') || i.name.startsWith('ppp'));
    } catch (e) {
      log.e('检查VPN状态时出错: ', e);
      return false;
    }
  }

  private static async isProxyEnabled(): Promise<boolean> {
    try {
      const info = await ProxyPlugin.getProxyInfo();
      log.d(`代理信息: ${info ?? ''}`);
      // Null and an empty string both mean that no proxy is set.
      return info !== null && info !== '';
    } catch (e) {
      log.e('代理检测异常: ', e);
      return false;
    }
  }
}
