/*
 * Signs in by SMS code, carrier one-click and password, and opens the Alipay view, starting from a
 * harness page whose action needs a login. The carrier and the installed apps are set on the
 * service before the sign-in page opens, because they decide which view it shows first. A
 * completed sign-in has to end on the asking page with the user shown as signed in. The hooks
 * around each test fix the SMS code, gather what the page writes to the console, and afterwards
 * search those lines for secrets.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/axe';
import { storedLogin } from './support/storedLogin';
import { settled } from './support/settled';

// The sign-in page reached from a page that asks for it, against the local service.

const MOBILE = '13800138000';
const PASSWORD = 'yoli123456';
const CODE = '246810';

/**
 * Shared by the two hooks. A worker runs its tests one after another, so a single list is enough
 * as long as it is emptied before each test.
 */
let consoleLines: string[] = [];

test.beforeEach(async ({ request, page }) => {
  await request.post('/__control/state', { data: { smsFixedCode: CODE } });
  consoleLines = [];
  // Attached before the test opens a page, so lines written during the first load are caught too.
  page.on('console', (m) => consoleLines.push(m.text()));
});

test.afterEach(() => {
  // no secret reaches the console: the SMS code, the IM signature, a token
  for (const line of consoleLines) {
    expect(line).not.toContain(CODE);
    expect(line).not.toContain(PASSWORD);
    // Matches the signature prefix or 32 lower-case hex digits in a row. Any such run fails the
    // test, even an unrelated hash, so keep those out of the console as well.
    expect(line).not.toMatch(/dev-sig-|[0-9a-f]{32}/);
  }
});

/**
 * Sets the carrier's switches and returns the calls it has seen. Called without switches it posts
 * an empty object, which the tests use as a plain read of the calls so far.
 */
async function carrier(request: APIRequestContext, switches: object = {}) {
  const res = await request.post('/__control/carrier', { data: switches });
  return (await res.json()) as { calls: string[] };
}

/**
 * outputPath gives each test its own folder, so tests may use the same picture name without
 * overwriting each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Opens the asking page and taps the action that needs a sign-in. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/__harness/?scene=signin');
  await page.getByRole('button', { name: '查看报名记录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Filtered by text, so that another toast on the screen cannot satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/** The toast shows 2 s, longer than a button's 1 s guard against a second tap. */
const toastGone = (page: Page) => expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
const dialog = (page: Page) => page.locator('.vui-confirm-dialog');
const agreement = (page: Page) => page.getByTestId('agreement-row').getByRole('checkbox');

