/*
 * Walks through changing the phone number, changing or resetting the password and cancelling the
 * account in the app's own pages, and checks what the user sees. Three of the four tests also read
 * the service's request log to check the scene number sent with each call. The service is first
 * told to use a fixed SMS code, so the tests can type it. openAccountPage signs in and leads to
 * the account page; setNewPassword covers the steps both password roads share, and passwordSignIn
 * then proves that the new password works. Screenshots and accessibility checks are taken along
 * the way, after toasts have gone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/axe';
import { openScene, runAction } from './support/harnessActions';
import { storedLogin } from './support/storedLogin';
import { settled } from './support/settled';

// The account roads in the app itself, from the settings page, against the local service.

const MOBILE = '13800138000';
const NEW_MOBILE = '13900139000';
const CODE = '123456';
const NEW_PASSWORD = 'newpass88';

test.beforeEach(async ({ request }) => {
  // Has to run before any code is requested; otherwise the CODE typed later would not be the one
  // the service expects.
  await request.post('/__control/state', { data: { smsFixedCode: CODE } });
});

/**
 * The picture is only written to disk, not compared with a stored one, so a change in looks does
 * not fail a test here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/account/${name}.png` });
}

async function noSeriousAxe(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Waits for toasts to leave, so that they neither cover a screenshot nor get mistaken for the
 * answer to the next step.
 */
const toastGone = (page: Page) => expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
/**
 * Pages stay in the document beneath the one opened over them; the last route not hidden from
 * assistive technology is the one on top.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
/**
 * Searches the top page only. After a phone change two account pages are in the document, both
 * with a 更换手机号 button, and a search of the whole page could hit the wrong one.
 */
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });

/** Opens the app and its 我的 tab; a signed-in start first closes the home feed's recommendation. */
async function openMineTab(page: Page, { signedIn = false } = {}): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).click();
  // The longer timeout leaves room for the app's first load.
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  if (signedIn) await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).click();
}

/** Signs the demo user in, then opens 我的 → 设置 → 账号和安全. */
async function openAccountPage(page: Page): Promise<void> {
  await openScene(page, 'mine');
  // The sign-in runs in the harness, before the app itself is opened; the app then has to start
  // with that login in place.
  expect(await runAction(page, 'sms-login')).toBe('done');
  await openMineTab(page, { signedIn: true });
  // Shows that the app took over the login: the card would otherwise still carry its signed-out
  // label.
  await expect(page.getByTestId('mine-card-name')).not.toHaveText('登录/注册');
  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByRole('button', { name: '账号和安全' }).click();
  await expect(page.getByTestId('account-safe-page')).toBeVisible();
}

interface LoggedRequest {
  path: string;
  body: string;
}

/** The scenes the app sent, per path, in order. */
async function scenes(request: APIRequestContext, ...paths: string[]): Promise<Record<string, number[]>> {
  // Reads the requests as the service recorded them, so the numbers are those really sent, not
  // what the page claims.
  const res = await request.get('/__control/requests');
  const all = ((await res.json()) as { requests: LoggedRequest[] }).requests;
  const out: Record<string, number[]> = {};
  // Order is kept within a path but not between paths. A path that was not called gets an empty
  // array, so a missing call shows up in the comparison. Bodies are parsed only for the paths
  // asked for.
  for (const path of paths)
    out[path] = all.filter((r) => r.path === path).map((r) => (JSON.parse(r.body) as { scene: number }).scene);
  return out;
}

/** Number, code and "下一步" of a password road's first page, then the new password twice. */
async function setNewPassword(page: Page, pageId: string, name: string): Promise<void> {
  const first = page.getByTestId(pageId);
  // The number is not filled in beforehand, even on the road where the user is signed in.
  await expect(first.getByLabel('请输入手机号')).toHaveValue('');
  await first.getByLabel('请输入手机号').pressSequentially(MOBILE);
  await first.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await first.getByLabel('验证码').pressSequentially(CODE);
  await toastGone(page);
  await shot(page, name);
  await noSeriousAxe(page);
  await first.getByRole('button', { name: '下一步' }).click();
  const second = page.getByTestId('input-new-pwd-page');
  await expect(second).toBeVisible();
  await second.getByLabel('请输入新密码').pressSequentially(NEW_PASSWORD);
  // A mismatch comes first, to see it refused on the page before the valid pair is sent.
  await second.getByLabel('确认新密码').pressSequentially('different1');
  await second.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '两次密码输入不一致')).toBeVisible();
  // Selecting the old text makes the typing replace it; otherwise the field would hold
  // "different1newpass88".
  await second.getByLabel('确认新密码').selectText();
  await second.getByLabel('确认新密码').pressSequentially(NEW_PASSWORD);
  await toastGone(page);
  await shot(page, `${name}-new-password`);
  await noSeriousAxe(page);
  await second.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  // back on the first page, its input kept
  await expect(page.getByTestId('input-new-pwd-page')).toHaveCount(0);
  await expect(first.getByLabel('请输入手机号')).toHaveValue(MOBILE);
  await expect(first.getByLabel('验证码')).toHaveValue(CODE);
}

