/*
 * Checks the platform, package and device answers of DeviceInfoUtil against the build settings,
 * the risk SDK and a scripted device source. The device id depends on shared SDK state, so the
 * order inside that test matters: it asks before the SDK starts, then after each of two starts.
 * The device map test replaces the channel's source, which is taken away again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfoChannel } from '@/platform/channels';
import { DeviceRisk } from '@/platform/device_risk';
import { DeviceInfoUtil } from './DeviceInfoUtil';

afterEach(() => DeviceInfoChannel.setSource(null));

describe('DeviceInfoUtil', () => {
  it('reports the Android platform and the build package information', async () => {
    expect(await DeviceInfoUtil.getOsType()).toBe('android');
    expect(await DeviceInfoUtil.getOsTypeInt()).toBe(1);
    expect(await DeviceInfoUtil.getPackageName()).toBe(import.meta.env.VITE_PACKAGE_NAME);
    expect(await DeviceInfoUtil.getAppVersion()).toBe(import.meta.env.VITE_APP_VERSION);
  });

  it('gives "" as device id before the SDK starts, then one id that stays', async () => {
    // This must come before any DeviceRisk.create in the run, since the empty id is expected only
    // while the SDK has not started.
    localStorage.clear();
    expect(await DeviceInfoUtil.getDeviceId()).toBe('');
    const options = { organization: 'o', appId: 'default', publicKeyAndroid: 'a', publicKeyIOS: 'i', useHttps: true };
    await DeviceRisk.create(options);
    const id = await DeviceInfoUtil.getDeviceId();
    expect(id).toMatch(/^D[0-9a-f]{32}$/);
    // A second start with the same options must keep the id from the first one.
    await DeviceRisk.create(options);
    expect(await DeviceInfoUtil.getDeviceId()).toBe(id);
  });

  it('builds the ten-key Android device map in order', async () => {
    // The empty name and systemName are read only on the iOS branch, so neither may appear among
    // the keys below.
    DeviceInfoChannel.setSource({
      read: async () => ({
        osVersion: '8.1.0',
        model: 'P30',
        manufacturer: 'HW',
        brand: 'HW',
        sdkInt: 27,
        name: '',
        systemName: '',
      }),
    });
    const map = await DeviceInfoUtil.getCompleteDeviceInfo();
    // Object.keys follows insertion order for these keys, so moving an assignment in
    // getCompleteDeviceInfo fails this check even when the values stay right.
    expect(Object.keys(map)).toEqual([
      'os',
      'packageName',
      'deviceId',
      'appVersion',
      'zephVersion',
      'osVersion',
      'deviceModel',
      'brand',
      'manufacturer',
      'sdkInt',
    ]);
    expect(map.zephVersion).toBe('1.1.12');
    expect(map.sdkInt).toBe(27);
    expect(map.osVersion).toBe('8.1.0');
  });
});
