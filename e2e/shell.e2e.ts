/*
 * Drives the app's main page in a browser: the tab bar, leaving by back, links that pick a tab,
 * the first-run redirect and the unread dot. State on the service is set through its /__control/
 * routes, and a test that needs other remote switches posts them before it loads the page. The
 * page is then opened through the consent step, and the checks read the tab bar and the pages'
 * test ids.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { openScene, runAction } from './support/harnessActions';

const tabBar = (page: Page) => page.locator('.adm-tab-bar');

/**
 * The click waits for the consent button, so this works in a browser context that has not agreed
 * yet; with no button on the page it times out.
 */
async function consent(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

async function remoteConfig(page: Page, entries: Record<string, string>): Promise<void> {
  await page.request.post('/__control/state', {
    data: { normalConfig: Object.entries(entries).map(([key, value]) => ({ key, value })) },
  });
}

let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
});

test('four tabs with 红包 on; a tab is built when first shown and stays', async ({ page }) => {
  await consent(page);
  await expect(tabBar(page)).toHaveText(/首页.*红包.*消息.*我的/);
  await expect(tabBar(page).locator('img').first()).toHaveAttribute('width', '27');
  // Absent from the DOM, not just hidden: the chat page does not exist before its tab is tapped.
  // The count of 1 after the return to 首页 shows that it is kept once built.
  await expect(page.getByTestId('tab-page-chat')).toHaveCount(0);
  await tabBar(page).getByText('消息').click();
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
  await tabBar(page).getByText('首页').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('tab-page-chat')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shell-tabs.png' });
});

test('three tabs with 红包 off', async ({ page }) => {
  await remoteConfig(page, { 'app.hub.switch': 'false' });
  await consent(page);
  await expect(tabBar(page)).toHaveText(/首页.*消息.*我的/);
  // The pattern above would also match with 红包 between the labels, as .* takes any text, so its
  // absence needs a check of its own.
  await expect(tabBar(page)).not.toContainText('红包');
  await page.screenshot({ path: 'test-results/shell-no-hub.png' });
});

test('back once says so; back again within 3 seconds leaves the app', async ({ page }) => {
  await consent(page);
  // Both backs run on real time, so the screenshot between them counts against the 3 seconds.
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-back-once.png' });
  await page.goBack();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test('the start link switches the tab; a later link too', async ({ page }) => {
  // Encoding keeps the inner ? and = out of the outer query. Tabs count from 0, so with 红包 on,
  // index 2 is 消息.
  await consent(page, `/?link=${encodeURIComponent('yoli://dl/main?index=2')}`);
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('yoli-link', { detail: 'yoli://dl/main?index=0' })));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Four tabs have the indexes 0 to 3, so 4 names none of them and 首页 has to stay. Without the
  // settled call the next check could pass before a wrong switch had time to show.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('yoli-link', { detail: 'yoli://dl/main?index=4' })));
  await settled(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the first run with the redirect switch on asks for the sign-in page; the next run does not', async ({ page }) => {
  await remoteConfig(page, { 'app.home.redirect': 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  // the sign-in page covers the main page as soon as that has started
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeAttached();
  // A reload keeps the browser's storage, so this counts as the second run.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

const ME = 'member_1001';
const PEER = 'merchant_10001';

test('a dot on 消息 while a message is unread; it goes at zero and once the talk is read', async ({
  page,
  request,
}) => {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  // The harness and the app share one browser context, so the login made here is still there when
  // consent opens the app.
  await openScene(page, 'mine');
  expect(await runAction(page, 'sms-login')).toBe('done');
  await consent(page);
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  const dot = tabBar(page).locator('.adm-tab-bar-item').filter({ hasText: '消息' }).locator('.adm-badge-dot');
  // the demo user's first talk starts with one unread line
  await expect(dot).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-badge.png' });

  await request.post('/__control/im/unread', { data: { user: ME, peer: PEER, count: 0 } });
  await expect(dot).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shell-badge-none.png' });

  await request.post('/__control/im/message', { data: { from: PEER, to: ME, text: '明天能来面试吗' } });
  await expect(dot).toBeVisible();
  await tabBar(page).getByText('消息').click();
  await page.getByTestId('chat-main-row').filter({ hasText: '明天能来面试吗' }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
  await expect(dot).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shell-badge-read.png' });
});
