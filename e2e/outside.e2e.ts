/*
 * Checks what the app does with services outside itself: reporting an install, offering an
 * upgrade, and signing in through another app's window, with the insurance popup alongside. Each
 * case first sets the test service through `/__control`, then starts the real app or the harness
 * scene, and finally reads the outcome from the page or from what the service recorded. Control
 * calls come before the start, because the app may ask for these answers as soon as it runs.
 * Listeners for downloads, windows and requests are likewise set up before the step that triggers
 * them, or the event could be missed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { openScene, runAction } from './support/harnessActions';

/**
 * What the service reports for install events: bodies that reached the log endpoint, bodies that
 * reached the upload endpoint, and refusals as text. The tests read the first two by position and
 * length.
 */
interface Attribution {
  log: Record<string, unknown>[];
  upload: Record<string, unknown>[];
  refused: string[];
}

const attribution = async (request: APIRequestContext): Promise<Attribution> =>
  (await (await request.get('/__control/attribution')).json()) as Attribution;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/outside/${name}.png` });

/** The app from its first start: consent, then the main page. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * Resolved on each use, so the same value can find the dialog while it is open and later prove
 * that it has gone.
 */
const upgradeDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本啦' });

test.describe('install attribution', () => {
  test('the activation reaches the log and then the upload endpoint after the main page starts', async ({
    page,
    request,
  }) => {
    await startApp(page);
    // The upload is the later of the two steps, so waiting for it means the log entry should be
    // there as well. Both lists are then fetched together for the detailed checks.
    await expect.poll(async () => (await attribution(request)).upload.length, { timeout: 10_000 }).toBe(1);
    const { log, upload } = await attribution(request);
    expect(log).toHaveLength(1);
    for (const body of [log[0], upload[0]]) {
      expect(body).toMatchObject({ a_type: '1', post_type: 2, os: 2, channel: 'huawei', ip: '203.0.113.7' });
      // Parsed JSON keeps the order of its non-numeric keys, so this checks that `channel` comes
      // first in the body. `toMatchObject` above ignores order and would not notice a change.
      expect(Object.keys(body)[0]).toBe('channel');
    }
  });

  test('a failing log endpoint ends the event before the upload', async ({ page, request }) => {
    await request.post('/__control/fault', { data: { path: '/api/all/appLog', kind: 'status', status: 500 } });
    const sent: string[] = [];
    // Collects paths from the browser's side, so an upload attempt would show up even if the
    // service did not record it.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    // `requestfinished` also fires for a 500 answer, because the response did arrive;
    // `requestfailed` is kept for network errors. The wait begins before the app starts so that a
    // quick answer is not missed.
    const logDone = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/api/all/appLog');
    await startApp(page);
    // the failure is handled once its answer has arrived and the page has gone still
    await logDone;
    await settled(page);
    expect(sent).not.toContain('/api/v1/appUp');
    const { log, upload } = await attribution(request);
    expect([log.length, upload.length]).toEqual([0, 0]);
  });
});

test.describe('install attribution on a device outside China time', () => {
  test.use({ timezoneId: 'UTC' });

  test('the upload signed with the local time is accepted', async ({ page, request }) => {
    const failedLoads: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') failedLoads.push(m.text());
    });
    await startApp(page);
    // Proves that the time zone override reached the page: UTC gives 0, while China time would
    // give -480. Without this the test could pass without exercising the case it is named for.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(0);
    await expect.poll(async () => (await attribution(request)).upload.length, { timeout: 10_000 }).toBe(1);
    expect((await attribution(request)).refused).toEqual([]);
    // The browser reports a failed load as a console error, so an empty list rules out a refusal
    // that was followed by a successful retry.
    expect(failedLoads).toEqual([]);
  });
});

test.describe('upgrade', () => {
  test('an optional offer downloads with progress, hands the file over and can be dismissed', async ({
    page,
    request,
  }) => {
    // Status 1 makes the offer optional and status 2, used further down, makes it forced. The back
    // action closes the first kind and leaves the second open.
    await request.post('/__control/upgrade', { data: { updateStatus: 1 } });
    await startApp(page);
    const dialog = upgradeDialog(page);
    await expect(dialog.getByText('1. 修复已知问题')).toBeVisible();
    await settled(page);
    await shot(page, 'upgrade-offer');
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    // The percentage is a passing state, so it is checked before the download is awaited;
    // afterwards the button already reads 等待安装完成. Any whole number matches, such as `下载进度:40%`.
    await expect(dialog.getByRole('button', { name: /^下载进度:\d+%$/ })).toBeVisible();
    await shot(page, 'upgrade-progress');
    expect((await download).suggestedFilename()).toBe('cn.yoli.app.apk');
    await expect(dialog.getByRole('button', { name: '等待安装完成' })).toBeVisible();
    await shot(page, 'upgrade-installing');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
  });

  test('a checksum failure toasts and resets the button', async ({ page, request }) => {
    await request.post('/__control/upgrade', { data: { updateStatus: 1, corrupt: true } });
    await startApp(page);
    const dialog = upgradeDialog(page);
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('更新失败，请稍后再试')).toBeVisible();
    await shot(page, 'upgrade-checksum');
    // The label is back to 立即更新 after the failure, so the download can be started again from the
    // same dialog.
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  });

  test('a forced offer ignores the back action', async ({ page, request }) => {
    await request.post('/__control/upgrade', { data: { updateStatus: 2, versionName: '2.1.0' } });
    await startApp(page);
    await expect(upgradeDialog(page)).toBeVisible();
    // Two ways of dismissing are tried, the back action and a click near the top-left corner.
    // Waiting for the page to settle gives a closing dialog time to disappear before it is
    // checked.
    await page.goBack();
    await page.mouse.click(20, 20);
    await settled(page);
    await expect(upgradeDialog(page)).toBeVisible();
    await shot(page, 'upgrade-forced');
  });
});

test.describe('Alipay and the insurance offer', () => {
  // The installed package is needed by the sign-in cases, which wait for `alipay-installed` to
  // read true. The fixed SMS code serves the insurance case, the only one here that runs
  // `sms-login`.
  test.beforeEach(async ({ request }) => {
    await request.post('/__control/apps', { data: { packages: ['com.eg.android.AlipayGphone'] } });
    await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  });

  test('the Alipay window authorises and its return signs the user in', async ({ page, context }) => {
    await openScene(page, 'outside');
    await expect(page.getByTestId('alipay-installed')).toHaveText('true');
    // The authorising window is a new page of the same browser context, so the context is what
    // reports it. The promise is created before the click and awaited after it.
    const popup = context.waitForEvent('page');
    await page.getByTestId('zhima-login-run').click();
    const alipay = await popup;
    await expect(alipay.getByRole('button', { name: '同意授权' })).toBeVisible();
    await alipay.screenshot({ path: 'test-results/outside/alipay-authorise.png' });
    await alipay.getByRole('button', { name: '同意授权' }).click();
    await expect(page.getByTestId('user-id')).toHaveText('1001');
    await expect(page.getByTestId('login-mode')).toHaveText('zhima');
    await shot(page, 'alipay-signed-in');
  });

  test('cancelling in the Alipay window switches to one-click sign-in', async ({ page, context }) => {
    await openScene(page, 'outside');
    await expect(page.getByTestId('alipay-installed')).toHaveText('true');
    const popup = context.waitForEvent('page');
    await page.getByTestId('zhima-login-run').click();
    await (await popup).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('login-mode')).toHaveText('quick');
    await expect(page.getByTestId('permission-asks')).toHaveText('1');
    // The user id stays 0: switching to one-click sign-in changes the mode and asks for a
    // permission once, but signs nobody in.
    await expect(page.getByTestId('user-id')).toHaveText('0');
  });

  // The counter in the result goes up on each run, whether or not the popup appears. Runs 1 and 2
  // show it and must be declined to finish; run 3 finishes by itself.
  test('the insurance popup shows for as many postings as the count allows', async ({ page }) => {
    await openScene(page, 'outside');
    expect(await runAction(page, 'sms-login')).toBe('done');
    for (const n of [1, 2]) {
      await page.getByTestId('insurance-popup-run').click();
      const decline = page.getByRole('button', { name: '放弃免费就业保障' });
      await expect(decline).toBeVisible();
      await settled(page);
      if (n === 1) await shot(page, 'insurance-popup');
      await decline.click();
      await expect(page.getByTestId('insurance-popup-result')).toHaveText(`done ${n}`);
    }
    await page.getByTestId('insurance-popup-run').click();
    // Waiting for `done 3` first means the absence of the popup is checked after the run has
    // ended, not before it had a chance to open.
    await expect(page.getByTestId('insurance-popup-result')).toHaveText('done 3');
    await expect(page.getByRole('button', { name: '放弃免费就业保障' })).toHaveCount(0);
  });
});
