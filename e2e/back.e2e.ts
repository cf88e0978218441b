import { expect, test, type Locator, type Page } from '@playwright/test';
import { openScene, resetServiceAndWatchPageErrors, runAction } from './support/harnessActions';
import { settled } from './support/settled';

const shots = 'test-results/back';
const tabBar = (page: Page) => page.locator('.adm-tab-bar');
const layers = (page: Page) => page.locator('.get-router-host > .get-route');
const toast = (page: Page) => page.locator('.vui-toast-main');

/** The app from its first start, with the demo user signed in, on the 消息 tab. */
async function openMessageTab(page: Page): Promise<void> {
  await page.request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'mine');
  expect(await runAction(page, 'sms-login')).toBe('done');
  await page.goto('/');
  await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).tap();
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).tap();
  await expect(layers(page)).toHaveCount(1);
  await tabBar(page).getByText('消息', { exact: true }).tap();
  await expect(page.getByTestId('chat-main-row').first()).toBeVisible();
}

/** Drags a row towards its start with a finger. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x0 = Math.round(box.x + box.width - 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x0 - i * 20);
  await touch('touchEnd', x0 - 200);
  await cdp.detach();
}

/** How far the row's content has moved aside. */
const rowShift = (row: Locator) =>
  row.locator('.adm-swipe-action-track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

resetServiceAndWatchPageErrors();

test('back in a room first closes the open panel and stays; the next back leaves the room', async ({ page }) => {
  await openMessageTab(page);
  await page.getByTestId('chat-main-row').filter({ hasText: '北京鲜果' }).tap();
  const list = page.getByTestId('chat-list');
  await expect(list).toContainText('明天下午可以来店里面试吗？');
  const panel = page.getByTestId('chat-panel');
  for (const opener of [page.getByRole('button', { name: '表情' }), page.getByText('常用语', { exact: true })]) {
    await opener.tap();
    await expect(panel).toBeVisible();
    await page.goBack();
    await expect(panel).toBeHidden();
    await expect(list).toBeVisible();
    await expect(layers(page)).toHaveCount(2);
  }
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
});

test('on the 消息 tab back first closes a row swiped open; its action is a fifth of the row', async ({ page }) => {
  await openMessageTab(page);
  const row = page.getByTestId('chat-main-row').first();
  await swipeOpen(page, row);
  const action = row.getByRole('button', { name: '删除' });
  await expect(action).toBeInViewport();
  const rowBox = (await row.boundingBox())!;
  const actionBox = (await action.boundingBox())!;
  expect(actionBox.width).toBeCloseTo(rowBox.width * 0.2, 0);
  await expect.poll(() => rowShift(row)).toBeCloseTo(-rowBox.width * 0.2, 0);
  await settled(page);
  await page.screenshot({ path: `${shots}/tab-row-open.png` });

  await page.goBack();
  await expect.poll(() => rowShift(row)).toBe(0);
  await expect(toast(page)).toHaveCount(0);
  await page.goBack();
  await expect(toast(page)).toHaveText('再按一次退出应用');
});

test('the second back leaves the app with nothing of it on screen', async ({ page }) => {
  await openMessageTab(page);
  await page.goBack();
  await expect(toast(page)).toHaveText('再按一次退出应用');
  await page.goBack();
  await expect(page.getByTestId('app-ended')).toBeVisible();
  // read at once: the toast would only fade by itself two seconds after the first back
  expect(await page.locator('body').innerText()).toBe('');
  expect(await toast(page).count()).toBe(0);
  await page.screenshot({ path: `${shots}/app-ended.png` });
});
