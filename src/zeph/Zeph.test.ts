/*
 * Tests the configuration store and the entry service together: reads throw until something is
 * stored, init fills the store and starts the SDKs, and a later initialize replaces what was
 * stored. The stored configuration is shared static state, so it is reset before each test and a
 * test that needs it stores it itself. The remaining tests work on the configuration objects
 * directly and pin the kit colours and the app settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceRisk } from '@/platform/device_risk';
import { Vui } from '@/vui/library';
import { appConf, pushConf, themeConf } from '@/yoli/conf';
import { appConfig, themeConfig, pushConfig, ZephConfig } from './core/conf/ZephConfig';
import { AscribePlugin } from './core/plugins/AscribePlugin';
import { Zeph } from './Zeph';

// Without this reset, the configuration left by one test would make the "fails to read" case
// depend on the order in which the tests run.
beforeEach(() => ZephConfig.reset());

describe('core configuration', () => {
  it('fails to read the configuration before it is stored', () => {
    expect(() => appConfig()).toThrow(/initialize/);
    expect(() => themeConfig()).toThrow(/initialize/);
    expect(() => pushConfig()).toThrow(/initialize/);
  });

  it('has the configuration, the ready flag and the started SDKs as soon as init returns, without waiting', () => {
    // The promise is dropped and the expectations follow in the same tick, so they hold only while
    // init does all of this work before its first await.
    void Zeph.getInstance().init(appConf, pushConf, themeConf);
    expect(appConfig()).toBe(appConf);
    expect(themeConfig()).toBe(themeConf);
    expect(ZephConfig.isReady).toBe(true);
    expect(Vui.isInit).toBe(true);
    expect(AscribePlugin.isRegistered).toBe(true);
    expect(DeviceRisk.options).toEqual({
      organization: import.meta.env.VITE_SHUMEI_ORGANIZATION,
      appId: 'default',
      publicKeyAndroid: appConf.shumeiCertAndroid,
      publicKeyIOS: appConf.shumeiPublicKeyIOS,
      useHttps: true,
    });
  });

  it('replaces the stored configuration on a later initialize', async () => {
    await ZephConfig.initialize(appConf, pushConf, themeConf);
    // Object.assign copies own properties only, so the target is created with the prototype of
    // appConf to keep what it inherits. The last source overrides channel on the copy, and the
    // shared appConf stays unchanged for the other tests.
    const other = Object.assign(Object.create(Object.getPrototypeOf(appConf) as object) as typeof appConf, appConf, {
      channel: 'x',
    });
    await ZephConfig.initialize(other, pushConf, themeConf);
    expect(appConfig().channel).toBe('x');
  });

  it('gives equivalent core services and the seven kit colours', () => {
    const a = Zeph.getInstance();
    const b = Zeph.getInstance();
    expect(a.convertCoreToVui(themeConf)).toEqual(b.convertCoreToVui(themeConf));
    const kit = a.convertCoreToVui(themeConf);
    expect([
      kit.primaryColor,
      kit.lightBackgroundColor,
      kit.pageBackgroundColor,
      kit.dividerColor,
      kit.textColor,
      kit.secondaryTextColor,
      kit.hintTextColor,
    ]).toEqual([0xff0093f8, 0xfff7f6f6, 0xfff6f8fa, 0xffedf0ef, 0xff141102, 0xff999999, 0xffb4b8b7]);
  });

  it('builds the app configuration from the build settings', () => {
    expect(appConf.baseUrl).toBe('');
    expect(appConf.apiToken).toMatch(/^[0-9a-f]{32}$/);
    expect(appConf.signSecret).toMatch(/^[0-9a-f]{32}$/);
    expect(appConf.hubVersion).toBe('2.0.1');
    expect(appConf.channel).toBe('huawei');
    expect(appConf.userType.toString()).toBe('UserType.customer');
    // the same two agreement pages the sign-in page, the consent dialog and the about page link
    expect(appConf.serviceAgreementUrl).toMatch(
      /^https?:\/\/[^/]+\/agreement\/ad9d1d8c057bc44ed14a53cb78806372\.html$/,
    );
    expect(appConf.privacyAgreementUrl).toMatch(
      /^https?:\/\/[^/]+\/agreement\/a81f63991ff0438ef3633c9a318bf36a\.html$/,
    );
    // The comparison covers order as well as names, so a field that is added, removed or moved in
    // the configuration has to be changed here too.
    expect(Object.keys(appConf)).toEqual([
      'baseUrl',
      'imSdkAppId',
      'apiToken',
      'signSecret',
      'productCode',
      'channel',
      'clientChannel',
      'oneClickAppId',
      'shumeiPublicKeyIOS',
      'shumeiCertAndroid',
      'serviceAgreementUrl',
      'privacyAgreementUrl',
      'customerServiceUrl',
      'scheme',
      'payPageUrl',
      'hubVersion',
      'userType',
    ]);
  });
});
