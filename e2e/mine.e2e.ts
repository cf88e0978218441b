/*
 * Drives the signed-out and signed-in "mine" tab and the pages behind it in a real browser:
 * favourites, sign-up records, settings, about, legal pages, permissions and notifications. Most
 * tests load the harness scene, sign in if the case needs it, and then open the tab through a
 * harness action; the last one starts from the app's own root instead. State is shared through the
 * `/__control` endpoints, which take the SMS code to use and hand back a log of the requests
 * received. The order matters: the scene must be loaded before an action runs, and the code must
 * be fixed before `sms-login`. Screenshots are written along the way but compared with nothing
 * here.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';
import { openScene, runAction } from './support/harnessActions';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/mine/${name}.png` });

/**
 * Signs in through the harness, so a scene must already be loaded. The code is fixed over the
 * control endpoint before the action runs, and any result other than `done` stops the test here
 * instead of at a later, less telling check.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  expect(await runAction(page, 'sms-login')).toBe('done');
}

/**
 * The action's own result is ignored; the visible page is what proves the tab has opened. Callers
 * can query the tab right after this returns.
 */
async function openMine(page: Page): Promise<void> {
  await runAction(page, 'open-mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** The shared job card and the filing line keep their given light greys; they are scanned where they are built. */
async function noSeriousAxe(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page })
    .exclude('[data-testid="certificate"]')
    .exclude('[data-testid="cell-job"]')
    .analyze();
  // Only the two highest impact levels fail a test; moderate and minor findings pass unreported.
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Findings are turned into strings before the comparison, so a failure prints the rule and the
  // selectors. One `color-contrast` violation on two nodes reads `color-contrast: .a, .b`, where a
  // bare count would say only that something was found.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

// The favourites tap comes last because it leaves the tab; the screenshot and the accessibility
// scan need the tab still in front.
test('signed out: the tab reads 登录/注册 and 我的收藏 opens sign-in', async ({ page }) => {
  await openScene(page, 'mine');
  await openMine(page);
  await expect(page.getByTestId('mine-card-name')).toHaveText('登录/注册');
  for (const text of [
    '我的工具',
    '我的收藏',
    '投诉反馈',
    '联系客服',
    '帮助中心',
    '关于我们',
    '设置',
    '我的报名',
    '我的简历',
  ])
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  // the first entry of the tab's ad position is a banner
  await expect(page.getByTestId('mine-ad-slot').getByTestId('ad-banner')).toContainText('广告');
  await settled(page);
  await shot(page, 'mine-signed-out');
  await noSeriousAxe(page);
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(page.getByTestId('sign-in-stub')).toBeVisible();
});

// `tabHeight` has to go into the address, so this test loads the harness itself and waits for the
// sign-in button to exist before using it.
test('signed in: the name on the card; the app bar shows once scrolled past the header', async ({ page, request }) => {
  // a short slot, so the tab scrolls without the recommendations below it
  await page.goto('/__harness/?scene=mine&tabHeight=300');
  await page.getByTestId('sms-login-run').waitFor();
  await signIn(page, request);
  await openMine(page);
  // `textContent` reads once and does not wait for a particular text. Waiting first for the
  // signed-out label to go keeps that label from being taken as the user's name.
  await expect(page.getByTestId('mine-card-name')).not.toHaveText('登录/注册');
  const name = (await page.getByTestId('mine-card-name').textContent()) ?? '';
  expect(name.length).toBeGreaterThan(0);
  // The bar is in the page from the start and only transparent, so its opacity is checked rather
  // than its visibility; Playwright counts an element with opacity 0 as visible. The computed
  // value is compared as a string.
  await expect(page.getByTestId('mine-appbar')).toHaveCSS('opacity', '0');
  await page.locator('.yoli-mine-scroll').evaluate((el) => el.scrollTo(0, 300));
  await expect(page.getByTestId('mine-appbar')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('mine-appbar')).toContainText(name);
  await settled(page);
  await shot(page, 'mine-signed-in-scrolled');
});

test('favourites: first page, then the next page on scrolling to the end', async ({ page, request }) => {
  await openScene(page, 'mine');
  await signIn(page, request);
  await openMine(page);
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  const cards = page.locator('.vui-refresher [data-index]');
  await expect(cards.first()).toBeVisible();
  await settled(page);
  await shot(page, 'favourites');
  // The count is taken before any scrolling. Exactly one request shows that the second page is not
  // fetched ahead of time, which gives the scrolling below its meaning.
  const firstPage = await requestCount(request, '/app-api/member/me/job/favorite');
  expect(firstPage).toBe(1);
  const scroller = page.locator('.vui-refresher');
  // scrolled to the end until the next page is asked for
  await expect(async () => {
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // first. The whole block is repeated until it passes, because one turn of the wheel may not
    // reach the end; "at least 2" allows for a further page being asked for meanwhile.
    await scroller.hover();
    await page.mouse.wheel(0, 2000);
    expect(await requestCount(request, '/app-api/member/me/job/favorite')).toBeGreaterThanOrEqual(2);
  }).toPass({ timeout: 15_000 });
  const bodies = await requestBodies(request, '/app-api/member/me/job/favorite');
  // Index 1 is the second request, since the first page's request sits at index 0. `toMatchObject`
  // lets the body carry other fields besides the page number and size.
  expect(bodies[1]).toMatchObject({ current: 2, size: 15 });
  await expect(page.getByText('没有更多内容')).toBeVisible({ timeout: 10_000 });
  await noSeriousAxe(page);
});

/**
 * Fetches the log anew on each call, so a polling caller sees requests that arrived since the last
 * try. The cast describes the expected shape but checks nothing at run time.
 */
async function requests(request: APIRequestContext) {
  return ((await (await request.get('/__control/requests')).json()) as { requests: { path: string; body?: unknown }[] })
    .requests;
}
/**
 * The path must match exactly: a longer path that starts the same way is not counted.
 */
async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  return (await requests(request)).filter((r) => r.path === path).length;
}
/**
 * Bodies come back in log order, so an index follows the order of the requests for that path. A
 * string body is parsed as JSON and one that is not JSON throws; anything else, `undefined`
 * included, is passed on as it is.
 */
