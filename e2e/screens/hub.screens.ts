/*
 * Walks through the rewards side of the app: daily sign-in, rewarded videos, cash-out, earnings,
 * web pages and the lottery. Most tests start from `openHub`, which leaves a signed-in page with
 * its balances shown. Tests that see a video to its end then call `videoConfirmed`, which needs a
 * view already requested by a click. Two clocks are at work there: the service's, which the test
 * moves on, and the player's countdown in the browser. Video lengths and faults are posted to the
 * service before the step that depends on them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openScene, runAction } from '../support/harnessActions';
import { advanceServiceClock, openTab, startSignedIn } from './app';
import { expect, settled, test } from './screens';

/**
 * The page opened last comes last in the DOM, so this is the one in front, even while a page
 * beneath holds a button of the same name.
 */
const top = (page: Page) => page.locator('.get-route').last();
/**
 * Used by the tests that wait for the end of a video. The test of a playing video asks for 30
 * seconds instead, so that the countdown is still running when its snapshot is taken.
 */
const VIDEO_SECONDS = 5;

/** Signed in, on the 红包 tab with its balances loaded. */
async function openHub(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request);
  // The recommendation comes up by itself on a signed-in start and has to be closed before the
  // tabs can be used.
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await openTab(page, '红包');
  // The exact starting balance matters to the sign-in test, which expects 80 coins more: 35600
  // becomes 35680.
  await expect(page.getByTestId('hub-coins')).toHaveText('35600');
  await settled(page);
}

/**
 * Waits for a rewarded video to be confirmed: once the network has started the view, its length passes on
 * the service's stopped clock, before the player's own countdown (`VIDEO_SECONDS`) ends.
 */
async function videoConfirmed(page: Page, request: APIRequestContext): Promise<void> {
  // The view starts some time after the click, so its status is polled. Moving the clock before a
  // view is `playing` would let the time pass without counting towards the video.
  await expect
    .poll(async () => {
      const { views } = (await (await request.get('/__control/ads')).json()) as {
        views: Record<string, { status: string }>;
      };
      // The keys are not compared: one playing view is enough, whichever it is.
      return Object.values(views).some((v) => v.status === 'playing');
    })
    .toBe(true);
  // A single step of 60,000 covers the whole length of a video of `VIDEO_SECONDS`, so the clock is
  // moved only once.
  await advanceServiceClock(request, 60_000);
  await expect(page.getByTestId('ad-reward-video').getByText('奖励已确认，可关闭视频')).toBeVisible();
}

test('the rewards tab signed in, and its lower half', async ({ page, request, snap }) => {
  await openHub(page, request);
  await snap('hub');
  await page.getByTestId('hub-task').last().scrollIntoViewIfNeeded();
  await snap('hub-bottom');
});

test('the rewards tab while its balances load', async ({ page, request, snap }) => {
  // The steps of `openHub` are repeated here because that helper waits for the coin balance, which
  // cannot appear while the requests below are held.
  await startSignedIn(page, request);
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  // Both faults come after the sign-in and before the tab is opened, so that they meet the
  // requests the tab sends for its balances and its daily list.
  await request.post('/__control/fault', { data: { path: '/hub-api/gain/user/info', kind: 'timeout' } });
  await request.post('/__control/fault', { data: { path: '/hub-api/gain/dailyLists', kind: 'timeout' } });
  await openTab(page, '红包');
  await expect(page.getByTestId('hub-page')).toBeVisible();
  await snap('hub-loading');
});

test('the daily sign-in: the video offer, the video and the rewards dialog', async ({ page, request, snap }) => {
  await request.post('/__control/ads', { data: { videoSeconds: VIDEO_SECONDS } });
  await openHub(page, request);
  await page.getByRole('button', { name: '立即签到' }).click();
  const dialog = page.locator('.vui-confirm-dialog');
  await expect(dialog.getByText('观看视频可获得金币奖励')).toBeVisible();
  // The 80 coins of the sign-in are paid at once; the video offered in the dialog is an extra on
  // top of them.
  await expect(page.getByTestId('hub-coins')).toHaveText('35680');
  await snap('hub-sign-in-offer');
  await dialog.getByText('去观看', { exact: true }).click();
  await videoConfirmed(page, request);
  await snap('reward-video');
  // Closing comes after the confirmation, and only then does the app show the rewards dialog.
  await page.getByTestId('ad-reward-video').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '获得奖励' }).getByText('再接再厉，赚更多哦~')).toBeVisible();
  await snap('hub-rewards-dialog');
  await page.getByRole('dialog', { name: '获得奖励' }).getByRole('button', { name: '确定' }).click();
  // The claimed day is `hub-day-3`, so the demo account has to stand at that day of its sign-in
  // run.
  await expect(page.getByTestId('hub-day-3')).toHaveText('已领取');
  await snap('hub-signed');
});

test('a rewarded video while it plays', async ({ page, request, snap }) => {
  await request.post('/__control/ads', { data: { videoSeconds: 30 } });
  await openHub(page, request);
  await page.getByRole('button', { name: /^看视频领金币/ }).click();
  const video = page.getByTestId('ad-reward-video');
  await expect(video.getByText(/秒后可领取奖励/)).toBeVisible();
  // The countdown text changes every second, so it is masked; the picture would otherwise depend
  // on the moment it was taken.
  await snap('reward-video-playing', { mask: [video.getByText(/秒后可领取奖励/)] });
});

