/*
 * Drives the harness's web scene in a real browser and checks both sides of pages shown in an
 * iframe: what the page inside can ask for, and what reaches the app around it. Each test starts
 * from a freshly loaded scene, opens a page through a row's run button, acts inside the frame,
 * then closes the page or steps back. Results come back two ways: from the row's result text once
 * the page has closed, and from the `events` action, which lists what the app received. Tests that
 * need a user sign in before opening the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { runAction } from './support/harnessActions';

const shots = 'test-results/web';
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');
/**
 * A page's button and the `pre` holding its answer carry the same `data-cmd`, which is how `tap`
 * pairs a click with its reply.
 */
const reply = (page: Page, cmd: string) => frame(page).locator(`pre[data-cmd="${cmd}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?scene=web');
  // The scene has rendered once this button exists; the tests click rows straight away.
  await page.getByTestId('open-task-run').waitFor();
});

/** Starts an action that opens a page; its row answers only when that page closes. */
async function openFrom(page: Page, id: string) {
  await page.getByTestId(`${id}-run`).click();
}

async function signIn(page: Page, request: APIRequestContext) {
  // The code is fixed on the service before the login action runs, so the order matters. Expecting
  // `done` stops a test here when sign-in fails, not later at a confusing bridge reply.
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  expect(await runAction(page, 'sms-login')).toBe('done');
}

/** The browser's back button; it may only step a frame back, which `page.goBack` does not wait for. */
async function back(page: Page) {
  await page.evaluate(() => history.back());
}

/** The frame's address (path and query) and its document's ready state. */
function frameAt(page: Page) {
  // Evaluating in a frame that is changing documents rejects. The catch turns that into a text
  // equal to no expected address, so a surrounding `expect.poll` simply tries again.
  return frame(page)
    .locator('body')
    .evaluate(() => `${location.pathname}${location.search} ${document.readyState}`)
    .catch(() => 'navigating');
}

async function close(page: Page) {
  await page.getByRole('button', { name: '关闭' }).first().click();
}

/**
 * Returns the reply's text as soon as the reply is visible. A reply left from an earlier tap of
 * the same command would satisfy that wait at once, so tap each command once per opened page.
 */
async function tap(page: Page, cmd: string) {
  await frame(page).locator(`button[data-cmd="${cmd}"]`).click();
  await expect(reply(page, cmd)).toBeVisible();
  return (await reply(page, cmd).textContent()) ?? '';
}

test('a maker page reads the user and the token through the bridge and its events reach the app', async ({
  page,
  request,
}) => {
  await openFrom(page, 'open-task');
  await expect(frame(page).getByRole('heading', { name: '任务中心' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '任务中心' })).toBeVisible();
  // Nobody has signed in yet, and the bridge reports that as user id "0"; the same command after
  // sign-in must answer something else.
  expect(await tap(page, 'getUserId')).toContain('"userId":"0"');
  await close(page);

  await signIn(page, request);
  await openFrom(page, 'open-task');
  expect(await tap(page, 'getAuthToken')).toContain('"message":"Token获取成功"');
  expect(await tap(page, 'direct:getAuthToken')).toContain('"accessToken"');
  expect(await tap(page, 'getUserId')).not.toContain('"userId":"0"');
  await frame(page).locator('button[data-cmd="openRewardVideo"]').click();
  // Filtering by text keeps waiting until the reply holds this error, where `tap` would return the
  // first text shown.
  await expect(reply(page, 'openRewardVideo').filter({ hasText: '"error":"视频加载失败"' })).toBeVisible();
  // No reply is awaited for these two commands; their effect is read from the app's events after
  // the page closes.
  await frame(page).locator('button[data-cmd="redeemCode"]').click();
  await frame(page).locator('button[data-cmd="openJobDetail"]').click();
  await page.screenshot({ path: `${shots}/task.png` });
  await close(page);
  const events = await runAction(page, 'events');
  expect(events).toContain('HubActivity:{"cmd":"redeemCode","code":"WEB-CODE-1","showDialog":true}');
  expect(events).toContain('job:{"cmd":"openJobDetail","postId":1001,"source":"task"}');
});

test('a foreign page gets nothing and no token is asked for', async ({ page, request }) => {
  await signIn(page, request);
  // Fetches the service's request list anew on each call, so calls before and after an action can
  // be compared.
  const requests = async () =>
    ((await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] }).requests;
  const before = (await requests()).length;
  await openFrom(page, 'open-foreign');
  await expect(frame(page).getByRole('heading', { name: '外部页面' })).toBeVisible();
  expect(await tap(page, 'getAuthToken')).toContain('"error":"Token not found"');
  expect(await tap(page, 'direct:getAuthToken')).toBe('direct:getAuthToken: null');
  expect(await tap(page, 'getUserId')).toContain('Handler not found for command: getUserId');
  // Slicing at the earlier count drops what sign-in requested: with 12 entries before, only the
  // 13th onward are searched. This relies on the list growing only at its end.
  expect((await requests()).slice(before).filter((r) => r.path.includes('login-html'))).toEqual([]);
  await page.screenshot({ path: `${shots}/foreign.png` });
});

test('a missing page shows the error page with the server body as text', async ({ page }) => {
  await openFrom(page, 'open-missing');
  await expect(page.getByRole('heading', { name: '帮助' })).toBeVisible();
  const shown = frame(page).locator('body');
  await expect(shown).toContainText('无法打开网页');
  await expect(shown).toContainText('404');
  // `toContainText` compares text, not markup. The tags are found only if the body was inserted as
  // text; parsed as HTML, they would vanish and leave just the words between them.
  await expect(shown).toContainText('<b>不存在</b>');
  await page.screenshot({ path: `${shots}/error-page.png` });
});

test('browser back steps the frame back before it closes the container', async ({ page }) => {
  await openFrom(page, 'open-task');
  await frame(page).getByRole('link', { name: '下一页' }).click();
  await expect(frame(page).getByRole('heading', { name: '任务详情' })).toBeVisible();
  // A page's own navigation joins the browser's history; the app's loads do not.
  const length = await page.evaluate(() => history.length);
  // This button navigates by the page's own script, unlike the link above, whose click the bridge
  // hands to the app. Waiting for the extra history entry ensures that the back which follows has
  // something to undo.
  await frame(page).locator('#script-nav').click();
  await expect.poll(() => page.evaluate(() => history.length)).toBe(length + 1);
  await back(page);
  // both steps show 任务详情: each back has landed once the frame holds its address and has loaded
  await expect.poll(() => frameAt(page)).toBe('/task/next complete');
  await expect(frame(page).getByRole('heading', { name: '任务详情' })).toBeVisible();
  // The script's history entry is used up by now, so this back undoes the link's load; the next
  // one finds no earlier page and closes the container.
  await back(page);
  await expect.poll(() => frameAt(page)).toBe('/task complete');
  await expect(frame(page).getByRole('heading', { name: '任务中心' })).toBeVisible();
  await back(page);
  await expect(page.getByTestId('open-task-result')).toHaveText('closed');
  await expect(page.locator('iframe.web-view-frame')).toHaveCount(0);
});

test('the pay page closes on its own job paid, and ignores another job or another site', async ({ page, request }) => {
  await openFrom(page, 'open-pay');
  await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();
  await expect(frame(page).locator('#amount')).toHaveText('金额：¥2.0');
  // Reports job 10009 while this page was opened for 10008, so the container must stay open.
  await frame(page).locator('#other').click();
  await expect(frame(page).locator('#out')).toContainText('已通知 10009');
  // Now the job number is right but the page belongs to another site; the heading still showing
  // proves that the notice was ignored.
  await frame(page).getByRole('link', { name: '外站支付页' }).click();
  await frame(page).locator('#confirm').click();
  await expect(frame(page).locator('#out')).toContainText('已通知 10008');
  await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();
  await back(page);
  await expect(page.getByTestId('open-pay-result')).toHaveText('closed');

  // a payment the member API did not open is refused on the page
  await openFrom(page, 'open-pay');
  await frame(page).locator('#confirm').click();
  await expect(frame(page).locator('#out')).toHaveText('订单不存在或已支付');
  await back(page);
  await expect(page.getByTestId('open-pay-result')).toHaveText('closed');

  await signIn(page, request);
  // Opens the payment on the service; without this step the confirm further down would be refused
  // as it was above.
  expect(await runAction(page, 'paid-post')).toBe('200');
  const port = new URL(page.url()).port;
  const records = async () => (await (await request.get(`http://localhost:${port}/pay/records`)).json()) as unknown[];
  // the payment is open now, but a foreign page's post that needs no preflight is still refused
  const foreign = await page.context().newPage();
  // The `foreign.localhost` name reaches the same local service, but the browser treats it as a
  // different origin.
  await foreign.goto(`http://foreign.localhost:${port}/task`);
  await foreign.evaluate(async (url) => {
    const body = JSON.stringify({ jobId: '10008', userId: '1001', amount: '2.0' });
    // With `no-cors` and a plain text body the browser sends the post without asking first, and
    // the response is opaque to the sender. The refusal therefore has to be checked in the
    // service's records.
    await fetch(url, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body });
  }, `http://localhost:${port}/pay/confirm`);
  await foreign.close();
  expect(await records()).toEqual([]);

  await openFrom(page, 'open-pay');
  await page.screenshot({ path: `${shots}/pay.png` });
  await frame(page).locator('#confirm').click();
  await expect(page.getByTestId('open-pay-result')).toHaveText('closed');
  // The row also says `closed` after a plain back, so this event is what shows that the payment
  // closed the page.
  expect(await runAction(page, 'events')).toBe('paySuccess:"10008"');
  expect(await records()).toEqual([{ jobId: '10008', userId: '1001' }]);
});