async function requestBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await requests(request))
    .filter((r) => r.path === path)
    .map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body));
}

// Tab panels are numbered from 0 in the order of the tabs, so 全部 is `records-tab-0`, 已录取 is
// `records-tab-2` and 已完成 is `records-tab-3`.
test('sign-up records: the tabs and their badges; a link with an index opens its tab', async ({ page, request }) => {
  await openScene(page, 'mine');
  await signIn(page, request);
  await openMine(page);
  await page.getByRole('button', { name: '我的报名' }).click();
  await expect(page.getByRole('heading', { name: '我的报名' })).toBeVisible();
  for (const tab of ['全部', '已报名', '已录取', '已完成'])
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  // Badges are looked up inside the panel because 已录取 is also the name of a tab; a search of the
  // whole page could be satisfied by the tab alone.
  const all = page.getByTestId('records-tab-0');
  for (const badge of ['待录取', '已录取', '未录取', '已结束'])
    await expect(all.getByText(badge, { exact: true }).first()).toBeVisible();
  await settled(page);
  await shot(page, 'records-all');
  await noSeriousAxe(page);
  // a record whose merchant has no IM account cannot open the contact sheet
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(page.getByTestId('records-tab-3').locator('.yoli-record-card').first()).toBeVisible();
  await expect(page.getByTestId('records-tab-3').locator('[aria-disabled="true"]').first()).toBeVisible();
  await shot(page, 'records-done');
  // a row opens the job in its own-sign-up mode
  await page.getByTestId('records-tab-3').locator('.yoli-record-name').first().click();
  await expect(page.getByTestId('job-info-args')).toContainText('"isMine":true');
  await page.goBack();

  // A full load drops the page's in-memory state, so the tab selected below comes from the link
  // and not from the earlier taps. `sms-login` is not run again before the records open.
  await page.goto('/__harness/?scene=mine');
  await page.getByTestId('sms-login-run').waitFor();
  // The trailing 2 is the zero-based tab index: 全部 is 0, 已报名 is 1, 已录取 is 2.
  await runAction(page, 'open-records-2');
  await expect(page.getByRole('tab', { name: '已录取', selected: true })).toBeVisible();
  await expect(page.getByTestId('records-tab-2').getByText('已录取', { exact: true }).first()).toBeVisible();
  await shot(page, 'records-deep-link');
});

test('settings: the cache size after a temporary file, clearing it, and sign-out', async ({ page, request }) => {
  await openScene(page, 'mine');
  await signIn(page, request);
  // The temporary file is written before the settings page opens, so the size is already there to
  // be shown when the row appears.
  await runAction(page, 'write-temp');
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).first().click();
  // A name given as a string matches any part of the accessible name, so the row is still found
  // with a size beside its label. The locator is resolved again on each use and therefore reads
  // the new size after clearing.
  const cacheRow = page.getByRole('button', { name: '清空缓存' });
  await expect(cacheRow).toContainText('4.50K');
  await settled(page);
  await shot(page, 'settings');
  await noSeriousAxe(page);
  await cacheRow.click();
  // The row says 清空缓存 and the confirming entry says 清理缓存; the exact match keeps the two apart.
  await page.getByText('清理缓存', { exact: true }).click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(cacheRow).toContainText('0.00B');
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '去登录' })).toBeVisible();
  await shot(page, 'settings-signed-out');
});

