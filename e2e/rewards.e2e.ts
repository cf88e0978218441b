/*
 * Drives the 红包 tab in a browser and checks each step twice where it can: by what the page shows
 * and by what the service recorded. A test reaches the tab through openHub, signed out, or through
 * signedInHub, which adds an SMS sign-in and a controllable page clock. The control endpoints set
 * the service up beforehand, and requests() reads its log afterwards, which is how a test proves
 * that a tap sent one call or none. The signed-in tests build on the same starting balances, 35600
 * coins and 12.8 in cash, so a change to the service's demo data moves the sums below.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { seriousViolations } from './support/axe';

// The 红包 tab against the local service, with the rewards switch on (the service's default).

const MOBILE = '13800138000';
/**
 * The service is told to use this as its SMS code before each test, and smsSignIn types it, so
 * both sides must keep reading the same constant.
 */
const CODE = '246810';

const shot = async (page: Page, name: string) => {
  // antd-mobile animates in script; let it finish before the picture
  await settled(page);
  // All tests write into one folder, so a name must be unique in this file or the later picture
  // replaces the earlier one.
  await page.screenshot({ path: `test-results/rewards/${name}.png` });
};
/**
 * The text matches as a substring, and the locator is looked up afresh on each retry, so it can be
 * awaited before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Waits for toasts of whatever text to leave. It runs before pictures and before the next awaited
 * message, so an old toast is neither in the picture nor taken for the new one.
 */
const toastGone = (page: Page) => expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });

/**
 * One entry of the service's request log. The query keeps its leading question mark and the body
 * is raw text, so a test parses the JSON itself.
 */
interface Recorded {
  method: string;
  path: string;
  query: string;
  body: string;
}

/**
 * Keeps the entries whose path is exactly equal; as the query is a separate field, all pages of a
 * list come back together, in log order. This is a single look without retries, so call it only
 * once the page shows the result of the request in question.
 */
async function requests(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const res = await request.get('/__control/requests');
  return ((await res.json()) as { requests: Recorded[] }).requests.filter((r) => r.path === path);
}

// These are defaults a test may override with a later post, as the early-close test does with a 30
// second video. One second keeps the tests that watch to the end short.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/state', { data: { smsFixedCode: CODE } });
  await request.post('/__control/ads', { data: { videoSeconds: 1 } });
});

