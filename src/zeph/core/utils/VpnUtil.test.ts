/*
 * Checks how VPN and proxy detection turns platform answers into a return value and two shared
 * flags. Each case describes a device, feeds it to four channel fakes, runs the check and then
 * compares the result with the flags in ZephConfig. Channel sources and flags are global state, so
 * the flags are reset before each test and the sources are cleared after it. The last test depends
 * on that clearing, as it runs with no source set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ConnectivityChannel,
  DeviceInfoChannel,
  NetworkInterfacesChannel,
  PlatformChannelError,
  ProxyChannel,
  type ConnectionKind,
} from '@/platform/channels';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { VpnUtil } from './VpnUtil';

interface Device {
  kinds: ConnectionKind[];
  sdkInt: number | null;
  interfaces: string[];
  /**
   * An Error here makes the proxy channel reject, while a string or null is its normal answer.
   */
  proxy: string | null | Error;
}

function useDevice(d: Device): void {
  ConnectivityChannel.setSource({ check: async () => d.kinds });
  DeviceInfoChannel.setSource({
    read: async () => ({
      osVersion: '13',
      model: 'M',
      manufacturer: 'X',
      brand: 'X',
      sdkInt: d.sdkInt,
      name: '',
      systemName: '',
    }),
  });
  NetworkInterfacesChannel.setSource({ list: async () => d.interfaces.map((name) => ({ name })) });
  ProxyChannel.setSource({
    getProxyInfo: async () => {
      if (d.proxy instanceof Error) throw d.proxy;
      return d.proxy;
    },
  });
}

const plain: Device = { kinds: ['wifi'], sdkInt: 33, interfaces: ['wlan0', 'lo'], proxy: null };

beforeEach(() => ZephConfig.reset());
afterEach(() => {
  ConnectivityChannel.setSource(null);
  DeviceInfoChannel.setSource(null);
  NetworkInterfacesChannel.setSource(null);
  ProxyChannel.setSource(null);
});

describe('VpnUtil.checkVPN', () => {
  // Columns after the name: changes to the plain device, expected isProxy, expected isHttpProxy.
  it.each<[string, Partial<Device>, boolean, boolean]>([
    ['nothing special', {}, false, false],
    ['interface tun0 on API 21+', { interfaces: ['wlan0', 'tun0'] }, true, false],
    ['interface ppp0', { interfaces: ['ppp0'] }, true, false],
    ['tun0 on API 20', { sdkInt: 20, interfaces: ['tun0'] }, false, false],
    ['a system proxy', { proxy: '10.0.0.1:8888' }, false, true],
    ['an empty proxy answer', { proxy: '' }, false, false],
    [
      'a failing proxy channel',
      { proxy: new PlatformChannelError('cn.morvi.zeph.proxy', 'E', 'denied') },
      false,
      false,
    ],
    ['an unexpected proxy failure', { proxy: new Error('bug') }, false, false],
  ])('%s', async (_name, device, isProxy, isHttpProxy) => {
    useDevice({ ...plain, ...device });
    expect(await VpnUtil.checkVPN()).toBe(isProxy);
    expect(ZephConfig.isProxy).toBe(isProxy);
    expect(ZephConfig.isHttpProxy).toBe(isHttpProxy);
  });

  it('takes a VPN from connectivity without the other tests and leaves the proxy flag alone', async () => {
    ZephConfig.isHttpProxy = true;
    let listed = false;
    // API 20 would make the interface test answer false, so a true result must come from
    // connectivity.
    useDevice({ ...plain, kinds: ['wifi', 'vpn'], sdkInt: 20 });
    NetworkInterfacesChannel.setSource({
      list: async () => {
        listed = true;
        return [];
      },
    });
    expect(await VpnUtil.checkVPN()).toBe(true);
    expect(ZephConfig.isProxy).toBe(true);
    expect(ZephConfig.isHttpProxy).toBe(true);
    // The early return on "vpn" skips the interface listing, and the flag preset to true above
    // shows that the proxy test did not run either.
    expect(listed).toBe(false);
  });

  it('answers false in a browser', async () => {
    expect(await VpnUtil.checkVPN()).toBe(false);
    expect(ZephConfig.isHttpProxy).toBe(false);
  });
});