test('about: the version, the upgrade row and the channel after 15 taps', async ({ page }) => {
  await openScene(page, 'mine');
  await openMine(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  // Playwright collapses whitespace when it compares with a string but not with a regular
  // expression, so the pattern is what makes the two spaces count. `version  1.2.3` passes with
  // two spaces and fails with one.
  await expect(page.getByTestId('about-version')).toHaveText(/^version {2}\d+\.\d+\.\d+$/);
  for (const row of ['版本更新', '资质证照', '用户协议', '隐私协议', '个人信息收集清单', '个人信息共享清单'])
    await expect(page.getByRole('button', { name: row })).toBeVisible();
  await settled(page);
  await shot(page, 'about');
  await noSeriousAxe(page);
  // Each tap is awaited before the next, so the page receives fifteen separate clicks.
  for (let i = 0; i < 15; i++) await page.getByTestId('about-version').click();
  await expect(page.getByText('huawei')).toBeVisible();
});

test('the legal pages and the help page open in the web container', async ({ page }) => {
  await openScene(page, 'mine');
  await openMine(page);
  await page.getByRole('button', { name: '帮助中心' }).click();
  // A frame locator is resolved when used, so this one serves the help page and then each legal
  // page, although the container is closed in between. Page-level queries do not look inside the
  // iframe, which is why the help heading is checked once outside and once within.
  const frame = page.frameLocator('iframe.web-view-frame');
  await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await shot(page, 'help');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '关于我们' }).click();
  // Row label and document heading are paired because they can differ: 用户协议 opens a document
  // headed 服务协议.
  for (const [row, heading] of [
    ['资质证照', '资质证照'],
    ['用户协议', '服务协议'],
    ['隐私协议', '隐私政策'],
    ['个人信息收集清单', '个人信息收集清单'],
    ['个人信息共享清单', '个人信息共享清单'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
    if (row === '资质证照') await expect(frame.locator('#app-id')).toHaveText('应用已识别');
    await page.getByRole('button', { name: '关闭' }).click();
    // Waits for the about page to be back before the next pass taps another row on it.
    await expect(page.getByTestId('about-version')).toBeVisible();
  }
});

test('permissions: granted through the browser shows once the page is back in the foreground', async ({
  page,
  context,
}) => {
  await openScene(page, 'mine');
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByRole('button', { name: '权限管理' }).click();
  await expect(page.getByRole('heading', { name: '权限管理' })).toBeVisible();
  await expect(page.getByRole('button', { name: '位置去设置' })).toBeVisible();
  await shot(page, 'permissions-before');
  await noSeriousAxe(page);
  // declining the explanation asks nothing
  await page.getByRole('button', { name: '位置去设置' }).click();
  await expect(page.getByText('权限说明')).toBeVisible();
  await shot(page, 'permissions-explain');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByRole('button', { name: '位置去设置' })).toBeVisible();
  // Location and camera are granted but storage is not, so the storage row must still offer 去设置
  // below. That shows the rows are refreshed separately.
  await context.grantPermissions(['geolocation', 'camera']);
  // Granting through the browser context does not itself fire `visibilitychange`, so the return to
  // the foreground is imitated. The own property on `document` hides the built-in getter, and the
  // value is set before the event so that a listener reads `visible`.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByRole('button', { name: '位置已授权' })).toBeVisible();
  await expect(page.getByRole('button', { name: '相机已授权' })).toBeVisible();
  await expect(page.getByRole('button', { name: '存储去设置' })).toBeVisible();
  await shot(page, 'permissions-granted');
});

// `notify-state` gives two flags joined by a bar. Both start as true, both switches are turned
// off, and so `false|false` is expected after the reload.
test('notification switches go through the settings and survive a reload', async ({ page }) => {
  await openScene(page, 'mine');
  expect(await runAction(page, 'notify-state')).toBe('true|true');
  await runAction(page, 'open-notify');
  const receive = page.getByRole('switch', { name: '接收消息通知' });
  await expect(receive).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('系统通知')).toBeVisible();
  await settled(page);
  await shot(page, 'notifications');
  await noSeriousAxe(page);
  await receive.click();
  await page.getByRole('switch', { name: '个性化推送' }).click();
  await expect(receive).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await page.getByTestId('sms-login-run').waitFor();
  // Polled because the action can be run as soon as its button exists, which may be before the
  // stored settings have been read.
  await expect.poll(() => runAction(page, 'notify-state')).toBe('false|false');
  await runAction(page, 'open-mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('mine-recommend')).toHaveCount(0);
});

test('the app shell shows the 我的 tab, and its settings page opens over the shell', async ({ page }) => {
  await page.goto('/');
  // The first start asks for consent, and the main page is only looked for once that has been
  // given.
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The search is limited to the tab bar so that the same word elsewhere on the page cannot be
  // tapped by mistake.
  await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-card-name')).toHaveText('登录/注册');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'shell-mine-tab');
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('mine-card-name')).toBeVisible();
});
