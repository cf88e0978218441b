/*
 * Checks that each messenger asks about its own package and launches its own link, with a fake
 * source and sink in place of the device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { InstalledAppsChannel } from '@/platform/channels/InstalledAppsChannel';
import { QQ, WeChat } from './Messenger';

afterEach(() => {
  WebLauncher.setSink(null);
  InstalledAppsChannel.setSource(null);
});

describe('messengers', () => {
  it.each([
    [WeChat, 'com.tencent.mm', 'weixin://'],
    [QQ, 'com.tencent.mobileqq', 'mqq://'],
  ])('%#: asks for its own package and opens its own link', async (messenger, pkg, link) => {
    // Only the expected package counts as installed, so asking for another one would answer false
    // and fail the test.
    InstalledAppsChannel.setSource({ isInstalled: async (p) => p === pkg, canOpen: async () => false });
    const seen: string[] = [];
    WebLauncher.setSink((url) => seen.push(url));
    expect(await messenger.isInstalled()).toBe(true);
    expect(messenger.open()).toBe(true);
    expect(seen).toEqual([link]);
  });
});
