/*
 * Drives the home screen and what opens from it, in a browser, and takes a named snapshot of each
 * state. The tests repeat one cycle: act, wait for something on the page that proves the state is
 * reached, then `snap`. Loading, failing and empty states come from the local service, which is
 * told through its `/__control` endpoints or `fault` to answer one path differently. Such a fault
 * has to be in place before the click, key press or reload that sends the request.
 */
import type { Page } from '@playwright/test';
import { fault, startApp, startSignedIn } from './app';
import { expect, settled, test } from './screens';

/**
 * Faulting this one path reaches both the feed tabs of the home and the search page, so the tests
 * of both share it.
 */
const SEARCH = '/app-api/member/homepage/job/search';
/** The home's city chip opens the picker. */
async function openCityPicker(page: Page) {
  await startApp(page);
  // The pattern fixes only the start of the chip's name, so whatever city follows the colon still
  // matches.
  await page.getByRole('button', { name: /^城市：/ }).click();
  const picker = page.getByTestId('city-search-page');
  await expect(picker.getByText('热门城市')).toBeVisible();
  await settled(page);
  return picker;
}

const consent = (page: Page) => page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' });

test('home while its tabs load, and when they fail', async ({ page, request, snap }) => {
  // Set before the first navigation: set later, the ad list could already have been answered and
  // the loading state would be gone.
  await fault(request, '/app-api/member/homepage/ad/list', { kind: 'timeout' });
  await page.goto('/');
  await consent(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await snap('home-loading');
  // The timeout is cleared before the failure is set, so that the reload meets the status 500 and
  // not a leftover of the first half.
  await request.post('/__control/clear');
  await fault(request, '/app-api/member/homepage/ad/list', { kind: 'status', status: 500 });
  await page.reload();
  await expect(page.getByTestId('home-error')).toContainText('网络连接异常，点击刷新重试');
  await snap('home-error');
});

test('a feed tab while it loads, when it fails and when it is empty', async ({ page, request, snap }) => {
  await startApp(page);
  // Each of the three states uses a tab not yet opened in this test, so that opening it sends a
  // new request and the fault set just before the click decides the answer.
  await fault(request, SEARCH, { kind: 'timeout' });
  await page.getByRole('tab', { name: '日结' }).click();
  await expect(page.getByRole('tab', { name: '日结', selected: true })).toBeVisible();
  await snap('home-tab-loading');
  await fault(request, SEARCH, { kind: 'status', status: 500 });
  await page.getByRole('tab', { name: '周末' }).click();
  // The message may stand in more than one place, and Playwright's strict mode would reject
  // several matches, hence `first()`.
  await expect(page.getByText('网络连接异常，点击刷新重试').first()).toBeVisible();
  await snap('home-tab-error');
  // Code 0 with an empty list and a total of 0 is a successful answer without postings, so the tab
  // shows its empty face and not the error above.
  await request.post('/__control/fault', {
    data: { path: SEARCH, kind: 'body', body: { code: 0, msg: '', data: { list: [], total: 0 } } },
  });
  await page.getByRole('tab', { name: '学生' }).click();
  await page.waitForLoadState('networkidle');
  await snap('home-tab-empty');
});

test('the end of a feed tab and the nearby tab', async ({ page, snap }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '学生' }).click();
  const end = page.getByText('没有更多职位了');
  const scroll = page.getByTestId('home-scroll');
  // A jump to the bottom can load further postings and make the content taller, so it is repeated
  // until the end mark shows. `isVisible` answers at once without waiting, which is why each round
  // waits for the network itself. After twenty rounds the loop gives up and the assertion below
  // fails, so an endless feed cannot hang the test.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForLoadState('networkidle');
  }
  await expect(end).toBeVisible();
  // Playwright counts an element as visible even when it is scrolled out of view, so one more jump
  // is needed to bring the end mark into the picture.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await snap('home-tab-end');
  // The event goes straight to the tab, without the scrolling into view and the check for covering
  // elements that `click()` makes first.
  await page.getByRole('tab', { name: '附近' }).dispatchEvent('click');
  await page.waitForLoadState('networkidle');
  await snap('home-tab-nearby');
});

test('the filter sheet', async ({ page, snap }) => {
  await startApp(page);
  await page.getByRole('button', { name: '职位筛选' }).click();
  const sheet = page.getByTestId('job-filter');
  await expect(sheet).toContainText('职位筛选');
  await snap('home-filter');
  await sheet.getByRole('button', { name: '周结' }).click();
  await sheet.getByRole('button', { name: '仅限女生' }).click();
  await snap('home-filter-chosen');
});

test('a section page', async ({ page, snap }) => {
  await startApp(page);
  await page.getByTestId('home-sections').getByRole('button', { name: '高薪日结' }).click();
  const section = page.getByTestId('king-show-page');
  await expect(section.locator('.job-row').first()).toBeVisible();
  await snap('section');
});

