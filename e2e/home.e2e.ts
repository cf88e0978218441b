/*
 * Drives the app's home tab in a browser against the local service and checks both what the page
 * shows and what it asked for. Opening the page goes through consent first; after that the tests
 * read the service's request log, whose order tells which search was the first or the latest.
 * Faults are set through the service's control paths before the page makes the call they should
 * hit. The recommendation tests catch the page's requests in a queue and answer them by hand, so a
 * test decides whether an answer comes before or after a tap or a close.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { signedInStart } from './support/signedInStart';

interface Recorded {
  method: string;
  path: string;
  query: string;
  body: string;
}

/**
 * Only the exact path counts, since the query is recorded in a field of its own. The log's order
 * is kept, and callers depend on it: they take the first entry as the opening search and `.at(-1)`
 * as the newest.
 */
async function requests(page: Page, path: string): Promise<Recorded[]> {
  const res = await page.request.get('/__control/requests');
  const { requests: all } = (await res.json()) as { requests: Recorded[] };
  return all.filter((r) => r.path === path);
}

const SEARCH = '/app-api/member/homepage/job/search';

type Body = Record<string, unknown>;

/**
 * Bodies are recorded as text, and `JSON.parse` throws on an empty one, so this suits only a path
 * whose requests all carry JSON.
 */
async function searchBodies(page: Page): Promise<Body[]> {
  return (await requests(page, SEARCH)).map((r) => JSON.parse(r.body) as Body);
}
const scrollBox = (page: Page) => page.getByTestId('home-scroll');

