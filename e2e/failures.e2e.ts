import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { openScene, resetServiceAndWatchPageErrors, runAction } from './support/harnessActions';
import { settled } from './support/settled';

const AD_LIST = '/app-api/member/homepage/ad/list';

const loadingOverlay = (page: Page) => page.locator('.vui-toast-loading');

async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await request.post('/__control/fault', { data });
}

async function requests(request: APIRequestContext, path: string): Promise<{ path: string }[]> {
  const log = (await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] };
  return log.requests.filter((r) => r.path === path);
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

const RESUME = '/app-api/member/me/resume/details';
const resumeTitle = (page: Page) => page.getByRole('heading', { name: /简历完善度/ });
const editors = (page: Page) => page.getByTestId('resume-page').getByRole('button', { name: /^添加|^编辑$/ });

/** The service's ways of not giving a resume. */
const resumeFailures: { name: string; fault: Record<string, unknown> }[] = [
  { name: 'a time-out', fault: { kind: 'timeout' } },
  { name: 'a 5xx answer', fault: { kind: 'status', status: 502 } },
  { name: 'an answer that is not JSON', fault: { kind: 'body', body: '<html>502</html>', contentType: 'text/html' } },
  { name: 'an answer without data', fault: { kind: 'body', body: { code: 0, msg: '' } } },
];

test.describe('resume: a failed load offers a retry and no editor', () => {
  for (const row of resumeFailures) {
    test(row.name, async ({ page, request }) => {
      const timeout = row.fault.kind === 'timeout';
      // the page clock runs the client's 15 s limit without waiting for it
      if (timeout) await page.clock.install();
      await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
      await openScene(page, 'resume');
      // the sign-in's own resume load and the page's both fail
      await fault(request, { path: RESUME, times: 2, ...row.fault });
      expect(await runAction(page, 'sms-login')).toBe('done');
      await expect.poll(async () => (await requests(request, RESUME)).length).toBe(1);
      await runAction(page, 'open-resume');
      await expect(resumeTitle(page)).toHaveText('简历完善度 20%');
      if (timeout) {
        await expect.poll(async () => (await requests(request, RESUME)).length).toBe(2);
        await expect(page.getByTestId('resume-page').locator('[aria-busy="true"]')).toBeVisible();
        await expect(editors(page)).toHaveCount(0);
        await page.screenshot({ path: 'test-results/failures/resume-loading.png' });
        await page.clock.runFor(15_000);
      }
      const retry = page.getByTestId('resume-page').getByText('网络连接异常，点击刷新重试');
      await expect(retry).toBeVisible();
      await expect(editors(page)).toHaveCount(0);
      await expect(page.getByRole('switch', { name: '简历开放给商家' })).toHaveCount(0);
      if (!timeout) {
        await settled(page);
        await page.screenshot({ path: `test-results/failures/resume-${row.name.replaceAll(' ', '-')}.png` });
      }

      await retry.click();
      await expect(resumeTitle(page)).toHaveText('简历完善度 100%');
      await expect(retry).toHaveCount(0);
      await page.getByRole('button', { name: '添加技能证书' }).click();
      await expect(page.getByLabel('技能或证书')).toBeVisible();
    });
  }
});

/** Signs the demo user in through the harness; the app's next start reads the stored login. */
async function signedInStart(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'mine');
  expect(await runAction(page, 'sms-login')).toBe('done');
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  // a signed-in start opens the recommendation over the home tab
  const recommend = page.getByRole('dialog', { name: '为你推荐' });
  await expect(recommend).toBeVisible();
  await page.goBack();
  await expect(recommend).toHaveCount(0);
}

const tabBar = (page: Page) => page.locator('.adm-tab-bar');

test('cash-out: the amounts failed to load; the error view loads them again', async ({ page, request }) => {
  await signedInStart(page, request);
  await tabBar(page).getByText('红包').click();
  await expect(page.getByTestId('hub-cash')).not.toHaveText('0.0');
  await fault(request, { path: '/hub-api/gain/cash/sort', kind: 'status', status: 500 });
  await page.getByText('我要提现').click();
  const cashout = page.getByTestId('hub-cashout');
  const retry = cashout.getByText('网络连接异常，点击刷新重试');
  await expect(retry).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/failures/cashout-error.png' });
  await retry.click();
  await expect(cashout.getByRole('button', { name: '10元', exact: true })).toBeVisible();
  await expect(retry).toHaveCount(0);
});
