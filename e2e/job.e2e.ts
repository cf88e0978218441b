/*
 * Walks through the job detail page and the pages reached from it: company, map, sign-in and the
 * contact sheet. Each test begins at the scene's list of five job cards, which the hook before it
 * opens, and signs in only if it needs a user. Pages are stacked, so lookups go through the
 * topmost route and not the whole document. Failures and installed map apps are set through the
 * local service's control paths, and its request log shows what a tap reported.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/axe';
import { openScene, runAction } from './support/harnessActions';
import { settled } from './support/settled';

// Postings of the local service: 10004 a company posting with a location picture and a QR contact
// (its company has no organisation code), 10005 a company with one, 10003 a picture posting.
const COMPANY_POST = 10004;
const PICTURE_POST = 10003;
const ORG_CODE_POST = 10005;

/**
 * The name becomes the file name, so two pictures with the same name would overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/job/${name}.png` });
}

/**
 * Needs the scene to be open already. The code is fixed first because the action sends 123456, and
 * `done` is returned only when the login is complete.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  expect(await runAction(page, 'sms-login')).toBe('done');
}

/** Opens a posting from its job card in the scene. */
async function openPost(page: Page, postId: number): Promise<void> {
  // The array repeats the order of the scene's cards: 10004 is at index 2 and opens the third
  // card. An id not listed gives -1, which `nth` takes as the last card, so a new posting has to
  // be added here in its place.
  const index = [10001, 10003, 10004, 10005, 10006].indexOf(postId);
  await page.getByTestId('cell-job').nth(index).click();
  await expect(page.getByText('招聘详情')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so a `top` kept in a variable means whichever page is
 * topmost at that moment, not the page it was created on.
 */
const route = (page: Page) => page.locator('.get-route').last();

/** The top page's own back control (the harness keeps no browser history). */
async function back(page: Page): Promise<void> {
  await route(page).getByRole('button', { name: '返回' }).first().click();
  // Lets the closing page finish, so that the next lookup of the topmost route does not still find
  // it.
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  // Runs before a test's own steps, so the scene has already loaded when a test signs in or sets a
  // fault.
  await openScene(page, 'job');
  // The same five postings that `openPost` finds by position; with a different number its index
  // would point at the wrong card.
  await expect(page.getByTestId('cell-job')).toHaveCount(5);
});

test('a company posting shows its sections, the safety card and related jobs', async ({ page }) => {
  await openPost(page, COMPANY_POST);
  const top = route(page);
  await expect(top.getByTestId('job-info')).toBeVisible();
  await expect(top.getByTestId('job-company')).toContainText('企业认证');
  await expect(top.getByTestId('job-requirements')).toContainText('工作日期');
  await expect(top.getByTestId('job-describe')).toContainText('职位福利');
  await expect(top.getByTestId('job-location')).toBeVisible();
  await expect(top.getByTestId('job-tips')).toContainText('安全提示');
  const adSlot = top.getByTestId('job-ad-slot').getByRole('button', { name: '看视频领金币' });
  await expect(adSlot).toBeVisible();
  await expect(top.getByTestId('job-apply-bar').getByRole('button', { name: '立即报名' })).toBeVisible();
  await shot(page, 'detail-top');
  await adSlot.scrollIntoViewIfNeeded();
  await shot(page, 'detail-ad-slot');
  // The related jobs are at the lower end of the page, so they are brought into view before their
  // cards are expected.
  await top.getByTestId('job-recommend').scrollIntoViewIfNeeded();
  await expect(top.getByTestId('job-hotspot')).toHaveText('为你推荐');
  await expect(top.getByTestId('job-recommend').getByTestId('cell-job').first()).toBeVisible();
  await shot(page, 'detail-recommend');
  // Run last, so the check covers the page with its related jobs loaded.
  expect(await seriousViolations(page)).toEqual([]);
});

test('a picture posting shows its pictures and the apply bar only', async ({ page }) => {
  await openPost(page, PICTURE_POST);
  const top = route(page);
  await expect(top.getByTestId('job-picture-post').locator('img')).toHaveCount(2);
  // An absent element passes at once, even on a page that is still loading. The two pictures are
  // awaited first so that this says something.
  await expect(top.getByTestId('job-info')).toHaveCount(0);
  await shot(page, 'detail-pictures');
});

test('signed out, apply and the heart open the sign-in page', async ({ page }) => {
  await openPost(page, COMPANY_POST);
  await route(page).getByTestId('job-apply-bar').getByRole('button', { name: '立即报名' }).click();
  await expect(page.getByTestId('sign-in-stub')).toBeVisible();
  // Returns to the same posting below the sign-in page, so the heart is tried without opening the
  // card again.
  await back(page);
  await expect(route(page).getByText('招聘详情')).toBeVisible();
  await route(page).getByRole('button', { name: '收藏' }).click();
  await expect(page.getByTestId('sign-in-stub')).toBeVisible();
});

test('the heart follows the server and stays after a failure', async ({ page, request }) => {
  await signIn(page, request);
  await openPost(page, COMPANY_POST);
  const top = route(page);
  await top.getByRole('button', { name: '收藏' }).click();
  // The label names what the next tap will do, so 取消收藏 means the posting is now a favourite.
  await expect(top.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await shot(page, 'heart-on');
  await top.getByRole('button', { name: '取消收藏' }).click();
  await expect(top.getByRole('button', { name: '收藏' })).toBeVisible();
  // Set after both changes have gone through, so only the third tap meets the error.
  await request.post('/__control/fault', {
    data: { path: '/app-api/member/homepage/job/favorite', kind: 'status', status: 500 },
  });
  await top.getByRole('button', { name: '收藏' }).click();
  // The loading indicator has the same role, so it is filtered out; what remains is the message
  // about the failure.
  await expect(page.getByRole('status').filter({ hasNotText: '加载中' }).first()).toBeVisible();
  await expect(top.getByRole('button', { name: '收藏' })).toBeVisible();
});

test('a failed load offers a reload', async ({ page, request }) => {
  // Must be set before the card is tapped, because the details are requested as the page opens.
  // The title still shows, so `openPost` succeeds although the load fails.
  await request.post('/__control/fault', {
    data: { path: '/app-api/member/homepage/jobDetails', kind: 'status', status: 500 },
  });
  await openPost(page, COMPANY_POST);
  const top = route(page);
  await expect(top.getByText('网络连接异常，点击刷新重试')).toBeVisible();
  await shot(page, 'detail-error');
  // The same request is made again and now gets the real answer, which is why the sections can
  // appear.
  await top.getByRole('button', { name: '重新加载' }).click();
  await expect(top.getByTestId('job-info')).toBeVisible();
});

test('the company page shows five sections, six with an organisation code', async ({ page }) => {
  // `as const` keeps each entry a tuple; without it, every destructured value would have the type
  // string or number.
  for (const [postId, count, name] of [
    [COMPANY_POST, 5, 'company-five'],
    [ORG_CODE_POST, 6, 'company-six'],
  ] as const) {
    await openPost(page, postId);
    await route(page).getByTestId('job-company').click();
    const page_ = route(page).getByTestId('company-page');
    await expect(page_.getByText('企业信息')).toBeVisible();
    // Only direct children are counted, since each section may contain further `div` elements.
    await expect(page_.getByTestId('company-sections').locator('> div')).toHaveCount(count);
    await expect(page_.getByTestId('company-name')).not.toBeEmpty();
    await shot(page, name);
    // Two steps are needed: from the company page to the posting, then to the list, where the next
    // round has to find its card.
    await back(page);
    await back(page);
    await expect(page.getByTestId('cell-job')).toHaveCount(5);
  }
});

test('the location picture opens the map page; navigation needs a map app', async ({ page, request }) => {
  await openPost(page, COMPANY_POST);
  await route(page).getByTestId('job-location').click();
  const map = route(page).getByTestId('map-view');
  const frame = map.locator('iframe');
  // `new URL` without a base needs an absolute address, so an iframe with a missing source fails
  // right here.
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/map_preview/index.html');
  expect(src.searchParams.get('lat')).toMatch(/^\d+\.\d+$/);
  expect(src.searchParams.get('lng')).toMatch(/^\d+\.\d+$/);
  // Query values are text, so this is the word `null` and not a missing parameter, for which `get`
  // would return a real null.
  expect(src.searchParams.get('description')).toBe('null');
  const title = src.searchParams.get('title') ?? '';
  await expect(map.getByTestId('map-title')).toHaveText(title);
  // The title given in the address must appear twice: in the app's own page and inside the
  // embedded map document.
  await expect(page.frameLocator('[data-testid="map-view"] iframe').locator('#place')).toHaveText(title);
  await map.getByText('导航').click();
  await expect(page.getByText('未检测到已安装的地图应用')).toBeVisible();
  await shot(page, 'map-no-apps');
  // Changed without a reload, so the second tap on 导航 has to look for installed apps again instead
  // of reusing the first result.
  await request.post('/__control/apps', { data: { schemes: ['androidamap', 'qqmap'] } });
  await map.getByText('导航').click();
  await expect(page.getByText('高德地图')).toBeVisible();
  await expect(page.getByText('腾讯地图')).toBeVisible();
  await shot(page, 'map-apps');
});

test('the contact sheet copies a WeChat id and the chat row closes the sheet first', async ({
  page,
  context,
  request,
}) => {
  // Reading the clipboard back needs this permission, and it must be granted before the sheet
  // copies anything.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request);
  await page.getByTestId('contact-sheet-run').click();
  const sheet = page.getByTestId('signup-status-sheet');
  await expect(sheet.getByText('微信:yoli_hr_10002')).toBeVisible();
  await expect(sheet.getByText('在线沟通')).toBeVisible();
  await shot(page, 'contact-sheet');
  await sheet.getByText('复制打开').click();
  await expect(page.getByText('微信号复制成功，即将打开微信')).toBeVisible();
  // The sheet shows the id with a label in front, but only the id itself is copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('yoli_hr_10002');
  // Copying leaves the sheet open, which the next step needs: the chat row is in the same sheet.
  await expect(sheet).toBeVisible();
  await sheet.getByText('去沟通').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('chat-stub')).toHaveText('merchant_10002');
  const log = (await (await request.get('/__control/requests')).json()) as {
    requests: { path: string; body: string }[];
  };
  const clicks = log.requests.filter((r) => r.path === '/app-api/member/homepage/job/contact/download');
  // One report for each tap, in the order they were made: 5 for copying, then 6 for the chat row.
  expect(clicks.map((r) => (JSON.parse(r.body) as { clickType: number }).clickType)).toEqual([5, 6]);
});