/** The first start: consent, then the shell with the home tab. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A visible row means the first search has been answered, so a test can read the request log
  // right after this without polling.
  await expect(page.locator('.job-row').first()).toBeVisible();
}

async function scrollTo(page: Page, top: number): Promise<void> {
  // The browser clamps `scrollTop` to the real range, so a huge value such as 1e6 means the end of
  // the list. The event is sent by hand because the browser fires none when the position does not
  // change.
  await scrollBox(page).evaluate((el, y) => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

test('the home tab shows its tabs, sections and the first page of the first tab', async ({ page }) => {
  await openHome(page);
  const strip = page.getByTestId('home-page').getByRole('tablist');
  for (const title of ['推荐', '日结', '周末', '学生', '附近']) await expect(strip).toContainText(title);
  await expect(page.getByTestId('home-sections').getByRole('button')).toHaveCount(4);
  const [first] = await requests(page, SEARCH);
  // `toMatchObject` lets further fields pass, but arrays must match in full: `salaryUnit: []`
  // fails as soon as a filter value is sent.
  expect(JSON.parse(first.body)).toMatchObject({
    bannerPosition: 1,
    bannelId: 301,
    current: 1,
    size: 30,
    requireSex: 0,
    salaryUnit: [],
    workLongType: [],
  });
  // the hint shows the first hot word five seconds after the bar was built
  await expect(page.getByTestId('home-hint')).toHaveText('奶茶店', { timeout: 8000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/home-first.png' });
});

test('a tab pages to its end with only the rows near the viewport mounted', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '学生' }).click();
  await expect
    .poll(async () => (await requests(page, SEARCH)).some((r) => JSON.parse(r.body).bannelId === 304))
    .toBe(true);
  const end = page.getByText('没有更多职位了');
  // each page that joins grows the list: scroll to its end again until the last one says so
  await expect(async () => {
    // The end moves down whenever a page joins, so one scroll is not enough; the surrounding retry
    // scrolls again until the closing line shows.
    await scrollTo(page, 1e6);
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const pages = (await searchBodies(page)).filter((b) => b.bannelId === 304);
  // Exact equality also catches a page that is skipped, asked for twice or asked for out of order.
  expect(pages.map((b) => b.current)).toEqual([1, 2, 3, 4]);
  // Four pages were loaded by now, yet fewer than 30 rows may be in the DOM, which is less than a
  // single page of the size 30 seen in the first test.
  expect(await page.locator('.job-row').count()).toBeLessThan(30);
  await page.screenshot({ path: 'test-results/home-end.png' });
});

test('each tab keeps its list position', async ({ page }) => {
  await openHome(page);
  await scrollTo(page, 1500);
  // the strip has scrolled away with the rows; a tap reaches it as a swipe would, without scrolling back
  await page.getByRole('tab', { name: '日结' }).dispatchEvent('click');
  // A tab opened for the first time starts at its top and does not take over the 1500 of the tab
  // before it.
  await expect.poll(async () => scrollBox(page).evaluate((el) => el.scrollTop)).toBe(0);
  await page.getByRole('tab', { name: '推荐' }).dispatchEvent('click');
  // rows measured again may shift it slightly; the same rows stay in view
  const restored = await scrollBox(page).evaluate((el) => el.scrollTop);
  // The limit is 80 pixels either way: a list restored at 1450 is 50 off and passes, one at 1400
  // is 100 off and fails.
  expect(Math.abs(restored - 1500)).toBeLessThan(80);
  await settled(page);
  await page.screenshot({ path: 'test-results/home-position.png' });
});

test('the filter reaches the current tab; 取消 hands nothing over', async ({ page }) => {
  await openHome(page);
  const button = page.getByRole('button', { name: '职位筛选' });
  await button.click();
  const sheet = page.getByTestId('job-filter');
  await expect(sheet).toContainText('职位筛选');
  await sheet.getByRole('button', { name: '周结' }).click();
  await sheet.getByRole('button', { name: '仅限女生' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/home-filter.png' });
  // Counted after the two picks and before 取消, so the comparison below also depends on the picks
  // themselves sending no search.
  const before = (await requests(page, SEARCH)).length;
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  expect((await requests(page, SEARCH)).length).toBe(before);
  await button.click();
  // Closing with 取消 sends nothing but the sheet still remembers the picks, so 确定 can be tapped
  // next without choosing again.
  await expect(sheet.getByRole('button', { name: '周结' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
  // Exactly one more search is expected: confirming two picks together must not send one request
  // for each of them.
  await expect.poll(async () => (await requests(page, SEARCH)).length).toBe(before + 1);
  const last = JSON.parse((await requests(page, SEARCH)).at(-1)!.body);
  // 周结 sets the third place of `salaryUnit`, and 仅限女生 sends `requireSex` as 2. With no filter
  // confirmed, the first search had `requireSex` 0 and both lists empty.
  expect(last).toMatchObject({
    bannelId: 301,
    current: 1,
    requireSex: 2,
    salaryUnit: [0, 0, 1, 0],
    workLongType: [1, 0, 0, 0],
  });
});

test('a section icon opens its own list page', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-sections').getByRole('button', { name: '高薪日结' }).click();
  const section = page.getByTestId('king-show-page');
  await expect(section).toBeVisible();
  await expect(section.locator('.job-row').first()).toBeVisible();
  // The section page already shows a row, so its search has been answered and is the newest entry
  // in the log.
  const last = JSON.parse((await requests(page, SEARCH)).at(-1)!.body);
  expect(last).toMatchObject({ bannelId: 201, current: 1 });
  await settled(page);
  await page.screenshot({ path: 'test-results/home-section.png' });
  await page.goBack();
  await expect(section).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a failing tab answer shows the error view; its tap loads the tabs', async ({ page, request }) => {
  // The fault has to be in place before the page loads, because the tab list is asked for at the
  // start. `openHome` cannot be used here: it waits for a job row, and none shows until the tabs
  // have loaded.
  await request.post('/__control/fault', {
    data: { path: '/app-api/member/homepage/ad/list', kind: 'status', status: 500 },
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  const error = page.getByTestId('home-error');
  await expect(error).toContainText('网络连接异常，点击刷新重试');
  // the failure's toast goes before the picture
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/home-tab-error.png' });
  await error.click();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  await expect(page.locator('.job-row').first()).toBeVisible();
});

const REFER = '**/app-api/member/homepage/v2/referPostList';
type Card = Record<string, unknown>;
/**
 * Builds an edit for `answer`: each card keeps its other fields and gets a title the test can
 * recognise, so cards of a later answer can be told from earlier ones.
 */
const retitled = (title: string) => (cards: Card[]) => cards.map((c) => ({ ...c, name: title, title }));