test('cash-out: the page, its sheet and the history', async ({ page, request, snap }) => {
  await openHub(page, request);
  await page.getByText('我要提现').click();
  await expect(page.getByTestId('cashout-balance')).toHaveText('12.8');
  await snap('cashout');
  // Without `exact` the name matches as a substring, and any other amount whose label contains 10元
  // would match as well.
  await page.getByRole('button', { name: '10元', exact: true }).click();
  const sheet = page.getByTestId('cashout-sheet');
  await expect(sheet).toBeVisible();
  await snap('cashout-sheet');
  await sheet.getByLabel('支付宝账号').pressSequentially('pay@example.com');
  await snap('cashout-sheet-filled');
  await sheet.getByRole('button', { name: '确认提现' }).click();
  // 12.8 less the 10 chosen above leaves 2.8. Waiting for it also shows that the cash-out has gone
  // through before the history is opened and its rows are counted.
  await expect(page.getByTestId('cashout-balance')).toHaveText('2.8');
  await page.getByRole('button', { name: '提现记录' }).click();
  await expect(page.getByTestId('hub-cashout-history').getByTestId('hub-detail')).toHaveCount(2);
  await snap('cashout-history');
});

test('earnings details, coins and cash', async ({ page, request, snap }) => {
  await openHub(page, request);
  await page.getByRole('button', { name: '收益明细' }).click();
  // The panels count from 0, coins first and cash second. Rows are looked up inside their panel
  // because both panels, and the cash-out history too, use the same row test id.
  await expect(page.getByTestId('hub-earnings-tab-0').getByTestId('hub-detail').first()).toContainText('金币');
  await snap('earnings-coins');
  await page.getByTestId('hub-earnings-page').getByText('现金明细', { exact: true }).click();
  await expect(page.getByTestId('hub-earnings-tab-1').getByTestId('hub-detail')).toHaveCount(2);
  await snap('earnings-cash');
});

test('the rules page and the ad web page with its reward', async ({ page, request, snap }) => {
  await openHub(page, request);
  await page.getByRole('button', { name: '活动规则' }).click();
  await expect(page.frameLocator('iframe.web-view-frame').getByRole('heading', { name: '活动规则' })).toBeVisible();
  await snap('hub-rules');
  // The rules are closed before the ad page opens, because both show their content in an iframe of
  // the same class and two of them would make the lookup ambiguous.
  await top(page).getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: /^浏览广告页/ }).click();
  await expect(page.frameLocator('iframe.web-view-frame').getByRole('heading', { name: '外部页面' })).toBeVisible();
  // The dialog belongs to the app and not to the framed page, so it is looked up on `page`.
  await expect(page.getByRole('dialog', { name: '获得奖励' })).toContainText('30金币');
  await snap('ad-page-reward');
});

test('the lottery: its board, a prize and the code redeemed', async ({ page, request, snap }) => {
  await request.post('/__control/ads', { data: { videoSeconds: VIDEO_SECONDS } });
  await openHub(page, request);
  await page.getByRole('button', { name: /^每日抽奖/ }).click();
  await expect(page.getByTestId('lottery-board')).toBeVisible();
  await snap('lottery');
  await page.getByRole('button', { name: '开始抽奖' }).click();
  // The dialog after the video has this same name. What tells the two apart is their content:
  // 去领取奖励 on the prize, 确定 once the code is redeemed.
  const prize = page.getByRole('dialog', { name: '获得奖励' });
  // the board turns for about six seconds before it stops on the prize
  await expect(prize.getByTestId('rewards-coins')).toBeVisible({ timeout: 20_000 });
  await snap('lottery-prize');
  await prize.getByRole('button', { name: '去领取奖励' }).click();
  await videoConfirmed(page, request);
  await page.getByTestId('ad-reward-video').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '获得奖励' }).getByRole('button', { name: '确定' })).toBeVisible();
  await snap('lottery-redeemed');
});

test('the signed-out rewards actions ask for a sign-in', async ({ page, snap }) => {
  // Only the consent is given and nobody signs in, so pressing 立即签到 has to lead to the login page.
  await page.goto('/');
  await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).click();
  await openTab(page, '红包');
  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await snap('hub-sign-in-asked');
});

test('a lottery whose prize list is not eight long has no board', async ({ page, request, snap }) => {
  // The fixed code has to be known to the service before `sms-login` runs, as that action signs in
  // with it.
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'lottery');
  // The outcome comes back as a value, so a failed login stops the test here instead of surfacing
  // later as a missing page.
  expect(await runAction(page, 'sms-login')).toBe('done');
  expect(await runAction(page, 'open-lottery-short')).toBe('done');
  await expect(page.getByRole('img', { name: '天天抽奖' })).toBeVisible();
  // There is no element to wait for when the board is absent, so the title picture and a quiet
  // network mark the moment for the snapshot.
  await page.waitForLoadState('networkidle');
  await snap('lottery-no-board');
});
