import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { resetServiceAndWatchPageErrors } from './support/harnessActions';

const AD_LIST = '/app-api/member/homepage/ad/list';

const loadingOverlay = (page: Page) => page.locator('.vui-toast-loading');

async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await request.post('/__control/fault', { data });
}

/** Holds the requests of a path until the test lets them through. */
async function hold(page: Page, glob: string) {
  const held: Route[] = [];
  await page.route(glob, (route) => void held.push(route));
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    async release() {
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(glob);
    },
  };
}

resetServiceAndWatchPageErrors();

test.describe('home: the tab list failed, and its error view retries', () => {
  // The page clock stands still unless a test moves it: the overlay's own 3 s limit cannot close it early.
  test.beforeEach(async ({ page, request }) => {
    await page.clock.install();
    await fault(request, { path: AD_LIST, kind: 'status', status: 500 });
    await page.goto('/');
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('home-error')).toContainText('网络连接异常，点击刷新重试');
  });

  test('the overlay closes when the tabs arrive', async ({ page }) => {
    await page.getByTestId('home-error').click();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(page.locator('.job-row').first()).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('an answer slower than 3 s: the overlay closes at 3 s and the tabs still come', async ({ page }) => {
    const tabs = await hold(page, `**${AD_LIST}*`);
    await page.getByTestId('home-error').click();
    await expect(loadingOverlay(page)).toBeVisible();
    await tabs.arrived();
    await page.clock.runFor(2_900);
    await expect(loadingOverlay(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await tabs.release();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  });
});
