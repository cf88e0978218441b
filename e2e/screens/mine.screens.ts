/*
 * Covers the personal tab and the pages behind it: favourites, sign-up records, settings,
 * permissions and account changes up to cancellation. Signed-in tests start from `openMine`, the
 * two signed-out ones from `startApp`. One test often visits several pages in a row, so each step
 * back prepares the next click, and `top` and `button` keep lookups on the page in front. Faults
 * and user flags are changed on the service midway and apply to the requests that follow.
 */
import type { Page } from '@playwright/test';
import { openTab, startApp, startSignedIn } from './app';
import { expect, settled, test } from './screens';

/**
 * Pages beneath stay in the DOM but carry `aria-hidden`. Leaving those out and taking the last of
 * the rest gives the page in front.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
/**
 * Exact, because labels here contain one another: a search for 设置 would also find 位置去设置.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Signed in, on the 我的 tab, the home's recommendation closed. */
async function openMine(page: Page, request: Parameters<typeof startSignedIn>[1]): Promise<void> {
  await startSignedIn(page, request);
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await openTab(page, '我的');
  // The name on the card shows that the profile has arrived, not merely that the tab is open.
  await expect(page.getByTestId('mine-card-name')).toHaveText('林小柚');
  await settled(page);
}

test('我的 signed in, scrolled', async ({ page, request, snap }) => {
  await openMine(page, request);
  await expect(page.getByTestId('mine-ad-slot').getByTestId('ad-creative')).toBeVisible();
  await snap('mine');
  await page.locator('.yoli-mine-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The bar fades in as the page scrolls, so full opacity is awaited to keep the snapshot from
  // catching it halfway.
  await expect(page.getByTestId('mine-appbar')).toHaveCSS('opacity', '1');
  await snap('mine-bottom');
});

test('favourites and sign-up records', async ({ page, request, snap }) => {
  await openMine(page, request);
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(top(page).locator('.vui-refresher [data-index]').first()).toBeVisible();
  await snap('favourites');
  await button(page, '返回').click();
  await page.getByRole('button', { name: '我的报名' }).click();
  // The position from `entries()` names the panel: 已完成 is the fourth pair, so its `i` is 3 and its
  // panel `records-tab-3`. The pairs therefore have to keep the order of the tabs. The loop ends
  // on that last tab, and the step after it opens a record from there.
  for (const [i, [tab, name]] of [
    ['全部', 'all'],
    ['已报名', 'applied'],
    ['已录取', 'admitted'],
    ['已完成', 'done'],
  ].entries()) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(`records-tab-${i}`).locator('.yoli-record-card').first()).toBeVisible();
    await snap(`records-${name}`);
  }
  // a record opens its posting in the own-sign-up mode
  await page.getByTestId('records-tab-3').locator('.yoli-record-name').first().click();
  await expect(top(page).getByTestId('job-info')).toBeVisible();
  await snap('records-posting');
});

test('favourites empty', async ({ page, request, snap }) => {
  await openMine(page, request);
  // Posted once the tab is loaded and before the list is opened, so that only the favourites come
  // back empty.
  await request.post('/__control/fault', {
    data: {
      path: '/app-api/member/me/job/favorite',
      kind: 'body',
      body: { code: 0, msg: '', data: { list: [], total: 0 } },
    },
  });
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(top(page).getByText('暂无收藏')).toBeVisible();
  await snap('favourites-empty');
});

test('favourites failed', async ({ page, request, snap }) => {
  await openMine(page, request);
  await request.post('/__control/fault', {
    data: { path: '/app-api/member/me/job/favorite', kind: 'status', status: 500 },
  });
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(top(page).getByRole('heading', { name: '我的收藏' })).toBeVisible();
  // The heading is there whatever becomes of the list, so a quiet network is what marks the moment
  // for the snapshot.
  await page.waitForLoadState('networkidle');
  await snap('favourites-error');
});

test('sign-up records while they load and when they fail', async ({ page, request, snap }) => {
  await openMine(page, request);
  await request.post('/__control/fault', { data: { path: '/app-api/member/me/job/apply', kind: 'timeout' } });
  await page.getByRole('button', { name: '我的报名' }).click();
  await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await snap('records-loading');
  // The page is left and the timeout cleared, so that opening the records again sends a new
  // request, which then meets the status 500.
  await button(page, '返回').click();
  await request.post('/__control/clear');
  await request.post('/__control/fault', {
    data: { path: '/app-api/member/me/job/apply', kind: 'status', status: 500, times: 4 },
  });
  await page.getByRole('button', { name: '我的报名' }).click();
  await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await snap('records-error');
});