test('the search page: start, results, nothing found, failure', async ({ page, request, snap }) => {
  await startApp(page);
  await page.getByTestId('home-page').getByRole('search').first().click();
  const search = page.getByTestId('job-search-page');
  await expect(search.locator('.job-search-chip', { hasText: '今日热招' })).toBeVisible();
  await snap('search');
  const field = search.getByRole('textbox').first();
  await field.pressSequentially('快递');
  await field.press('Enter');
  await expect(search.getByTestId('cell-job').first()).toBeVisible();
  await snap('search-results');
  // Emptying the field brings the start view back, now with the word searched above as a history
  // chip.
  await field.selectText();
  await field.press('Backspace');
  // the shortcut of the same word is named 快递 too: the history chip is the one looked for
  await expect(search.locator('.job-search-chips').getByRole('button', { name: '快递', exact: true })).toBeVisible();
  await snap('search-history');
  await field.pressSequentially('没有这样的岗位');
  await field.press('Enter');
  await expect(search.getByText('岗位飘走了')).toBeVisible();
  await snap('search-empty');
  await fault(request, SEARCH, { kind: 'status', status: 500 });
  // The first typed character replaces the selection, so the new word needs no Backspace before
  // it.
  await field.selectText();
  await field.pressSequentially('快递分拣');
  await field.press('Enter');
  await expect(search.getByText('网络连接异常，点击刷新重试')).toBeVisible();
  await snap('search-error');
});

test('a search shortcut opens its list', async ({ page, snap }) => {
  await startApp(page);
  await page.getByTestId('home-page').getByRole('search').first().click();
  const shortcuts = page.locator('.job-search-shortcuts');
  await shortcuts.locator('img').first().click();
  await expect(page.getByTestId('king-show-page').getByTestId('cell-job-title').first()).toBeVisible();
  await snap('search-shortcut');
});

test('the city picker: a search, nothing found, the letters', async ({ page, snap }) => {
  const picker = await openCityPicker(page);
  await snap('city-picker');
  const field = picker.getByRole('textbox', { name: '搜索城市' });
  // 郑州 has this character at its end, so finding it shows that the match is not limited to the
  // start of a name.
  await field.pressSequentially('州');
  // Being attached is enough here, because the row may lie below the visible part of the list;
  // only the first result has to be in view.
  await expect(picker.getByRole('list', { name: '搜索结果' }).getByText('郑州')).toBeAttached();
  await expect(picker.locator('.city-result').first()).toBeInViewport();
  await snap('city-search');
  // Typed without clearing, so the field now holds 州没有. With no match the result list itself goes
  // away, which is why the list is counted and not its rows.
  await field.pressSequentially('没有');
  await expect(picker.getByRole('list', { name: '搜索结果' })).toHaveCount(0);
  await snap('city-search-none');
  await picker.getByRole('button', { name: '清除' }).click();
  await picker.getByRole('button', { name: 'Z' }).click();
  await expect(picker.locator('[data-city-tag="Z"]')).toBeInViewport();
  await snap('city-picker-z');
});

test('the recommendation of a signed-in start, and its empty face', async ({ page, request, snap }) => {
  await startSignedIn(page, request);
  const dialog = page.getByRole('dialog', { name: '为你推荐' });
  // The number of postings tells the two faces apart, one at first and three after 换一个, so waiting
  // for it keeps the second snapshot from showing the first face.
  await expect(dialog.getByTestId('cell-job')).toHaveCount(1);
  await snap('recommend');
  await dialog.getByRole('button', { name: '换一个' }).click();
  await expect(dialog.getByTestId('cell-job')).toHaveCount(3);
  await snap('recommend-three');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.job-row').first()).toBeVisible();
  await snap('home-signed-in');
});

test('an empty recommendation', async ({ page, request, snap }) => {
  // Set before the sign-in, because the start itself brings up the dialog. Here `data` is the
  // empty list itself, not an object with `list` and `total` as in the search answer.
  await request.post('/__control/fault', {
    data: { path: '/app-api/member/homepage/v2/referPostList', kind: 'body', body: { code: 0, msg: '', data: [] } },
  });
  await startSignedIn(page, request);
  await expect(page.getByRole('dialog', { name: '为你推荐' })).toContainText('暂无推荐职位');
  await snap('recommend-empty');
});

test('the location question of the city picker', async ({ page, snap }) => {
  const picker = await openCityPicker(page);
  await picker.getByText('打开定位权限，以便展现同城岗位').click();
  await expect(page.locator('.vui-confirm-dialog').getByText('暂不开启')).toBeVisible();
  await snap('city-location-question');
});
