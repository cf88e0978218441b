/*
 * Takes pictures of the pages that follow a sign-up: waiting, status, result, comment and
 * complaint. Each test calls `signedIn`, which opens the harness scene and logs in, and then runs
 * a named harness action that opens the page wanted. Checks go through `route`, the last
 * `.get-route` in the document, so they look at the page on top and not at those beneath it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openScene, runAction } from '../support/harnessActions';
import { expect, test } from './screens';

// The pages after a sign-up, opened by the harness with progress objects of the local service's postings.
const route = (page: Page) => page.locator('.get-route').last();

async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  // The SMS code is fixed on the service before the login action runs, so the login does not
  // depend on a drawn code.
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'signup');
  // The action's outcome is checked only here, since every later step needs the login. The other
  // calls ignore it and check what the page shows.
  expect(await runAction(page, 'sms-login')).toBe('done');
}

test('waiting for admission, with a phone contact and with a QR contact', async ({ page, request, snap }) => {
  await signedIn(page, request);
  await runAction(page, 'status-wait');
  await expect(route(page).getByTestId('signup-wait-enroll')).toBeVisible();
  await snap('status-wait');
  await route(page).getByRole('button', { name: '返回' }).click();
  await runAction(page, 'status-wait-qr');
  // `complete` turns true when the image has finished loading, so the QR code is not pictured half
  // drawn.
  await expect(route(page).getByTestId('signup-qr')).toHaveJSProperty('complete', true);
  await snap('status-wait-qr');
});

// Makes one test per entry, each with its own sign-in. For example `['status-got', '已录取']` runs
// the action `status-got`, expects 已录取 on the status card and compares with `status-got.png`.
for (const [id, title] of [
  ['status-signup', '待录取'],
  ['status-got', '已录取'],
  ['status-comment', '已评价'],
] as const) {
  test(`the detailed status: ${title}`, async ({ page, request, snap }) => {
    await signedIn(page, request);
    await runAction(page, id);
    await expect(route(page).getByTestId('signup-status-card').getByText(title, { exact: true })).toBeVisible();
    await expect(route(page).getByTestId('signup-job-card')).toContainText('元');
    await snap(id);
  });
}

test('the contact sheet of the status', async ({ page, request, snap }) => {
  await signedIn(page, request);
  await runAction(page, 'status-signup');
  // Waits for an amount in yuan on the job card, so the contact sheet is opened over a filled
  // page.
  await expect(route(page).getByTestId('signup-job-card')).toContainText('元');
  await route(page).getByTestId('signup-bottom-bar').getByRole('button', { name: '联系商家' }).click();
  await expect(page.getByTestId('signup-status-sheet')).toContainText('在线沟通');
  await snap('status-sheet');
});

test('the result page, its related jobs and the quick channel', async ({ page, request, snap }) => {
  await signedIn(page, request);
  await runAction(page, 'result');
  await expect(route(page).getByTestId('job-recommend').getByTestId('cell-job').first()).toBeVisible();
  await snap('result');
  await route(page).getByRole('button', { name: '快捷通道' }).click();
  await expect(page.getByRole('dialog', { name: '快捷通道' }).getByRole('button', { name: '已报名' })).toBeVisible();
  await snap('result-quick-go');
});

test('a comment, empty and filled', async ({ page, request, snap }) => {
  await signedIn(page, request);
  await runAction(page, 'status-got');
  await route(page).getByRole('button', { name: '去评价' }).click();
  // `top` is evaluated at each use, not fixed here: it follows whichever route is last, and the
  // next check waits until that is the comment page.
  const top = route(page);
  await expect(top.getByText('写评价')).toBeVisible();
  await snap('comment');
  await top.getByRole('radio', { name: '3星' }).click();
  await top.getByLabel('评价内容').pressSequentially('结算及时，老板很好');
  await snap('comment-filled');
});

test('the complaint page of a posting', async ({ page, request, snap }) => {
  await signedIn(page, request);
  await runAction(page, 'status-got');
  await route(page).getByText('投诉反馈').click();
  // The complaint page is a framed document that prints the posting it was given, so this shows
  // that the id reached the frame.
  await expect(page.frameLocator('iframe').last().locator('#about')).toHaveText('岗位 10009');
  await snap('complaint');
});
