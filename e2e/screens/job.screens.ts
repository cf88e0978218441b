/*
 * Takes a job posting through its layouts, its failures and the roads out of it: company page,
 * map, contact sheet, sign-up, face check and payment. Tests that look at a posting use
 * `openDetail`, while most sign-up tests use `openRoad`, which runs on a harness scene. How a
 * sign-up ends is decided by the service from settings posted to `/__control/signup`, and these go
 * out before the posting is opened. Opened pages pile up, so many lookups go through `route` to
 * stay on the newest one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openScene, runAction } from '../support/harnessActions';
import { fault, openJob, startApp, startSignedIn } from './app';
import { expect, settled, test } from './screens';

// Postings of the local service: 10001 free, 10003 a picture posting, 10004 a company posting with a
// location picture and a QR contact, 10005 a company with an organisation code, 10008 a paid one.
const DETAILS = '/app-api/member/homepage/jobDetails';
/**
 * Resolved anew at each use, so the same call means another page after a navigation. One posting
 * can be opened over another here, and both carry the same test ids.
 */
const route = (page: Page) => page.locator('.get-route').last();
/**
 * Relies on the bar holding a single button: with two, strict mode would refuse the click.
 */
const applyButton = (page: Page) => route(page).getByTestId('job-apply-bar').getByRole('button');

async function openDetail(page: Page, postId: number): Promise<void> {
  await openJob(page, postId);
  // Either layout satisfies this, the ordinary posting or the picture one, so a caller that needs
  // a certain layout has to check it itself.
  await expect(route(page).getByTestId('job-info').or(route(page).getByTestId('job-picture-post'))).toBeVisible();
  await settled(page);
}

/** The sign-up road's scene: signed in (the demo user unless told otherwise), the posting open. */
async function openRoad(page: Page, request: APIRequestContext, postId: number, login = 'sms-login') {
  // The order counts: first the fixed code, then the login that uses it, and only then the
  // posting, so that it opens for a signed-in user.
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  // The address only names the posting; the scene's own button opens it further down, once the
  // login is done.
  await page.goto(`/__harness/?scene=signup-road&post=${postId}`);
  expect(await runAction(page, login)).toBe('done');
  await page.getByTestId('open-post-run').click();
  await expect(applyButton(page)).toBeVisible();
  await settled(page);
}

test('a company posting from top to bottom', async ({ page, snap }) => {
  await startApp(page);
  await openDetail(page, 10004);
  await expect(route(page).getByTestId('job-apply-bar')).toBeVisible();
  await snap('job-company-post');
  await route(page).getByTestId('job-tips').scrollIntoViewIfNeeded();
  await snap('job-company-post-middle');
  await route(page).getByTestId('job-recommend').scrollIntoViewIfNeeded();
  // The block can be there before its postings are, so a first row is awaited as well.
  await expect(route(page).getByTestId('job-recommend').getByTestId('cell-job').first()).toBeVisible();
  await snap('job-company-post-related');
});

test('a person’s posting and a picture posting', async ({ page, snap }) => {
  await startApp(page);
  await openDetail(page, 10001);
  await snap('job-post');
  await route(page).getByTestId('job-ad-slot').scrollIntoViewIfNeeded();
  await snap('job-post-ad-slot');
  // The second posting is opened without going back. `openDetail` would also accept the ordinary
  // layout of 10001, so the check that follows is what proves the picture posting is in front.
  await openDetail(page, 10003);
  await expect(route(page).getByTestId('job-picture-post')).toBeVisible();
  await snap('job-picture-post');
});

test('a posting while it loads and when it fails', async ({ page, request, snap }) => {
  await startApp(page);
  await fault(request, DETAILS, { kind: 'timeout' });
  // `openDetail` cannot be used here, since it waits for content that neither the loading nor the
  // failing posting shows.
  await openJob(page, 10004);
  await expect(route(page).getByText('招聘详情')).toBeVisible();
  await snap('job-loading');
  // The same posting is opened again for the failure, so the first page is left and its timeout
  // cleared beforehand.
  await page.goBack();
  await request.post('/__control/clear');
  await fault(request, DETAILS, { kind: 'status', status: 500 });
  await openJob(page, 10004);
  await expect(route(page).getByText('网络连接异常，点击刷新重试')).toBeVisible();
  await snap('job-error');
});

test('a posting signed in, with the insurance offer', async ({ page, request, snap }) => {
  // Reports Alipay's package as installed, before the start, so that the app finds it there from
  // its first question on.
  await request.post('/__control/apps', { data: { packages: ['com.eg.android.AlipayGphone'] } });
  await startSignedIn(page, request);
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await openJob(page, 10001);
  await expect(page.getByRole('button', { name: '放弃免费就业保障' })).toBeVisible();
  await snap('job-insurance');
});

test('the company page, five sections and six', async ({ page, snap }) => {
  await startApp(page);
  // `as const` keeps each pair a tuple, so `postId` stays a number and `name` a string. The second
  // posting opens over the company page of the first, with no step back between them.
  for (const [postId, name] of [
    [10004, 'company-five'],
    [10005, 'company-six'],
  ] as const) {
    await openDetail(page, postId);
    await route(page).getByTestId('job-company').click();
    // The element may exist before its text arrives, so a name that is not empty is what shows the
    // company has loaded.
    await expect(route(page).getByTestId('company-page').getByTestId('company-name')).not.toBeEmpty();
    await snap(name);
  }
});