/** The password form of the sign-in page, with the new password. */
async function passwordSignIn(page: Page): Promise<void> {
  const form = page.getByTestId('pwd-login-page');
  await form.getByLabel('请输入手机号').pressSequentially(MOBILE);
  await form.getByLabel('请输入密码').pressSequentially(NEW_PASSWORD);
  await form.getByTestId('agreement-row').getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  // The form leaving the document is the sign of success; a refused sign-in would leave it there.
  await expect(page.getByTestId('pwd-login-page')).toHaveCount(0);
}

test('phone change: two account pages, the new one with the new masked number', async ({ page }) => {
  await openAccountPage(page);
  await expect(page.getByRole('button', { name: '更换手机号' })).toContainText('138****8000');
  await shot(page, 'account-safe');
  await noSeriousAxe(page);

  await page.getByRole('button', { name: '更换手机号' }).click();
  const modify = page.getByTestId('modify-phone-page');
  await expect(modify.getByText('当前手机号 138****8000')).toBeVisible();
  // Enters the current number first, which must be refused before any code is sent.
  await modify.getByLabel('请输入手机号').pressSequentially(MOBILE);
  await modify.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(toast(page, '新旧手机号不能相同')).toBeVisible();
  await modify.getByLabel('请输入手机号').selectText();
  await modify.getByLabel('请输入手机号').pressSequentially(NEW_MOBILE);
  await toastGone(page);
  await shot(page, 'modify-phone');
  await noSeriousAxe(page);
  await modify.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();

  const codePage = page.getByTestId('input-code-page');
  await expect(codePage.getByText('验证码已通过短信发送至 139****9000')).toBeVisible();
  await toastGone(page);
  await shot(page, 'input-code');
  await noSeriousAxe(page);
  // the arrow and the browser's back both ask first
  for (const back of [() => button(page, '返回').click(), () => page.goBack()]) {
    // Both rounds cancel the question and must find the code page still there, so the second
    // starts from the same state as the first.
    await back();
    await expect(page.getByText('点击“返回”将中断操作，确定返回？')).toBeVisible();
    await shot(page, 'input-code-leave');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('点击“返回”将中断操作，确定返回？')).toHaveCount(0);
    await expect(codePage).toBeVisible();
  }

  await codePage.getByLabel('请输入验证码').pressSequentially(CODE);
  await codePage.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The change puts a fresh account page over the old one and removes the two pages in between,
  // hence two account routes and none of the others.
  await expect(page.locator('[data-route="/AccountSafePage"]')).toHaveCount(2);
  await expect(page.locator('[data-route="/ModifyPhonePage"], [data-route="/InputCodePage"]')).toHaveCount(0);
  await expect(button(page, '更换手机号')).toContainText('139****9000');
  await toastGone(page);
  await shot(page, 'account-safe-after-change');
  await button(page, '返回').click();
  await expect(page.locator('[data-route="/AccountSafePage"]')).toHaveCount(1);
  // The page underneath was not refreshed, so it still shows the number from before the change.
  // This is the behaviour the test pins down.
  await expect(button(page, '更换手机号')).toContainText('138****8000');
});

test('password change with scene 200, then a sign-in with the new password', async ({ page, request }) => {
  await openAccountPage(page);
  await page.getByRole('button', { name: '更改密码' }).click();
  await setNewPassword(page, 'change-pwd-page', 'change-pwd');
  // The first code request, 197, belongs to the sign-in in openAccountPage; the password road
  // itself sends 200, once for the code and once for the reset.
  expect(await scenes(request, '/app-api/member/auth/send-sms-code', '/app-api/member/auth/reset-password')).toEqual({
    '/app-api/member/auth/send-sms-code': [197, 200],
    '/app-api/member/auth/reset-password': [200],
  });

  // still signed in: out through the settings, then in with the new password
  await button(page, '返回').click();
  // button() looks up the top page again at each call, so the same line pressed twice leaves two
  // different pages.
  await button(page, '返回').click();
  await button(page, '退出登录').click();
  await button(page, '去登录').click();
  await page.getByRole('button', { name: '账号密码登录 >' }).click();
  await passwordSignIn(page);
  await expect(button(page, '退出登录')).toBeVisible();
});