/** Holds each recommendation request until the test answers it; counts what the page sent. */
async function holdRecommends(page: Page) {
  type Edit = (cards: Card[]) => Card[];
  // A queue in order of arrival: each entry releases one waiting request.
  const held: Array<(edit: Edit) => Promise<void>> = [];
  const sizes: number[] = [];
  await page.route(REFER, async (route) => {
    // Noted before the fetch, so `sizes` counts what the page sent even while no answer has been
    // given. A body without a size gives NaN, which fails the comparisons.
    sizes.push(Number(JSON.parse(route.request().postData() ?? '{}').size));
    const real = (await (await route.fetch()).json()) as { code: number; data: Card[] };
    // The route handler stays pending on this promise until the test calls `answer`, and the page
    // sees a request still under way for that long.
    await new Promise<void>((go) =>
      held.push(async (edit) => {
        // Only `data` is replaced; the service's code and other fields go through, so an edited
        // answer still counts as a success.
        await route.fulfill({ json: { ...real, data: edit(real.data) } });
        go();
      }),
    );
  });
  return {
    sizes,
    /** Answers the oldest held request with the service's cards, changed by `edit` when given. */
    async answer(edit: Edit = (cards) => cards) {
      // The page may not have sent its request yet, or the real answer may still be on its way, so
      // this waits until there is something to release.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await held.shift()!(edit);
    },
  };
}

const recommend = (page: Page) => page.getByRole('dialog', { name: '为你推荐' });

test('a signed-in start opens the recommendation; 换一个 sends one request; an answer after closing is dropped', async ({
  page,
  request,
}) => {
  // The route must be set before the page starts, since the first recommendation is requested as
  // the page mounts.
  const refer = await holdRecommends(page);
  await signedInStart(page, request);
  await refer.answer();
  const dialog = recommend(page);
  await expect(dialog.getByTestId('cell-job')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/home-recommend.png' });

  // three quick taps while the answer is out
  const again = dialog.getByRole('button', { name: '换一个' });
  // `dispatchEvent` skips the checks a normal click waits for, so all three taps land while the
  // second request is still held.
  for (let i = 0; i < 3; i++) await again.dispatchEvent('click');
  await refer.answer(retitled('换来的岗位'));
  await expect(dialog.getByTestId('cell-job')).toHaveCount(3);
  await expect(dialog.getByTestId('cell-job').first()).toContainText('换来的岗位');
  // The start asks for one card, and the three taps together make one request for three.
  expect(refer.sizes).toEqual([1, 3]);
  await settled(page);
  await page.screenshot({ path: 'test-results/home-recommend-again.png' });

  // a tap once the button's 1 s guard has passed, then the dialog closes before the answer comes
  await expect(async () => {
    // A tap inside the guard sends nothing, so the tap is repeated until a third request is seen.
    // The full list is compared again at the end, which would show a request too many.
    await again.dispatchEvent('click');
    expect(refer.sizes).toHaveLength(3);
  }).toPass();
  // The third request is still held here, which makes its answer come after the dialog has gone.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  const spinner = page.locator('.vui-toast-icon');
  await expect(spinner).toBeVisible();
  await refer.answer(retitled('迟到的岗位'));
  // the spinner goes with the answer and nothing shows in its place
  await expect(spinner).toHaveCount(0);
  expect(await page.locator('.adm-toast-mask').count()).toBe(0);
  await expect(page.getByText('迟到的岗位')).toHaveCount(0);
  expect(refer.sizes).toEqual([1, 3, 3]);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-recommend-closed.png' });
});

test('an empty recommendation still opens the dialog; an empty 换一个 keeps it and says so', async ({
  page,
  request,
}) => {
  const refer = await holdRecommends(page);
  await signedInStart(page, request);
  await refer.answer(() => []);
  const dialog = recommend(page);
  await expect(dialog).toContainText('暂无推荐职位');
  await dialog.getByRole('button', { name: '换一个' }).click();
  await refer.answer(() => []);
  await expect(page.getByText('暂无更多推荐')).toBeVisible();
  await expect(dialog).toContainText('暂无推荐职位');
  await page.screenshot({ path: 'test-results/home-recommend-empty.png' });
});

test('a signed-out start asks for no recommendation', async ({ page }) => {
  // Used only to count: nothing is ever released, because no request should arrive.
  const refer = await holdRecommends(page);
  // the page asks for a recommendation as it mounts, before the feed's first rows can show
  await openHome(page);
  expect(refer.sizes).toEqual([]);
  await expect(recommend(page)).toHaveCount(0);
});