test('settings, its cache sheet, the notification switches and the permissions', async ({
  page,
  context,
  request,
  snap,
}) => {
  await openMine(page, request);
  // This name is matched as a substring and more than one button may contain it, so the first is
  // taken.
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(button(page, '清空缓存')).toBeVisible();
  await snap('settings');
  await button(page, '清空缓存').click();
  await expect(page.getByRole('dialog').filter({ hasText: '清理缓存' })).toBeVisible();
  await snap('settings-cache-sheet');
  // Going back has to close the sheet alone and leave the settings open, since the next click
  // needs an entry on them.
  await page.goBack();
  await button(page, '消息管理').click();
  await expect(top(page).getByRole('switch', { name: '接收消息通知' })).toBeVisible();
  await snap('notifications');
  await button(page, '返回').click();
  await button(page, '权限管理').click();
  await expect(button(page, '位置去设置')).toBeVisible();
  await snap('permissions');
  await button(page, '位置去设置').click();
  await expect(page.getByText('权限说明')).toBeVisible();
  await snap('permissions-explain');
  await page.getByText('取消', { exact: true }).click();
  await context.grantPermissions(['geolocation', 'camera']);
  // The grant by itself does not make the page look again. The event stands for a return from the
  // system's settings, after which the button's name changes from 位置去设置 to 位置已授权.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(button(page, '位置已授权')).toBeVisible();
  await snap('permissions-granted');
});

test('about', async ({ page, snap }) => {
  // No sign-in is needed: the about page can be reached from the tab while signed out.
  await startApp(page);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(top(page).getByTestId('about-version')).toBeVisible();
  await snap('about');
});

test('the settings signed out', async ({ page, snap }) => {
  await startApp(page);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(button(page, '去登录')).toBeVisible();
  await snap('settings-signed-out');
});

test('account and safety, phone change, its code page and the question on leaving it', async ({
  page,
  request,
  snap,
}) => {
  await openMine(page, request);
  await page.getByRole('button', { name: '设置' }).first().click();
  await button(page, '账号和安全').click();
  await expect(page.getByTestId('account-safe-page')).toBeVisible();
  await snap('account-safe');
  await button(page, '更换手机号').click();
  const modify = page.getByTestId('modify-phone-page');
  await expect(modify.getByText('当前手机号 138****8000')).toBeVisible();
  await snap('modify-phone');
  await modify.getByLabel('请输入手机号').pressSequentially('13900139000');
  await modify.getByRole('button', { name: '获取短信验证码' }).click();
  const codePage = page.getByTestId('input-code-page');
  // The page keeps the first three and last four digits, so the 13900139000 typed above reads
  // 139****9000.
  await expect(codePage.getByText('验证码已通过短信发送至 139****9000')).toBeVisible();
  // The pattern covers the button in both its states, counting down in seconds or offering to send
  // again, so the mask holds whenever the picture is taken.
  await snap('input-code', { mask: [codePage.getByRole('button', { name: /秒|重新/ })] });
  // Going back does not leave the page at once but raises a question over it. The code page stays
  // behind the dialog, which is why its countdown is masked again below.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '点击“返回”将中断操作，确定返回？' })).toBeVisible();
  await snap('input-code-leave', { mask: [codePage.getByRole('button', { name: /秒|重新/ })] });
});

test('password change and account cancellation pages', async ({ page, request, snap }) => {
  await openMine(page, request);
  await page.getByRole('button', { name: '设置' }).first().click();
  await button(page, '账号和安全').click();
  await button(page, '更改密码').click();
  await expect(page.getByTestId('change-pwd-page')).toBeVisible();
  await snap('change-pwd');
  // Both pages open from the account page, so the first has to be left before 注销账号 can be pressed.
  await button(page, '返回').click();
  await button(page, '注销账号').click();
  const codePage = page.getByTestId('cancel-account-page');
  await expect(codePage.getByText('发送验证码至 138****8000')).toBeVisible();
  await snap('cancel-account');
  await codePage.getByRole('button', { name: '获取验证码' }).click();
  await codePage.getByLabel('验证码').pressSequentially('123456');
  await codePage.getByRole('button', { name: '下一步' }).click();
  const tip = page.getByTestId('cancel-tip-page');
  await expect(tip.getByText('5. 账号当前为有效账户，非冻结状态')).toBeVisible();
  await snap('cancel-tip');
  // Ticked once for both attempts: the second press of 确认注销 below relies on the box still being
  // ticked.
  await tip.getByRole('checkbox').click();
  // The flag is set for the demo user's number just before the confirmation, and it makes the
  // service refuse because of a recent job.
  await request.post('/__control/user-flags', { data: { mobile: '13800138000', flags: { recentSignup: true } } });
  await tip.getByRole('button', { name: '确认注销' }).click();
  const result = page.getByTestId('cancel-success-page');
  await expect(result.getByText('账号7日内有兼职记录，无法注销')).toBeVisible();
  await snap('cancel-refused');
  await result.getByRole('button', { name: '我知道了' }).click();
  // With the flag taken back, the same button on the same page now succeeds. The flag has to
  // change before the press, since the service decides on that request.
  await request.post('/__control/user-flags', { data: { mobile: '13800138000', flags: { recentSignup: false } } });
  await tip.getByRole('button', { name: '确认注销' }).click();
  // The refusal and the success share one result page, so only the text tells them apart.
  await expect(result.getByText('账号，已注销成功')).toBeVisible();
  await snap('cancel-done');
});