test('forgotten password from the password page, scene 199, then a sign-in with it', async ({ page, request }) => {
  // Starts signed out, so no recommendation has to be closed and the name card leads to the
  // sign-in page.
  await openMineTab(page);
  await page.getByTestId('mine-card-name').click();
  await page.getByRole('button', { name: '账号密码登录 >' }).click();
  await page.getByRole('button', { name: '忘记密码?' }).click();
  await expect(page.getByTestId('forget-pwd-page').getByText('忘记密码', { exact: true })).toBeVisible();
  await setNewPassword(page, 'forget-pwd-page', 'forget-pwd');
  // There was no SMS sign-in beforehand, so the log holds only this road's own code request.
  expect(await scenes(request, '/app-api/member/auth/send-sms-code', '/app-api/member/auth/reset-password')).toEqual({
    '/app-api/member/auth/send-sms-code': [199],
    '/app-api/member/auth/reset-password': [199],
  });
  await button(page, '返回').click();
  // Going back uncovers the password form from which the reset was opened, so the new password can
  // be tried there at once.
  await passwordSignIn(page);
  await expect(page.getByTestId('mine-card-name')).not.toHaveText('登录/注册');
});

test('cancellation: refused by a condition, then done; signed out and only the main page left', async ({
  page,
  request,
}) => {
  await openAccountPage(page);
  await page.getByRole('button', { name: '注销账号' }).click();
  const codePage = page.getByTestId('cancel-account-page');
  await expect(codePage.getByText('发送验证码至 138****8000')).toBeVisible();
  // Goes on without a code first, to see the empty field refused.
  await codePage.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '验证码不能为空')).toBeVisible();
  await toastGone(page);
  await codePage.getByRole('button', { name: '获取验证码' }).click();
  // The send button turns into a countdown ending in 秒, the only sign here that the code went out.
  await expect(codePage.getByRole('button', { name: /秒$/ })).toBeVisible();
  // Unlike the other roads, this one shows no toast for the sent code. The check passes at once
  // when none is there, so it comes after the countdown has appeared.
  await expect(toast(page, '验证码发送成功')).toHaveCount(0);
  await codePage.getByLabel('验证码').pressSequentially(CODE);
  await shot(page, 'cancel-account');
  await noSeriousAxe(page);
  await codePage.getByRole('button', { name: '下一步' }).click();

  const tip = page.getByTestId('cancel-tip-page');
  // This page shows the number in full, unlike the masked one on the page before.
  await expect(tip).toContainText(`确认注销账号：${MOBILE}，`);
  await expect(tip.getByText('5. 账号当前为有效账户，非冻结状态')).toBeVisible();
  await tip.getByRole('button', { name: '确认注销' }).click();
  await expect(toast(page, '请阅读上面信息')).toBeVisible();
  // With the box unticked the button must stop at the toast and not go on to a confirmation
  // dialog.
  await expect(page.locator('.vui-confirm-dialog')).toHaveCount(0);
  await toastGone(page);
  await tip.getByRole('checkbox').click();
  await shot(page, 'cancel-tip');
  await noSeriousAxe(page);

  // Set only now, so that the refusal comes from the service at the final step and not from an
  // earlier page.
  await request.post('/__control/user-flags', { data: { mobile: MOBILE, flags: { recentSignup: true } } });
  await tip.getByRole('button', { name: '确认注销' }).click();
  const result = page.getByTestId('cancel-success-page');
  await expect(result.getByText('账号，无法注销')).toBeVisible();
  await expect(result.getByText('账号7日内有兼职记录，无法注销')).toBeVisible();
  await toastGone(page);
  await shot(page, 'cancel-refused');
  await noSeriousAxe(page);
  await result.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('cancel-success-page')).toHaveCount(0);
  // After a refusal the user is back on the same page with the box still ticked and, as the next
  // check shows, still signed in.
  await expect(tip.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  expect(await storedLogin(page)).toBeTruthy();

  // the same code serves the retry
  await request.post('/__control/user-flags', { data: { mobile: MOBILE, flags: { recentSignup: false } } });
  await tip.getByRole('button', { name: '确认注销' }).click();
  await expect(result.getByText('账号，已注销成功')).toBeVisible();
  await expect(result).toContainText('感谢您对柚栗零工的支持！');
  // storedLogin reads the value once, so it is polled until the app has cleared it.
  await expect.poll(() => storedLogin(page)).toBeUndefined();
  await shot(page, 'cancel-done');
  await noSeriousAxe(page);
  // Two cancellation calls against a single code request of scene 201 show that the refused
  // attempt did not use up the code.
  expect(await scenes(request, '/app-api/member/auth/send-sms-code', '/app-api/member/auth/cancel-account')).toEqual({
    '/app-api/member/auth/send-sms-code': [197, 201],
    '/app-api/member/auth/cancel-account': [201, 201],
  });

  await result.getByRole('button', { name: '我知道了' }).click();
  // The pages of the whole road are gone, so nothing from the cancelled account can be reached by
  // going back through them.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-card-name')).toHaveText('登录/注册');
});
