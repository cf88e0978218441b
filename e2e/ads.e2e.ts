/*
 * Drives the harness's ad scene in the browser: the rewarded video, the feed and banner slots, and
 * the splash. The hook before each test fixes the SMS code, sets the videos to two seconds, opens
 * the scene and signs in. A test then posts the ad controls it needs before it starts an ad,
 * because they have to be in place when the ad is asked for. The outcome is checked on the page,
 * and for the rewarded video also in the service's request log, where the claims are counted.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/axe';
import { openScene, runAction } from './support/harnessActions';
import { expectStorePictures } from './support/pictures';
import { settled } from './support/settled';

/**
 * Has to match the logged path exactly. The tests that expect no claim look for an empty filter
 * result, so keep this in step with the route the app calls.
 */
const CLAIM = '/hub-api/gain/ads_reward/issue';

/**
 * Lets the page settle before the picture is taken. Tests with a video or the splash on screen
 * call page.screenshot directly instead.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/ads/${name}.png` });
}

async function network(request: APIRequestContext, controls: Record<string, unknown>): Promise<void> {
  await request.post('/__control/ads', { data: controls });
}

/** The bodies of the reward claims the service received. */
async function claims(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const { requests } = (await (await request.get('/__control/requests')).json()) as {
    requests: { path: string; body?: string }[];
  };
  // A claim logged without a body becomes an empty object, so it still counts towards the length
  // instead of making JSON.parse throw.
  return requests.filter((r) => r.path === CLAIM).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
}

const toast = (page: Page) => page.locator('.adm-toast-main');
const video = (page: Page) => page.getByTestId('ad-reward-video');

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await network(request, { videoSeconds: 2 });
  await openScene(page, 'ads');
  expect(await runAction(page, 'sms-login')).toBe('done');
});

test('a video watched to the end is claimed once and announced with the rewards dialog', async ({ page, request }) => {
  await page.getByTestId('watch-video-run').click();
  await expect(page.getByTestId('reward-loading-dialog')).toBeVisible();
  await expect(video(page)).toBeVisible();
  // The two-second video and its confirmation both have to fit into these ten seconds.
  await expect(page.getByTestId('ad-reward-status')).toHaveText('奖励已确认，可关闭视频', { timeout: 10_000 });
  await expectStorePictures(video(page).getByTestId('ad-creative'), 1);
  await page.screenshot({ path: 'test-results/ads/video-verified.png' });
  await page.getByTestId('ad-reward-close').click();
  await expect(video(page)).toHaveCount(0);

  const dialog = page.getByTestId('rewards-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('rewards-coins')).toHaveText('100');
  await expect(dialog).toContainText('再接再厉，赚更多哦~');
  // the dialog's own banner slot
  await expect(page.getByTestId('rewards-banner').getByTestId('ad-banner')).toContainText('广告');
  // Read after the dialog has shown its coins, when the claim has been answered. The claim carries
  // rewardAmount 0 while the dialog shows 100, so the amount shown is not one the page sent.
  const sent = await claims(request);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ activityId: 1, aType: 1, rewardVerify: true, rewardAmount: 0 });
  expect(String(sent[0].adId)).toMatch(/^video-/);
  await shot(page, 'rewards-dialog');
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a video closed early pays nothing', async ({ page, request }) => {
  // Replaces the two seconds set by the hook. The screenshot and the accessibility scan below take
  // time, and the video must still be running when it is closed.
  await network(request, { videoSeconds: 30 });
  await page.getByTestId('watch-video-run').click();
  await expect(video(page)).toBeVisible();
  await expect(page.getByTestId('ad-reward-status')).toContainText('秒后可领取奖励');
  await page.screenshot({ path: 'test-results/ads/video-playing.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('ad-reward-close').click();
  // Wait for the result first: a check for zero dialogs passes at once, even if a dialog were
  // still on its way.
  await expect(page.getByTestId('watch-video-result')).toHaveText('done');
  await expect(page.getByTestId('rewards-dialog')).toHaveCount(0);
  expect(await claims(request)).toHaveLength(0);
});

test('no fill shows its toast; a broken video ends without a claim', async ({ page, request }) => {
  await network(request, { emptyNext: true });
  await page.getByTestId('watch-video-run').click();
  await expect(toast(page)).toHaveText('暂时没有视频广告内容，请稍候再试试吧!');
  await settled(page);
  await page.screenshot({ path: 'test-results/ads/no-fill.png' });
  await expect(page.getByTestId('watch-video-result')).toHaveText('done');
  await expect(video(page)).toHaveCount(0);

  await network(request, { brokenNext: true });
  await page.getByTestId('watch-video-run').click();
  // The video has to be seen before its absence is checked, otherwise the next line would pass
  // before it ever opened.
  await expect(video(page)).toBeVisible();
  await expect(video(page)).toHaveCount(0);
  await expect(page.getByTestId('watch-video-result')).toHaveText('done');
  await expect(page.getByTestId('rewards-dialog')).toHaveCount(0);
  expect(await claims(request)).toHaveLength(0);
});

test('a feed ad takes the height it reports and goes when dismissed; a banner box is 150 high', async ({
  page,
  request,
}) => {
  await network(request, { feedHeight: 180 });
  await runAction(page, 'show-feed');
  await runAction(page, 'show-banner');
  const feed = page.getByTestId('slot-informationFlow').getByTestId('flexible-ad-feed');
  const banner = page.getByTestId('slot-banner').getByTestId('flexible-ad-banner');
  await expect(feed.getByTestId('ad-feed')).toContainText('广告');
  // Polled, because the slot takes its height only after the ad has reported it. While the slot
  // has no box the value is undefined, which simply leads to another try.
  await expect.poll(async () => (await feed.boundingBox())?.height).toBe(180);
  await expect(banner.getByTestId('ad-banner')).toContainText('广告');
  expect((await banner.boundingBox())?.height).toBe(150);
  // One picture belongs to the feed ad and one to the banner.
  await expectStorePictures(page.getByTestId('ad-creative'), 2);
  await shot(page, 'feed-and-banner');
  expect(await seriousViolations(page)).toEqual([]);

  await feed.getByRole('button', { name: '不感兴趣' }).click();
  // Dismissing empties the feed's slot alone; the banner beside it has to stay.
  await expect(page.getByTestId('slot-informationFlow')).toBeEmpty();
  await expect(banner).toBeVisible();
});

test('a render failure leaves the slots empty', async ({ page, request }) => {
  await network(request, { renderFail: true });
  await runAction(page, 'show-feed');
  await runAction(page, 'show-banner');
  await expect(page.getByTestId('slot-informationFlow')).toBeEmpty();
  await expect(page.getByTestId('slot-banner')).toBeEmpty();
});

test('the splash shows when the network fills one and can be skipped', async ({ page, request }) => {
  // First run without the splash control: the action has to finish with nothing shown.
  await runAction(page, 'splash');
  await expect(page.getByTestId('ad-splash')).toHaveCount(0);

  await network(request, { splash: true });
  // Clicked directly instead of through runAction, since the run's result is checked only after
  // the splash has been skipped.
  await page.getByTestId('splash-run').click();
  const splash = page.getByTestId('ad-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('广告');
  await expectStorePictures(splash.getByTestId('ad-creative'), 1);
  await page.screenshot({ path: 'test-results/ads/splash.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('ad-splash-skip').click();
  await expect(splash).toHaveCount(0);
  await expect(page.getByTestId('splash-result')).toHaveText('done');
});