test('customer service opens with a token the service issued', async ({ page, request }) => {
  await signIn(page, request);
  await openFrom(page, 'open-kefu');
  await expect(page.getByRole('heading', { name: '柚栗零工客户服务' })).toBeVisible();
  await expect(frame(page).locator('#token')).toHaveText('已识别用户身份');
  await page.screenshot({ path: `${shots}/kefu.png` });
});

test('the image viewer swipes and saves the picture it shows on a long press', async ({ page }) => {
  await openFrom(page, 'open-viewer');
  const third = page.getByTestId('image-viewer-page-2');
  await third.scrollIntoViewIfNeeded();
  await expect(third).toBeInViewport();
  // Measured only once the picture is in view, because mouse positions are relative to the
  // viewport.
  const box = (await third.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the sheet appears; releasing earlier would end the long press.
  await page.mouse.down();
  await expect(page.getByText('保存到相册')).toBeVisible();
  await page.mouse.up();
  await page.screenshot({ path: `${shots}/viewer-sheet.png` });
  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByText('保存到相册').click();
  expect((await download).suggestedFilename()).toMatch(/^img-\d+/);
});

test('a video that cannot load shows its error view', async ({ page }) => {
  await openFrom(page, 'open-video');
  await expect(page.getByRole('alert')).toHaveText('视频加载失败');
  await page.screenshot({ path: `${shots}/video-error.png` });
});
