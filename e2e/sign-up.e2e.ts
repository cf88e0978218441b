/*
 * Walks the road from a posting's detail page to its sign-up status: free, refused, through a face
 * check, paid, signed out at first, and with an incomplete profile. A test steers the service's
 * answers first where it needs special ones, then opens the posting through the harness and taps
 * the apply button, whose label tells whether the posting counts as applied. Pages are looked up
 * in the topmost route, so the same locators follow the navigation. Several tests end by counting
 * the apply calls in the service's request log, which tells a new sign-up from a mere look at the
 * progress.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/axe';
import { runAction } from './support/harnessActions';
import { settled } from './support/settled';

// Chromium's stand-in camera, accepted without a prompt: only this file needs it.
test.use({
  // The incoming options are spread and their args kept, so the two camera flags are added to
  // whatever was configured and replace nothing.
  launchOptions: async ({ launchOptions }, provide) => {
    const fake = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
    await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fake] });
  },
});

// Postings of the local service: 10001 free, 10008 priced at 200 fen.
const FREE_POST = 10001;
const PAID_POST = 10008;
const ID_NUMBER = '11010519491231002X';

/**
 * Covered pages stay in the DOM, so the last route is the one on top. A locator is resolved anew
 * at each use, which is why the helpers below need no update after a navigation.
 */
