import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { signedInStart } from './support/signedInStart';

const bar = (page: Page) => page.getByRole('navigation', { name: '主导航' });
// inside a shadow root the document's active element is the host: ask the element's own root
const isFocused = (target: Locator) =>
  target.evaluate((el) => (el.getRootNode() as Document | ShadowRoot).activeElement === el);

/** Presses Tab until `target` has the focus and gives the names passed on the way; fails past `limit`. */
async function tabTo(page: Page, target: Locator, limit = 40, key = 'Tab'): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (await isFocused(target)) return passed;
    passed.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  throw new Error(`not reached by Tab in ${limit} steps: ${passed.join(' | ')}`);
}

async function signedInHome(page: Page, request: Parameters<typeof signedInStart>[1]): Promise<void> {
  await signedInStart(page, request);
  await expect(page.locator('.job-row').first()).toBeVisible();
  const recommend = page.getByRole('dialog', { name: '为你推荐' });
  await expect(recommend).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(recommend).toBeHidden();
}

test('home: the search box and the section tiles are tab stops in reading order and open with Enter and Space', async ({
  page,
  request,
}) => {
  await signedInHome(page, request);
  const sections = page.getByTestId('home-sections');
  const search = page.getByRole('search').getByRole('button', { name: /^搜索/ });
  const tiles = ['高薪日结', '周末兼职', '附近工作', '新手指南'];

  await page.locator('body').focus();
  const before = await tabTo(page, search);
  expect(before).toContain('城市：全国');
  await settled(page);
  await page.getByTestId('home-page').screenshot({ path: 'test-results/keyboard-home-search-focus.png' });
  // the tiles follow the search box, left to right
  for (const name of tiles) {
    await page.keyboard.press('Tab');
    await expect(sections.getByRole('button', { name })).toBeFocused();
  }
  await settled(page);
  await sections.screenshot({ path: 'test-results/keyboard-home-tile-focus.png' });

  // Space on a tile opens its section
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  const first = sections.getByRole('button', { name: '高薪日结' });
  await expect(first).toBeFocused();
  await page.keyboard.press(' ');
  const sectionTitle = page.getByRole('main').getByRole('heading', { name: '高薪日结' });
  await expect(sectionTitle).toBeVisible();
  await page.goBack();
  await expect(sectionTitle).toHaveCount(0);

  // Enter on the search box, before the tiles, opens the search page, whose field takes the typing
  await tabTo(page, search, 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const searchPage = page.getByTestId('job-search-page');
  await expect(searchPage).toBeVisible();
  await searchPage.getByRole('textbox').focus();
  await searchPage.getByRole('textbox').pressSequentially('店员');
  await page.keyboard.press('Enter');
  await expect(searchPage.getByTestId('cell-job').first()).toBeVisible();
});

test('messages: Tab reaches a conversation, Enter opens the room, its controls work from the keyboard and the back leaves', async ({
  page,
  request,
}) => {
  await signedInHome(page, request);
  const chatTab = bar(page).getByRole('tab', { name: /^消息/ });
  await chatTab.click();
  await expect(chatTab).toHaveAttribute('aria-selected', 'true');
  const row = page.getByRole('main').getByRole('button', { name: /黄女士/ });
  await expect(row).toBeVisible();

  await page.locator('body').focus();
  const passed = await tabTo(page, row);
  // the rows come after the notices, in the list's order
  expect(passed).toContain('系统通知');
  // the delete button behind a row shows while it has the focus and hides again after
  const deleteButton = page
    .locator('.chat-main-swipe')
    .filter({ hasText: '黄女士' })
    .getByRole('button', { name: '删除' });
  await page.keyboard.press('Tab');
  await expect(deleteButton).toBeFocused();
  await expect(deleteButton).toBeInViewport();
  await page.keyboard.press('Shift+Tab');
  await expect(row).toBeFocused();
  await expect(deleteButton).not.toBeInViewport();
  await settled(page);
  await page.getByRole('main').screenshot({ path: 'test-results/keyboard-chat-row-focus.png' });

  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: '消息内容' });
  await expect(field).toBeVisible();
  const room = page.getByRole('main');
  await expect(room.getByRole('heading', { name: '黄女士' })).toBeVisible();

  // the room's controls in reading order: back, settings, the two menu items, then the input bar
  await page.locator('body').focus();
  const back = room.getByRole('button', { name: '返回' });
  await tabTo(page, back, 5);
  for (const name of ['设置', '获取联系方式', '兼职信息']) {
    await page.keyboard.press('Tab');
    await expect(room.getByRole('button', { name })).toBeFocused();
  }
  // 兼职信息 opens the posting with Enter; the back returns to the room
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="/Job/info"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/Job/info"]')).toHaveCount(0);
  await expect(room.getByRole('button', { name: '兼职信息' })).toBeFocused();

  // typing and sending from the keyboard
  await tabTo(page, field);
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-chat-field-focus.png' });
  const emoji = room.getByRole('button', { name: '表情' });
  await tabTo(page, emoji, 5);
  await page.keyboard.press('Enter');
  const picker = page.locator('em-emoji-picker');
  await expect(picker).toBeVisible();
  // one tab stop in the grid: Tab lands on the first emoji, the arrows move, Enter sends it
  const firstEmoji = picker.locator('.category .row button').first();
  await expect(firstEmoji).toBeVisible();
  await tabTo(page, firstEmoji, 30);
  await page.keyboard.press('ArrowRight');
  const second = picker.locator('.category .row button').nth(1);
  await expect(second).toBeFocused();
  const chosen = (await second.getAttribute('aria-label')) ?? '';
  await page.keyboard.press('Enter');
  await expect(room.getByTestId('chat-list').getByText(chosen, { exact: true })).toBeVisible();

  // typing and sending from the keyboard
  await field.pressSequentially('你好');
  await tabTo(page, room.getByRole('button', { name: '发送' }), 5);
  await page.keyboard.press('Enter');
  await expect(room.getByTestId('chat-list').getByText('你好', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');

  // the back button leaves the room from the keyboard
  await tabTo(page, back, 60);
  await page.keyboard.press('Enter');
  await expect(field).toBeHidden();
  await expect(row).toBeVisible();
  // focus is back on the row that opened the room
  await expect(row).toBeFocused();
});
