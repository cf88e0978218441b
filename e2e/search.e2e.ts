/*
 * Checks the job search from the home page: results, history, an empty result, a failed request
 * with its retry, and the way back. `beforeEach` accepts the consent dialog and opens the search
 * page, so every test begins there with an empty field. The pictures from `shoot` are only written
 * to `shots` and compared with nothing; the `expect` calls alone decide whether a test passes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const shots = 'test-results/search';

/** A screenshot once the page has slid in and its pictures have loaded. */
async function shoot(page: Page, name: string): Promise<void> {
  // Every animation counts here, endless ones included, so a spinner animated by CSS would hold
  // this until it times out. Call it once loading is over.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...document.images].every((img) => img.complete),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-page').getByRole('search').first().click();
  await expect(page.getByTestId('job-search-page')).toBeVisible();
});

test('a search lists the postings, keeps the text in the history and the history can be cleared', async ({ page }) => {
  const search = page.getByTestId('job-search-page');
  await expect(search.getByText('历史记录')).toBeVisible();
  await expect(search.locator('.job-search-chip', { hasText: '今日热招' })).toBeVisible();
  await shoot(page, 'start');

  // Accepts either role for the input, and `first()` keeps the locator to a single element should
  // both match.
  const field = search.getByRole('searchbox').or(search.getByRole('textbox')).first();
  await field.pressSequentially('快递');
  // typing alone keeps the start area
  await expect(search.getByText('历史记录')).toBeVisible();
  await field.press('Enter');
  await expect(search.getByTestId('cell-job').first()).toBeVisible();
  await shoot(page, 'results');

  // Emptying the field brings back the start area, where the finished search must now appear as a
  // history chip.
  await field.selectText();
  await field.press('Backspace');
  // `exact` matters because a hot word such as 快递分拣 contains 快递 and could be taken for the history
  // chip, here and in the count of zero below.
  await expect(search.locator('.job-search-chips').getByRole('button', { name: '快递', exact: true })).toBeVisible();
  await search.getByRole('button', { name: '删除历史记录' }).click();
  await expect(search.locator('.job-search-chips').getByRole('button', { name: '快递', exact: true })).toHaveCount(0);
  await expect(search.locator('.job-search-chip', { hasText: '今日热招' })).toBeVisible();

  // The field is still empty from the Backspace above, so this text stands alone and is not added
  // to 快递.
  await field.pressSequentially('没有这样的岗位');
  await field.press('Enter');
  await expect(search.getByText('岗位飘走了')).toBeVisible();
  await shoot(page, 'empty');
});

test('a failed search shows the network error, whose tap searches again', async ({ page, request }) => {
  const search = page.getByTestId('job-search-page');
  const hots = search.locator('.job-search-chips').last();
  await expect(search.getByText('热门搜索')).toBeVisible();
  // Set after the page has opened and before the chip is tapped, so the search the chip starts is
  // the one that gets the 500. Nothing removes the fault later: the retry relies on it having been
  // used up.
  await request.post('/__control/fault', {
    data: { path: '/app-api/member/homepage/job/search', kind: 'status', status: 500 },
  });
  await hots.getByText('快递分拣', { exact: true }).click();
  const error = search.getByText('网络连接异常，点击刷新重试');
  await expect(error).toBeVisible();
  // A failure must not pass for a search without results, which has its own text.
  await expect(search.getByText('岗位飘走了')).toHaveCount(0);
  // the chip's text stays in the field for the retry
  await expect(search.getByRole('textbox').first()).toHaveValue('快递分拣');
  await expect(page.locator('.adm-toast-main')).toHaveText('网络连接异常, 请稍后重试!');
  // The toast goes by itself; waiting for that keeps it out of the picture.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await shoot(page, 'error');

  await error.click();
  await expect(search.getByTestId('cell-job').first()).toBeVisible();
  await expect(error).toHaveCount(0);
  await search.getByRole('textbox').first().selectText();
  await search.getByRole('textbox').first().press('Backspace');
  // The word may stand both in the history and among the hot words, and Playwright refuses a
  // visibility check on two matches, hence `first()`.
  await expect(search.getByRole('button', { name: '快递分拣', exact: true }).first()).toBeVisible();
});

test('the back arrow returns to the home page', async ({ page }) => {
  await page.getByTestId('job-search-page').getByRole('button', { name: '返回' }).click();
  // A count of zero means the search page has left the document, not that it is merely hidden
  // behind the home page.
  await expect(page.getByTestId('job-search-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
