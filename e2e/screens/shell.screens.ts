/*
 * Takes pictures of the app's start and its signed-out tabs: the consent dialog, a failed store,
 * the splash ad, the update dialogs and the main tabs. What a start should meet is arranged first,
 * either by a post to the service's `/__control` paths or by a script injected into the page. Only
 * then is the app loaded, or reloaded for a second start.
 */
import { openTab, startApp } from './app';
import { expect, test } from './screens';

const consent = (page: import('@playwright/test').Page) => page.getByTestId('splash-proxy-dialog');

test('consent dialog on the first start, an agreement over it, and the app ended by 拒绝', async ({ page, snap }) => {
  await page.goto('/');
  await expect(consent(page).getByRole('button', { name: '同意' })).toBeVisible();
  await snap('consent');
  await consent(page).getByRole('link', { name: '《服务协议》', exact: true }).click();
  await expect(page.frameLocator('iframe.web-view-frame').getByRole('heading', { name: '服务协议' })).toBeVisible();
  await snap('consent-agreement');
  // The agreement lies over the consent dialog and is closed first, so that 拒绝 can be reached.
  await page.getByRole('button', { name: '关闭' }).click();
  await consent(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByTestId('app-ended')).toBeAttached();
  await snap('app-ended');
});

test('a store that cannot open keeps the splash and says so', async ({ page, snap }) => {
  // Init scripts run before the page's own scripts, so this must be registered before `goto`.
  // Merely reading `window.indexedDB` then throws, before any database could be opened.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText('应用初始化失败，请重启APP')).toBeVisible();
  await snap('splash-store-failed');
});

test('the splash ad of the second start', async ({ page, request, snap }) => {
  await request.post('/__control/ads', { data: { splash: true } });
  await startApp(page);
  // `startApp` was the first start; the reload is the second, the one expected to show the ad.
  await page.reload();
  const splash = page.getByTestId('ad-splash');
  await expect(splash.getByTestId('ad-creative')).toBeVisible();
  await snap('splash-ad', { mask: [page.getByTestId('ad-splash-skip')] });
});

test('an optional and a forced update on start', async ({ page, request, snap }) => {
  await request.post('/__control/upgrade', { data: { updateStatus: 1 } });
  await startApp(page);
  await expect(page.getByRole('dialog', { name: '发现新版本啦' })).toBeVisible();
  await snap('upgrade-optional');
  // Both kinds carry the same dialog title, so the check cannot tell 1 from 2; the two pictures
  // do. The reload discards the first dialog along with its document.
  await request.post('/__control/upgrade', { data: { updateStatus: 2 } });
  await page.reload();
  await expect(page.getByRole('dialog', { name: '发现新版本啦' })).toBeVisible();
  await snap('upgrade-forced');
});

test('home feed and the other tabs, signed out', async ({ page, snap }) => {
  await startApp(page);
  await snap('home');
  await openTab(page, '红包');
  await snap('hub-signed-out');
  await openTab(page, '消息');
  await snap('messages-signed-out');
  await openTab(page, '我的');
  await snap('mine-signed-out');
});
