import { openTab, startApp } from './app';
import { expect, test } from './screens';

test('consent dialog on the first start', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  await snap('consent');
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
