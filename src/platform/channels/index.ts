export { PlatformChannelError } from './PlatformChannelError';
export { PackageInfoChannel, type PackageInfo, type PackageInfoSource } from './PackageInfoChannel';
export { ProxyChannel, proxyChannelName, type ProxyInfoSource } from './ProxyChannel';
export {
  NetworkInterfacesChannel,
  type NetworkInterfaceInfo,
  type NetworkInterfacesSource,
} from './NetworkInterfacesChannel';
export { InstalledAppsChannel, browserAppsSource, type InstalledAppsSource } from './InstalledAppsChannel';
export { DeviceInfoChannel, type DeviceDescription, type DeviceInfoSource } from './DeviceInfoChannel';
export { ConnectivityChannel, type ConnectionKind, type ConnectivitySource } from './ConnectivityChannel';
export {
  QivAttributeChannel,
  qivAttributeChannelName,
  type QivAttributeMethod,
  type QivAttributeSource,
} from './QivAttributeChannel';