async function requestPaths(request: APIRequestContext): Promise<string[]> {
  const res = await request.get('/__control/requests');
  return ((await res.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
}

test('SMS road: wrong code, the agreement dialog, then a sign-in that returns to the asking page', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  const form = page.getByTestId('sms-login');
  await expect(form).toBeVisible();
  await expect(form.getByText('- 未注册的手机号通过验证后将自动注册 -')).toBeVisible();
  await shot(page, 'sms-form');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByLabel('请输入手机号').pressSequentially(MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  // The button's name ends in 秒 while it counts down to the next allowed request, and it cannot be
  // tapped during that time.
  await expect(page.getByRole('button', { name: /秒$/ })).toBeDisabled();

  // Differs from the fixed code 246810, so the service refuses it. The agreement is still unticked
  // at this point, which is why the dialog comes before any answer from the service.
  await page.getByLabel('验证码').pressSequentially('000000');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialog(page).getByText('服务协议及隐私保护')).toBeVisible();
  await expect(page.getByTestId('check-proxy-text')).toHaveText(
    '为了更好地保障您的合法权益，请阅读并同意以下协议《用户协议》《隐私协议》同意后将自动登录',
  );
  await shot(page, 'sms-agreement-dialog');
  // Agreeing here ticks the box and carries on with the sign-in. The refusal below therefore
  // appears without a second tap on 登录.
  await dialog(page).getByText('同意', { exact: true }).click();
  await expect(toast(page, '验证码不正确或已过期')).toBeVisible();
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await toastGone(page);

  // Selecting first makes the typing replace 000000; otherwise the new digits would be added to
  // the old ones.
  await page.getByLabel('验证码').selectText();
  await page.getByLabel('验证码').pressSequentially(CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('asking-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('signed-in')).toHaveText('已登录 1001');
  await expect(page.getByTestId('gate-answer')).toHaveText('false');

  // The stored login may name the user, 1001, but must hold neither signature nor token; the
  // pattern is the one used for the console.
  const stored = JSON.stringify(await storedLogin(page));
  expect(stored).toContain('1001');
  expect(stored).not.toMatch(/dev-sig-|[0-9a-f]{32}/);
  expect(await requestPaths(request)).toContain('/app-api/member/auth/sms-login');
});

test('declining the agreement sends nothing and leaves the box unticked', async ({ page, request }) => {
  await openSignIn(page);
  await page.getByLabel('请输入手机号').pressSequentially(MOBILE);
  // Typed without asking for a code first, since declining must stop the sign-in before anything
  // is sent.
  await page.getByLabel('验证码').pressSequentially(CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await dialog(page).getByText('不同意').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  expect(await requestPaths(request)).not.toContain('/app-api/member/auth/sms-login');
});

// Both cases end on the SMS form but stop at different points: without a carrier only init is
// called, while an available one is also asked for the pre-fetch, which then fails with code 1022.
for (const { name, switches, calls } of [
  { name: 'no carrier', switches: {}, calls: ['init'] },
  { name: 'a failed pre-fetch', switches: { available: true, prefetchCode: 1022 }, calls: ['init', 'prefetch'] },
]) {
  test(`one-click unavailable (${name}): the SMS form`, async ({ page, request }) => {
    await carrier(request, switches);
    await openSignIn(page);
    await expect(page.getByTestId('sms-login')).toBeVisible();
    await expect(page.getByTestId('agreement-row')).not.toContainText('认证服务条款');
    expect((await carrier(request)).calls).toEqual(calls);
  });
}

test('one-click road: carrier terms, cancel on the carrier screen, "切换号码"', async ({ page, request }) => {
  await carrier(request, { available: true, operator: 'CUCC' });
  await openSignIn(page);
  const view = page.getByTestId('quick-login');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('masked-number')).toHaveText('138****8000');
  // The operator CUCC set above is what puts 中国联通 into the first link. White space is normalised
  // in this comparison, so the leading blank does not matter.
  await expect(page.getByTestId('agreement-row')).toHaveText(
    ' 我已阅读并同意《中国联通认证服务条款》《用户协议》《隐私协议》',
  );
  await shot(page, 'quick-view');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByTestId('check-proxy-text')).toContainText('《中国联通认证服务条款》');
  // the terms open above the dialog, which is still there when they close
  await page.getByTestId('check-proxy-text').getByText('《中国联通认证服务条款》').click();
  const terms = page.locator('iframe.web-view-frame');
  // The terms come from another host than the app, and the pattern leaves the port open.
  await expect(terms).toHaveAttribute('src', /^http:\/\/foreign\.localhost:\d+\/carrier\/terms\.html$/);
  await shot(page, 'carrier-terms-page');
  // The terms lie on top, so the last close button is theirs.
  await page.getByRole('button', { name: '关闭' }).last().click();
  await expect(terms).toHaveCount(0);
  await dialog(page).getByText('同意', { exact: true }).click();
  const screen = page.getByRole('dialog', { name: '本机号码一键登录' });
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('138****8000');
  await shot(page, 'carrier-screen');
  // Cancelling counts as a failed one-click login: the toast points to the SMS way, the loading
  // sign must go, and the masked number stays so that the user can try again.
  await screen.getByRole('button', { name: '取消' }).click();
  await expect(toast(page, '一键登录验证失败，请使用手机号码验证登录')).toBeVisible();
  await expect(page.locator('.vui-toast-loading')).toHaveCount(0);
  await expect(page.getByTestId('masked-number')).toHaveText('138****8000');

  await page.getByRole('button', { name: '切换号码' }).click();
  await expect(page.getByTestId('sms-login')).toBeVisible();
  await expect(page.getByLabel('请输入手机号')).toHaveValue('');
});

test('one-click road: a confirmed carrier screen signs a new number in', async ({ page, request }) => {
  await carrier(request, { available: true, mobile: '13900139000' });
  await openSignIn(page);
  // Ticked beforehand, so the one-click button leads straight to the carrier screen with no dialog
  // in between.
  await agreement(page).click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await page.getByRole('button', { name: '同意并登录' }).click();
  await expect(page.getByTestId('asking-page')).toBeVisible();
  // The number is new to the service, so its user id is not known in advance and any digits will
  // do.
  await expect(page.getByTestId('signed-in')).toHaveText(/^已登录 \d+$/);
  // The complete list in order: one pre-fetch, done before the view was shown, serves the later
  // auth call.
  expect((await carrier(request)).calls).toEqual(['init', 'prefetch', 'auth']);
});

test('password road: the gate first, then the input tests, then a sign-in back to the asking page', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: '账号密码登录 >' }).click();
  await expect(page.getByTestId('pwd-login-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await shot(page, 'password-page');

  // Tapped with both fields still empty: the dialog has to come first, and the complaint about the
  // missing number only after agreeing.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await dialog(page).getByText('同意', { exact: true }).click();
  await expect(toast(page, '手机号不能为空')).toBeVisible();
  // Unlike on the SMS road, agreeing in this dialog does not tick the box, so the test ticks it by
  // hand before it goes on.
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'false');
  await toastGone(page);

  await agreement(page).click();
  await page.getByLabel('请输入手机号').pressSequentially(MOBILE);
  await page.getByLabel('请输入密码').pressSequentially('not-the-password');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '账号或密码不正确')).toBeVisible();
  // A refused sign-in leaves the typed password in place, which is why it is selected before the
  // right one is typed.
  await expect(page.getByLabel('请输入密码')).toHaveValue('not-the-password');
  await toastGone(page);

  await page.getByLabel('请输入密码').selectText();
  await page.getByLabel('请输入密码').pressSequentially(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('asking-page')).toBeVisible();
  await expect(page.getByTestId('pwd-login-page')).toHaveCount(0);
  await expect(page.getByTestId('signed-in')).toHaveText('已登录 1001');
});

