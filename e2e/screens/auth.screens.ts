/*
 * Takes pictures of the ways to sign in: SMS, password with its reset pages, one-click and Alipay.
 * A test that needs a carrier or an installed app sets it through the control endpoints before
 * openSignIn, which starts the app and leads to the sign-in page. From there each test walks on,
 * waiting for something that belongs to the next state before it takes the picture. The walks stop
 * short of a finished sign-in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openTab, startApp } from './app';
import { expect, test } from './screens';

const dialog = (page: Page) => page.locator('.vui-confirm-dialog');
/** The code button counts down by the second: painted over while it does. */
const countdown = (page: Page) => [page.getByRole('button', { name: /秒/ })];

/** Signed out, 我的 → the name row, which opens the sign-in page. */
async function openSignIn(page: Page, request: APIRequestContext): Promise<void> {
  // The tests below type this same code, so the value here and theirs have to change together.
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await startApp(page);
  await openTab(page, '我的');
  await page.getByTestId('mine-card-name').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test('the SMS sign-in: empty, filled, the agreement question', async ({ page, request, snap }) => {
  await openSignIn(page, request);
  await snap('login');
  await page.getByLabel('请输入手机号').pressSequentially('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').pressSequentially('123456');
  await snap('login-filled', { mask: countdown(page) });
  // The agreement was left unticked, so this tap brings up the question instead of signing in.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialog(page).getByText('同意', { exact: true })).toBeVisible();
  await snap('login-agreement', { mask: countdown(page) });
});

test('the password sign-in, the forgotten password and its new password page', async ({ page, request, snap }) => {
  await openSignIn(page, request);
  await page.getByRole('button', { name: '账号密码登录 >' }).click();
  await expect(page.getByTestId('pwd-login-page')).toBeVisible();
  await snap('login-password');
  await page.getByRole('button', { name: '忘记密码?' }).click();
  // The SMS form has fields with the same labels, so the lookups go through this page's own
  // container.
  const first = page.getByTestId('forget-pwd-page');
  await expect(first.getByText('忘记密码', { exact: true })).toBeVisible();
  await snap('forget-pwd');
  await first.getByLabel('请输入手机号').pressSequentially('13800138000');
  await first.getByRole('button', { name: '获取验证码' }).click();
  await first.getByLabel('验证码').pressSequentially('123456');
  await first.getByRole('button', { name: '下一步' }).click();
  const second = page.getByTestId('input-new-pwd-page');
  await expect(second).toBeVisible();
  await snap('new-password');
  // Both fields get the same password, and the picture is taken without submitting it.
  await second.getByLabel('请输入新密码').pressSequentially('newpass88');
  await second.getByLabel('确认新密码').pressSequentially('newpass88');
  await snap('new-password-filled');
});

test('the one-click sign-in, its carrier terms and the carrier screen', async ({ page, request, snap }) => {
  // The operator decides whose terms are named: with CUCC the text must show 《中国联通认证服务条款》.
  await request.post('/__control/carrier', { data: { available: true, operator: 'CUCC' } });
  await openSignIn(page, request);
  await expect(page.getByTestId('masked-number')).toHaveText('138****8000');
  await snap('login-one-click');
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByTestId('check-proxy-text')).toContainText('《中国联通认证服务条款》');
  await snap('login-one-click-agreement');
  await page.getByTestId('check-proxy-text').getByText('《中国联通认证服务条款》').click();
  await expect(page.locator('iframe.web-view-frame')).toBeVisible();
  await snap('carrier-terms');
  // More than one 关闭 button may be present; the last one in the document is taken for the web
  // view, which was opened last.
  await page.getByRole('button', { name: '关闭' }).last().click();
  // The agreement question is still there after the terms are closed, and agreeing to it leads on
  // to the carrier screen.
  await dialog(page).getByText('同意', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toContainText('138****8000');
  await snap('carrier-screen', { toast: true });
});

test('the Alipay sign-in view and the SMS form beside it', async ({ page, request, snap }) => {
  await request.post('/__control/apps', { data: { packages: ['com.eg.android.AlipayGphone'] } });
  // The carrier is available here too, yet the Alipay view is the one expected first.
  await request.post('/__control/carrier', { data: { available: true } });
  await openSignIn(page, request);
  await expect(page.getByTestId('zhima-login').getByText('支付宝一键登录')).toBeVisible();
  await snap('login-alipay');
  await page.getByRole('button', { name: '其他方式登录' }).click();
  // The button is looked up inside the SMS form, since the view before it carried the same text.
  await expect(page.getByTestId('sms-login').getByText('支付宝一键登录')).toBeVisible();
  await snap('login-sms-with-alipay');
});