test('the map page and its map apps', async ({ page, request, snap }) => {
  await startApp(page);
  await openDetail(page, 10004);
  await route(page).getByTestId('job-location').click();
  const map = route(page).getByTestId('map-view');
  await expect(page.frameLocator('[data-testid="map-view"] iframe').locator('#place')).not.toBeEmpty();
  await snap('map');
  // The map apps are reported while the map page is already open, but before 导航 is pressed. With
  // two of them there is a choice to make, and one entry of the list is awaited as its sign.
  await request.post('/__control/apps', { data: { schemes: ['androidamap', 'qqmap'] } });
  await map.getByText('导航').click();
  await expect(page.getByText('腾讯地图')).toBeVisible();
  await snap('map-apps');
});

test('the contact sheet', async ({ page, request, snap }) => {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'job');
  expect(await runAction(page, 'sms-login')).toBe('done');
  await page.getByTestId('contact-sheet-run').click();
  await expect(page.getByTestId('signup-status-sheet').getByText('在线沟通')).toBeVisible();
  await snap('contact-sheet');
});

test('a free sign-up opens the status page', async ({ page, request, snap }) => {
  // No settings are sent for this posting, so the service accepts the sign-up and the page shows
  // it as waiting for admission.
  await openRoad(page, request, 10001);
  await applyButton(page).click();
  await expect(route(page).getByTestId('signup-wait-enroll').getByText('待录取')).toBeVisible();
  await snap('signup-status');
});

test('a refused sign-up opens the result page', async ({ page, request, snap }) => {
  // Settings are keyed by posting, so only 10001 refuses. The reason sent here is the text
  // expected on the result page, which shows that the page takes it from the service.
  await request.post('/__control/signup', {
    data: { postings: { 10001: { mode: 'full', failReason: '报名人数已满' } } },
  });
  await openRoad(page, request, 10001);
  await applyButton(page).click();
  await expect(route(page).getByTestId('signup-fail-reason')).toContainText('报名人数已满');
  await snap('signup-refused');
});

test('the face check: both steps and a refusal', async ({ page, request, snap }) => {
  // The verdict is posted together with the mode, although it comes into play only after the photo
  // has been sent.
  await request.post('/__control/signup', {
    data: {
      postings: { 10001: { mode: 'face' } },
      faceVerdict: { idcardResult: '01', photoResult: '02', result: '02', photoMessage: '', idcardMessage: '' },
    },
  });
  await openRoad(page, request, 10001);
  await applyButton(page).click();
  const first = route(page).getByTestId('face-num-page');
  await expect(first.getByText('账号异常')).toBeVisible();
  await snap('face-first-step');
  await first.getByPlaceholder('请填写你的身份证号码').pressSequentially('11010519491231002X');
  await first.getByPlaceholder('请填写你的姓名').pressSequentially('林小柚');
  await snap('face-first-step-filled');
  await route(page).getByRole('button', { name: '下一步' }).click();
  // the browser has no camera here: the page offers a photo file instead
  const second = route(page).getByTestId('face-ima-page');
  await expect(second.getByText('未找到可用的摄像头')).toBeVisible();
  await snap('face-no-camera');
  // The wait begins before the click and is awaited after it: the event fires on the click, and a
  // listener added later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await second.getByRole('button', { name: '选择本人照片' }).click();
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds `public`. Which picture it is does not matter, because the verdict is already fixed.
  await (await chooser).setFiles('public/assets/mine/mine_userinfo_boy.png');
  await expect(page.getByText('人脸认证不一致，无法报名')).toBeVisible();
  // A refusal leads back to the first step, not out of the sign-up.
  await expect(route(page).getByTestId('face-num-page')).toBeVisible();
  await snap('face-refused');
});

test('a paid posting: the sheet and the pay page', async ({ page, request, snap }) => {
  await request.post('/__control/signup', {
    data: { postings: { 10008: { closeUserInfo: '1', risk: 2, requireAge: '18-30', requireSex: '1' } } },
  });
  await openRoad(page, request, 10008);
  // The price on the button has to agree with the ¥2.0 that the pay page shows in its frame at the
  // end.
  await expect(applyButton(page)).toHaveText('同意并以2.0元抢名额');
  await snap('job-paid');
  await applyButton(page).click();
  const sheet = page.getByTestId('signup-sheet');
  await expect(sheet.getByText('林小柚')).toBeVisible();
  await snap('signup-sheet');
  await sheet.getByRole('button', { name: '立即报名' }).click();
  await expect(route(page).frameLocator('iframe').locator('#amount')).toHaveText('金额：¥2.0');
  await snap('pay-page');
});

test('a profile without a name: the form, its date picker', async ({ page, request, snap }) => {
  // The posting and the click are those of the free sign-up. Only the login differs, and that
  // alone brings up the form in place of the status page.
  await openRoad(page, request, 10001, 'sms-login-nameless');
  await applyButton(page).click();
  const revise = route(page).getByTestId('job-revise-page');
  await expect(revise.getByText('完善岗位信息')).toBeVisible();
  await snap('revise');
  await revise.getByLabel('你的名字').pressSequentially('王小明');
  await revise.getByRole('radio', { name: '男' }).click();
  await revise.getByLabel('你的生日').click();
  await expect(page.getByText('确定')).toBeVisible();
  await snap('revise-date-picker');
  await page.getByText('确定').click();
  // The picker is confirmed without choosing a day, so the test asks only that some date is filled
  // in, not a certain one.
  await expect(revise.getByLabel('你的生日')).not.toHaveValue('');
  await snap('revise-filled');
});