/** Scrolls a list's end into view until its footer shows the end text. */
async function pullUpToEnd(page: Page, scope: Locator, endText: string): Promise<void> {
  const scroller = scope.locator('.vui-refresher');
  const end = scope.getByText(endText);
  // The list may load more rows when its end is reached, so one scroll is not enough: each attempt
  // scrolls another 2000 pixels and looks again, for at most 15 seconds.
  await expect(async () => {
    // Wheel events go to whatever lies under the pointer, so the pointer must be over this list
    // first.
    await scroller.hover();
    await page.mouse.wheel(0, 2000);
    // The short timeout ends a failed attempt after a second, leaving time within the 15 for
    // further scrolls.
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function openHub(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // a first run may open the sign-in page on top
  const login = page.getByTestId('login-page');
  // isVisible answers at once instead of waiting, so a start without the sign-in page costs no
  // timeout, and a failed look counts as not visible.
  if (await login.isVisible().catch(() => false)) await page.goBack();
  await page.locator('.adm-tab-bar').getByText('红包').click();
  await expect(page.getByTestId('hub-page')).toBeVisible();
}

/** Signs in on the SMS form of the open sign-in page. */
async function smsSignIn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('请输入手机号').pressSequentially(MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').pressSequentially(CODE);
  const agreement = page.getByTestId('agreement-row').getByRole('checkbox');
  // A click toggles the box, so it is made only when the box is not ticked yet; clicking a ticked
  // one would withdraw the agreement.
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  // Button names match as substrings by default, and 登录 is also part of 账号密码登录, so the exact match
  // is needed.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** Signed in through the hub's sign-in button, on the page clock. */
async function signedInHub(page: Page): Promise<void> {
  // The clock has to be installed before the first page load, so that the app's timers are created
  // on it. It goes on running at normal speed until a test pauses it.
  await page.clock.install();
  await openHub(page);
  // While signed out this button only opens the sign-in page. It does not use up the day's
  // sign-in, which is why day 3 is still open afterwards.
  await page.getByRole('button', { name: '立即签到' }).click();
  await smsSignIn(page);
  // The signed-out hub shows 0, so another number means that the account's balance has arrived.
  await expect(page.getByTestId('hub-coins')).not.toHaveText('0');
  // the button's 1 s guard still holds the tap that asked for the sign-in
  await page.clock.fastForward(1100);
}

test('signed out: zeros, the first tip, seven open days, and every action asks for a sign-in', async ({ page }) => {
  await openHub(page);
  await expect(page.getByText('任务中心')).toBeVisible();
  await expect(page.getByTestId('hub-coins')).toHaveText('0');
  await expect(page.getByTestId('hub-cash')).toHaveText('0.0');
  await expect(page.getByTestId('hub-tip')).toHaveText('汇率:10000金币≈1元');
  // An unclaimed day shows its number and a claimed one shows 已领取, so seven numbered days mean
  // that nothing is claimed.
  for (let d = 1; d <= 7; d++) await expect(page.getByTestId(`hub-day-${d}`)).toHaveText(`第${d}天`);
  await expect(page.getByTestId('hub-task')).toHaveCount(5);
  // Waits for the web fonts, so that the picture is not taken with fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'hub-signed-out');
  expect(await seriousViolations(page)).toEqual([]);

  // The entries are functions, so each click happens only in its own turn of the loop; a list of
  // started clicks would run them against each other.
  for (const open of [
    () => page.getByRole('button', { name: '立即签到' }).click(),
    () => page.getByText('我要提现').click(),
    () => page.getByRole('button', { name: '收益明细' }).click(),
    () => page.getByRole('button', { name: /^每日签到/ }).click(),
  ]) {
    await open();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Going back puts the hub on top again, which the next action needs as its starting point.
    await page.goBack();
    await expect(page.getByTestId('hub-page')).toBeVisible();
  }

  // The rules open without a sign-in, unlike the actions above. They are shown in an iframe, so
  // their heading has to be looked up through the frame.
  await page.getByRole('button', { name: '活动规则' }).click();
  const rules = page.frameLocator('iframe.web-view-frame');
  await expect(rules.getByRole('heading', { name: '活动规则' })).toBeVisible();
  await shot(page, 'hub-rules');
});

// The coins run through the whole test: 35600 at the start, plus 80 for the third day makes 35680,
// plus 100 for the bonus video makes 35780.
test('signed in: the balances, the daily sign-in beside its bonus-video offer, the days reloaded', async ({
  page,
  request,
}) => {
  await signedInHub(page);
  await expect(page.getByTestId('hub-coins')).toHaveText('35600');
  await expect(page.getByTestId('hub-cash')).toHaveText('12.8');
  for (const d of [1, 2]) await expect(page.getByTestId(`hub-day-${d}`)).toHaveText('已领取');
  await expect(page.getByTestId('hub-day-3')).toHaveText('第3天');
  await toastGone(page);

  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(toast(page, '签到成功')).toBeVisible();
  const dialog = page.locator('.vui-confirm-dialog');
  await expect(dialog.getByText('观看视频可获得金币奖励')).toBeVisible();
  await expect(page.getByTestId('hub-day-3')).toHaveText('已领取');
  // the first sign-in pays the third day's coins
  await expect(page.getByTestId('hub-coins')).toHaveText('35680');
  await shot(page, 'hub-sign-dialog');
  expect(await requests(request, '/hub-api/gain/user/signin')).toHaveLength(1);

  // the bonus video, watched to the end, pays the sign-in task's coins
  await dialog.getByText('去观看', { exact: true }).click();
  const video = page.getByTestId('ad-reward-video');
  await expect(video).toBeVisible();
  // The close must wait for this text, because a video closed before it pays nothing, as the next
  // test shows.
  await expect(video.getByText('奖励已确认，可关闭视频')).toBeVisible();
  await video.getByRole('button', { name: '关闭' }).click();
  const reward = page.getByRole('dialog', { name: '获得奖励' });
  await expect(reward.getByText('再接再厉，赚更多哦~')).toBeVisible();
  await expect(reward).toContainText('100金币');
  await expect(page.getByTestId('hub-coins')).toHaveText('35780');
  await shot(page, 'hub-rewards-dialog');
  await reward.getByRole('button', { name: '确定' }).click();
  await expect(reward).toHaveCount(0);
  const claims = await requests(request, '/hub-api/gain/ads_reward/issue');
  // Matching against an array also compares its length, so this proves a single claim as well as
  // its fields.
  expect(claims.map((c) => JSON.parse(c.body) as { aType: number; activityId: number })).toMatchObject([
    { aType: 1, activityId: 1 },
  ]);

  // a second sign-in today is refused by the server, and the offer still shows
  await toastGone(page);
  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(toast(page, '今天已经签到过了')).toBeVisible();
  await expect(dialog.getByText('观看视频可获得金币奖励')).toBeVisible();
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await toastGone(page);
  await shot(page, 'hub-signed-in');
  expect(await seriousViolations(page)).toEqual([]);
});

test('a video task closed early pays nothing', async ({ page, request }) => {
  // Replaces the one second set before each test, so the countdown is still running when the video
  // is closed. It has to be posted before the video is opened.
  await request.post('/__control/ads', { data: { videoSeconds: 30 } });
  await signedInHub(page);
  await page.getByRole('button', { name: /^看视频领金币/ }).click();
  const video = page.getByTestId('ad-reward-video');
  await expect(video.getByText(/秒后可领取奖励/)).toBeVisible();
  await shot(page, 'hub-video');
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toHaveCount(0);
  // the close is handled as the video goes: a reward dialog would be on its way by the time the page settles
  await settled(page);
  await expect(page.getByRole('dialog', { name: '获得奖励' })).toHaveCount(0);
  await expect(page.getByTestId('hub-coins')).toHaveText('35600');
  // An empty log shows that no claim was even sent, which the unchanged balance alone would not
  // prove.
  expect(await requests(request, '/hub-api/gain/ads_reward/issue')).toEqual([]);
});

// With 12.8 available, 30 is refused at the tag before a sheet opens, while 10 is accepted and
// leaves 2.8.
test('cash-out: too high, a blank account, a double tap sends one request, then the history ends', async ({
  page,
  request,
}) => {
  await signedInHub(page);
  await toastGone(page);
  await page.getByText('我要提现').click();
  await expect(page.getByTestId('hub-cashout')).toBeVisible();
  await expect(page.getByTestId('cashout-balance')).toHaveText('12.8');
  // Without the exact match, 10元 would also be found inside a longer amount such as 110元.
  const tag = (n: number) => page.getByRole('button', { name: `${n}元`, exact: true });
  await expect(tag(30)).toBeVisible();
  await shot(page, 'cashout');
  expect(await seriousViolations(page)).toEqual([]);

  await tag(30).click();
  await expect(toast(page, '提现金额不足')).toBeVisible();
  await expect(page.getByTestId('cashout-sheet')).toHaveCount(0);

  await tag(10).click();
  const sheet = page.getByTestId('cashout-sheet');
  await expect(sheet).toBeVisible();
  await toastGone(page);
  await sheet.getByRole('button', { name: '确认提现' }).click();
  await expect(toast(page, '请输入支付宝账号')).toBeVisible();
  // A refused blank account leaves the sheet open, so the account can be typed without choosing
  // the amount again.
  await expect(sheet).toBeVisible();
  // The spaces around the account are deliberate: the request body checked below must hold it
  // without them.
  await sheet.getByLabel('支付宝账号').pressSequentially('  pay@example.com ');
  await shot(page, 'cashout-sheet');
  // The second click follows at once, before an answer can be relied on to have closed the sheet.
  // The log must still hold one request.
  await sheet.getByRole('button', { name: '确认提现' }).dblclick();
  await expect(toast(page, '提现申请已提交')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('hub-cashout')).toBeVisible();
  await expect(page.getByTestId('cashout-balance')).toHaveText('2.8');
  const sent = await requests(request, '/hub-api/gain/cash/out');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body)).toMatchObject({ paymentType: 1, amount: 10, account: 'pay@example.com' });

  await page.getByRole('button', { name: '提现记录' }).click();
  const history = page.getByTestId('hub-cashout-history');
  // Two rows are expected, with the request just made first: 10.0元 and still 审核中.
  await expect(history.getByTestId('hub-detail')).toHaveCount(2);
  await expect(history.getByTestId('hub-detail').first()).toContainText('支付宝  (审核中)');
  await expect(history.getByTestId('hub-detail').first()).toContainText('10.0元');
  await pullUpToEnd(page, history, '没有更多历史记录了');
  // The whole list is compared, so a repeated, missing or swapped page load fails. Two rows are
  // far below the limit of 15, yet page 2 is still asked for before the end text shows.
  expect((await requests(request, '/hub-api/gain/withdraw/list')).map((r) => r.query)).toEqual([
    '?limit=15&page=1',
    '?limit=15&page=2',
  ]);
  await toastGone(page);
  await shot(page, 'cashout-history');
  expect(await seriousViolations(page)).toEqual([]);
});

test('earnings details: both tabs reach their end text', async ({ page }) => {
  await signedInHub(page);
  await page.getByRole('button', { name: '收益明细' }).click();
  const details = page.getByTestId('hub-earnings-page');
  await expect(details).toBeVisible();
  // Both tabs use the same test id for rows and the same end text, so each lookup goes through its
  // own tab's container.
  const coins = page.getByTestId('hub-earnings-tab-0');
  await expect(coins.getByTestId('hub-detail').first()).toContainText('金币');
  await pullUpToEnd(page, coins, '系统仅展示最近30天明细');
  // 12 between the rows and below the last one: the row's own box ends 12 above the end of the list
  const below = await coins.getByTestId('hub-detail').evaluateAll((rows) => {
    const last = rows[rows.length - 1];
    // Climbs three levels from the row to the list, so this depends on the nesting of the markup.
    // With fewer levels the result is null, which fails the comparison with 12.
    const list = last.parentElement?.parentElement?.parentElement;
    // Both edges are measured against the viewport, so the scroll position cancels out of the
    // difference.
    return list ? list.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom : null;
  });
  expect(below).toBe(12);
  await shot(page, 'earnings-coins');
  expect(await seriousViolations(page)).toEqual([]);
  await details.getByText('现金明细', { exact: true }).click();
  const cash = page.getByTestId('hub-earnings-tab-1');
  await expect(cash.getByTestId('hub-detail')).toHaveCount(2);
  await expect(cash.getByText('10.0元')).toBeVisible();
  await expect(cash.getByText('2.8元')).toBeVisible();
  await pullUpToEnd(page, cash, '系统仅展示最近30天明细');
  await shot(page, 'earnings-cash');
});

test('the ad web page on a foreign origin gets no token and no user', async ({ page }) => {
  await signedInHub(page);
  await page.getByRole('button', { name: /^浏览广告页/ }).click();
  const frame = page.frameLocator('iframe.web-view-frame');
  await expect(frame.getByRole('heading', { name: '外部页面' })).toBeVisible();
  // the page's own reward is claimed as it opens
  const reward = page.getByRole('dialog', { name: '获得奖励' });
  await expect(reward).toContainText('30金币');
  await reward.getByRole('button', { name: '确定' }).click();
  await expect(reward).toHaveCount(0);
  // Presses the frame's button for a command and returns the text of the output block with the
  // same command name, waiting for it because the answer may come later than the click.
  const tap = async (cmd: string) => {
    await frame.locator(`button[data-cmd="${cmd}"]`).click();
    const out = frame.locator(`pre[data-cmd="${cmd}"]`);
    await expect(out).toBeVisible();
    return (await out.textContent()) ?? '';
  };
  // The refusals differ. getAuthToken is answered with an error, its direct form gives null, and
  // getUserId and redeemCode find no handler at all.
  expect(await tap('getAuthToken')).toContain('"error":"Token not found"');
  expect(await tap('direct:getAuthToken')).toBe('direct:getAuthToken: null');
  expect(await tap('getUserId')).toContain('Handler not found for command: getUserId');
  expect(await tap('redeemCode')).toContain('Handler not found for command: redeemCode');
  await shot(page, 'ad-page-foreign');
});

test('the lottery on the page clock: prize dialog, video, code redeemed', async ({ page, request }) => {
  // the demo task's own prizes: every winnable cell holds coins
  await signedInHub(page);
  await expect(page.getByTestId('hub-coins')).toHaveText('35600');
  await page.getByRole('button', { name: /^每日抽奖/ }).click();
  const board = page.getByTestId('lottery-board');
  await expect(board).toBeVisible();
  // An array of texts checks the number and the order of the cells too. Only 谢谢参与 holds no coins.
  await expect(page.locator('[data-testid^="lottery-cell-"]')).toHaveText([
    '10金币',
    '50金币',
    '100金币',
    '谢谢参与',
    '200金币',
    '5金币',
    '500金币',
    '20金币',
  ]);

  // The page clock began at the real time and was moved on by about a second in signedInHub, so a
  // minute past the real time is still ahead of it; the clock can only be paused at a later
  // moment.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: '开始抽奖' }).click();
  // the spin has begun once the button shrinks for its first frame
  await expect(page.getByTestId('lottery-start')).toHaveAttribute('style', /scale\(0\.92\)/);
  // runFor fires all the timers along the way, where fastForward would fire a due timer at most
  // once. The three steps add up to 6 seconds.
  await page.clock.runFor(2000);
  await page.clock.runFor(3600);
  await page.clock.runFor(400);
  // The video and the dialogs that follow need time to pass by itself again.
  await page.clock.resume();

  const selected = board.locator('[data-selected="true"]');
  await expect(selected).toHaveCount(1);
  // The prize is read from the board because the test does not fix it: 200金币 becomes 200. The cell
  // without coins would give NaN, which fails the check below just as 0 does.
  const prize = Number(((await selected.textContent()) ?? '').replace('金币', ''));
  expect(prize).toBeGreaterThan(0);
  const prizeDialog = page.getByRole('dialog', { name: '获得奖励' });
  await expect(prizeDialog.getByTestId('rewards-coins')).toHaveText(String(prize));
  await shot(page, 'lottery-prize');
  const [record] = await requests(request, '/hub-api/gain/lottery/record');
  expect(JSON.parse(record.body)).toMatchObject({ prize: String(prize), activityId: 2 });

  // the claim plays the sign-in task's video; the code is redeemed once it was watched to the end
  await prizeDialog.getByRole('button', { name: '去领取奖励' }).click();
  const video = page.getByTestId('ad-reward-video');
  await expect(video).toBeVisible();
  await expect(video.getByText('奖励已确认，可关闭视频')).toBeVisible();
  await shot(page, 'lottery-video');
  await video.getByRole('button', { name: '关闭' }).click();
  // This dialog has the same name as the prize dialog, so the 确定 button is what tells that the
  // second one is showing.
  const reward = page.getByRole('dialog', { name: '获得奖励' });
  await expect(reward.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(reward.getByTestId('rewards-coins')).toHaveText(String(prize));
  await shot(page, 'lottery-redeemed');
  await reward.getByRole('button', { name: '确定' }).click();
  await expect(reward).toHaveCount(0);

  const redeemed = await requests(request, '/hub-api/redeem/codes/redeem');
  expect(redeemed).toHaveLength(1);
  // The code is checked by its shape: LT and twelve uppercase hexadecimal digits.
  expect(JSON.parse(redeemed[0].body)).toMatchObject({ code: expect.stringMatching(/^LT[0-9A-F]{12}$/) });
  // a code's video is no ad claim of its own
  expect(await requests(request, '/hub-api/gain/ads_reward/issue')).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('hub-page')).toBeVisible();
  // The prize is added once to the starting balance, so a win of 200 must show 35800.
  await expect(page.getByTestId('hub-coins')).toHaveText(String(35600 + prize));
});
