import { expect, test } from '@playwright/test';

const shots = 'test-results/search';
let pageErrors: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-page').getByRole('search').first().click();
  await expect(page.getByTestId('job-search-page')).toBeVisible();
});

test.afterEach(() => expect(pageErrors).toEqual([]));

test('a search lists the postings, keeps the text in the history and the history can be cleared', async ({ page }) => {
  const search = page.getByTestId('job-search-page');
  await expect(search.getByText('历史记录')).toBeVisible();
  await expect(search.locator('.job-search-chip', { hasText: '今日热招' })).toBeVisible();
  await page.screenshot({ path: `${shots}/start.png` });

  const field = search.getByRole('searchbox').or(search.getByRole('textbox')).first();
  await field.fill('快递');
  // typing alone keeps the start area
  await expect(search.getByText('历史记录')).toBeVisible();
  await field.press('Enter');
  await expect(search.getByTestId('cell-job').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/results.png` });

  await field.fill('');
  await expect(search.getByRole('button', { name: '快递', exact: true })).toBeVisible();
  await search.getByRole('button', { name: '删除历史记录' }).click();
  await expect(search.getByRole('button', { name: '快递', exact: true })).toHaveCount(0);
  await expect(search.locator('.job-search-chip', { hasText: '今日热招' })).toBeVisible();

  await field.fill('没有这样的岗位');
  await field.press('Enter');
  await expect(search.getByText('岗位飘走了')).toBeVisible();
  await page.screenshot({ path: `${shots}/empty.png` });
});

test('the back arrow returns to the home page', async ({ page }) => {
  await page.getByTestId('job-search-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('job-search-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