const route = (page: Page) => page.locator('.get-route').last();
const applyButton = (page: Page) => route(page).getByTestId('job-apply-bar').getByRole('button');
const payFrame = (page: Page) => route(page).frameLocator('iframe');

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/sign-up/${name}.png` });
}

const statusPage = (page: Page) => route(page).getByTestId('signup-wait-enroll');
const resultPage = (page: Page) => route(page).getByTestId('signup-result-card');

async function back(page: Page): Promise<void> {
  await route(page).getByRole('button', { name: '返回' }).first().click();
  await settled(page);
}

/**
 * Checks the answer at once, so a refused setup fails here and not later as a puzzling difference
 * on a page.
 */
async function steer(request: APIRequestContext, data: unknown): Promise<void> {
  expect((await request.post('/__control/signup', { data })).ok()).toBe(true);
}

/**
 * Counts the calls on this exact path over the whole log. The tests compare the result with fixed
 * totals, so the log has to start empty for each of them.
 */
async function applyRequests(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] };
  return log.requests.filter((r) => r.path === '/app-api/v2/member/enter/job/enterFor').length;
}

/** Signs in (the demo user unless told otherwise) and opens the posting's detail page. */
async function openPost(page: Page, request: APIRequestContext, postId: number, login = 'sms-login') {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await page.goto(`/__harness/?scene=signup-road&post=${postId}`);
  expect(await runAction(page, login)).toBe('done');
  await page.getByTestId('open-post-run').click();
  await expect(route(page).getByText('招聘详情')).toBeVisible();
  await expect(applyButton(page)).toBeVisible();
}

test('a free sign-up opens the status page; an applied posting only asks for the progress', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that the app's timers run on this clock and the button's
  // guard can be skipped with fastForward instead of a real wait.
  await page.clock.install();
  await openPost(page, request, FREE_POST);
  await expect(applyButton(page)).toHaveText('立即报名');
  await shot(page, 'detail-free');
  await applyButton(page).click();
  await expect(statusPage(page).getByText('待录取')).toBeVisible();
  await shot(page, 'status');
  await back(page);
  // The detail page was opened before the sign-up, so the new label shows that it picks up the
  // change on return.
  await expect(applyButton(page)).toHaveText('查看报名进度');
  // after the button's own guard of a second
  await page.clock.fastForward(1100);
  await applyButton(page).click();
  await expect(statusPage(page)).toBeVisible();
  // Two taps but one call: the second tap opened the status page without applying again.
  expect(await applyRequests(request)).toBe(1);
});

test('a refused sign-up opens the result page with the reason and shows no toast', async ({ page, request }) => {
  await steer(request, { postings: { [FREE_POST]: { mode: 'full', failReason: '报名人数已满' } } });
  await openPost(page, request, FREE_POST);
  await applyButton(page).click();
  await expect(resultPage(page).getByText('报名未成功')).toBeVisible();
  await expect(resultPage(page).getByTestId('signup-fail-reason')).toContainText('报名人数已满');
  // The reason belongs on the result page alone; a toast with it would tell the user the same
  // thing twice.
  await expect(page.locator('.vui-toast-main')).toHaveCount(0);
  await shot(page, 'result');
  await back(page);
  // A refused sign-up does not count as applied, so the posting can be tried again.
  await expect(applyButton(page)).toHaveText('立即报名');
});

async function fillFirstStep(page: Page): Promise<void> {
  const step = route(page).getByTestId('face-num-page');
  await expect(step.getByText('账号异常')).toBeVisible();
  // The number ends in the letter X, so the field must accept more than digits; the refusal test
  // later reads the whole value back.
  await step.getByPlaceholder('请填写你的身份证号码').pressSequentially(ID_NUMBER);
  await step.getByPlaceholder('请填写你的姓名').pressSequentially('林小柚');
}

async function takePhoto(page: Page): Promise<void> {
  const step = route(page).getByTestId('face-ima-page');
  await expect(step.getByText('上传本人照片')).toBeVisible();
  await expect(step.getByTestId('face-preview')).toBeVisible();
  // A visible video element may not have a picture yet. A readyState of 2 means that data for the
  // current frame is there, so the screenshot and the photo have something to show.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="face-preview"]');
    return !!v && v.readyState >= 2;
  });
  await shot(page, 'face-camera');
  expect(await seriousViolations(page)).toEqual([]);
  await step.getByRole('button', { name: '拍照' }).click();
}

test('a face check that passes leads back to the posting, and the sign-up then goes through', async ({
  page,
  request,
}) => {
  await steer(request, { postings: { [FREE_POST]: { mode: 'face' } } });
  await openPost(page, request, FREE_POST);
  await applyButton(page).click();
  await fillFirstStep(page);
  await shot(page, 'face-first-step');
  expect(await seriousViolations(page)).toEqual([]);
  await route(page).getByRole('button', { name: '下一步' }).click();
  await takePhoto(page);
  // no empty result page under the face check
  await expect(route(page).getByText('招聘详情')).toBeVisible();
  // The passed check does not sign up by itself: the user lands on the posting and has to tap
  // again.
  await applyButton(page).click();
  await expect(statusPage(page)).toBeVisible();
  // The first call was answered with the demand for a face check, the second one went through.
  expect(await applyRequests(request)).toBe(2);
});

test('a refused face check shows why and goes back to the first step', async ({ page, request }) => {
  await steer(request, {
    postings: { [FREE_POST]: { mode: 'face' } },
    faceVerdict: { idcardResult: '01', photoResult: '02', result: '02', photoMessage: '', idcardMessage: '' },
  });
  await openPost(page, request, FREE_POST);
  await applyButton(page).click();
  await fillFirstStep(page);
  await route(page).getByRole('button', { name: '下一步' }).click();
  await takePhoto(page);
  // The refusal is looked up on the whole page, not in the top route, as the route changes back to
  // the first step at this point.
  await expect(page.getByText('人脸认证不一致，无法报名')).toBeVisible();
  const step = route(page).getByTestId('face-num-page');
  await expect(step).toBeVisible();
  // The typed number survives the refusal, so the user can correct it instead of starting over.
  await expect(step.getByPlaceholder('请填写你的身份证号码')).toHaveValue(ID_NUMBER);
  await shot(page, 'face-refused');
});

test('the paid road through the sheet: other postings and foreign frames are ignored, the own payment signs up', async ({
  page,
  request,
}) => {
  await steer(request, {
    postings: { [PAID_POST]: { closeUserInfo: '1', risk: 2, requireAge: '18-30', requireSex: '1' } },
  });
  await page.clock.install();
  await openPost(page, request, PAID_POST);
  // The price is held in fen and shown in yuan: 200 / 100 gives 2.0, with one decimal.
  await expect(applyButton(page)).toHaveText('同意并以2.0元抢名额');
  await applyButton(page).click();
  const sheet = page.getByTestId('signup-sheet');
  await expect(sheet.getByText('报名要求')).toBeVisible();
  await expect(sheet.getByText('林小柚')).toBeVisible();
  await shot(page, 'sheet');
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: '立即报名' }).click();

  await expect(route(page).getByRole('heading', { name: '支付订单' })).toBeVisible();
  await expect(payFrame(page).locator('#amount')).toHaveText('金额：¥2.0');
  await shot(page, 'pay');
  await payFrame(page).locator('#other').click();
  // The frame reports posting 10009 while this page waits for 10008, so the message must change
  // nothing. Waiting for the frame's own note makes sure that it was sent before the test goes on.
  await expect(payFrame(page).locator('#out')).toContainText(`已通知 ${PAID_POST + 1}`);
  // The link takes the frame to a foreign page, whose confirm button then reports the right
  // posting, 10008. The payment page must still stay: a matching id is not enough when the sender
  // is wrong.
  await payFrame(page).getByRole('link', { name: '外站支付页' }).click();
  await payFrame(page).locator('#confirm').click();
  await expect(payFrame(page).locator('#out')).toContainText(`已通知 ${PAID_POST}`);
  await expect(route(page).getByRole('heading', { name: '支付订单' })).toBeVisible();
  await expect(statusPage(page)).toHaveCount(0);

  // the real page, opened again, records the payment
  await route(page).getByRole('button', { name: '返回' }).first().click();
  // The sheet was left open under the payment page, so going back leads to it and the payment can
  // be started again from there.
  await expect(sheet).toBeVisible();
  // The sheet's button was tapped before, so the clock is moved on 1.1 s ahead of the second tap.
  await page.clock.fastForward(1100);
  await sheet.getByRole('button', { name: '立即报名' }).click();
  await payFrame(page).locator('#confirm').click();
  await expect(statusPage(page)).toBeVisible();
  await back(page);
  await expect(page.getByTestId('signup-sheet')).toHaveCount(0);
  await expect(applyButton(page)).toHaveText('查看报名进度');
  await shot(page, 'paid');
  // On the paid road the payment itself signs the user up; the apply call of the free road is not
  // made at all.
  expect(await applyRequests(request)).toBe(0);
});

test('signed out on a paid posting: the sign-in it asks for brings the posting back, and the payment goes through', async ({
  page,
  request,
}) => {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await page.clock.install();
  // Opened by hand because openPost would sign in first, and this test needs the tap to happen
  // signed out.
  await page.goto(`/__harness/?scene=signup-road&post=${PAID_POST}`);
  await page.getByTestId('open-post-run').click();
  await expect(applyButton(page)).toHaveText('同意并以2.0元抢名额');
  await applyButton(page).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await page.getByLabel('请输入手机号').pressSequentially('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').pressSequentially('123456');
  // Ticked before the login tap, so that no agreement dialog comes in between.
  await page.getByTestId('agreement-row').getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);

  // past the apply button's tap guard
  await page.clock.fastForward(1100);
  // Signing in brings the posting back but does not resume the first tap, so the button has to be
  // tapped again.
  await applyButton(page).click();
  await expect(route(page).getByRole('heading', { name: '支付订单' })).toBeVisible();
  await payFrame(page).locator('#confirm').click();
  await expect(statusPage(page)).toBeVisible();
  await back(page);
  await expect(applyButton(page)).toHaveText('查看报名进度');
});

test('a profile without a name is completed first, then the sign-up goes through', async ({ page, request }) => {
  await openPost(page, request, FREE_POST, 'sms-login-nameless');
  await applyButton(page).click();
  const revise = route(page).getByTestId('job-revise-page');
  await expect(revise.getByText('完善岗位信息')).toBeVisible();
  const submit = revise.getByRole('button', { name: '提交' });
  await shot(page, 'revise-empty');
  expect(await seriousViolations(page)).toEqual([]);
  await revise.getByLabel('你的名字').pressSequentially('王小明');
  await revise.getByRole('radio', { name: '男' }).click();
  await revise.getByLabel('你的生日').click();
  await expect(page.getByText('确定')).toBeVisible();
  await shot(page, 'revise-picker');
  // The picker is confirmed on the date it opens with, so the test expects no particular birthday
  // afterwards.
  await page.getByText('确定').click();
  await expect(revise.getByLabel('你的生日')).not.toHaveValue('');
  await shot(page, 'revise-filled');
  await submit.click();
  await expect(route(page).getByText('招聘详情')).toBeVisible();
  await applyButton(page).click();
  await expect(statusPage(page)).toBeVisible();
  // One call over both taps on the apply button: the tap that led to the profile form did not add
  // one of its own.
  expect(await applyRequests(request)).toBe(1);
});