test('Alipay view: switch on and Alipay installed, the carrier never started', async ({ page, request }) => {
  // the demo's remote switch is on; installing Alipay is what turns the Alipay view on
  await request.post('/__control/apps', { data: { packages: ['com.eg.android.AlipayGphone'] } });
  // The carrier is made available on purpose: the empty list of calls further down then shows that
  // it was passed over, not that it was missing.
  await carrier(request, { available: true });
  await openSignIn(page);
  const view = page.getByTestId('zhima-login');
  await expect(view).toBeVisible();
  await expect(view.getByText('支付宝一键登录')).toBeVisible();
  await expect(page.getByTestId('agreement-row')).toHaveText(' 我已阅读并同意《用户协议》《隐私协议》');
  await shot(page, 'alipay-view');
  expect(await seriousViolations(page)).toEqual([]);
  expect((await carrier(request)).calls).toEqual([]);

  await page.getByRole('button', { name: '其他方式登录' }).click();
  // The SMS form keeps an Alipay entry of its own, so choosing another way does not close that
  // road.
  const sms = page.getByTestId('sms-login');
  await expect(sms).toBeVisible();
  await expect(sms.getByText('支付宝一键登录')).toBeVisible();
  await shot(page, 'sms-form-with-alipay');

  await sms.getByText('支付宝一键登录').click();
  await dialog(page).getByText('同意', { exact: true }).click();
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true');
  // the Alipay road opens the authorisation page; the sign-in page stays until it answers
  await expect(page.getByTestId('login-page')).toBeVisible();
});
