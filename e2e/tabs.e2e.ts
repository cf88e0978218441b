import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openScene, runAction } from './support/harnessActions';
import { settled } from './support/settled';

// Two tabs of the app in one browser profile: they share the stored login, and a change in one reaches the other.

const CODE = '123456';
const OTHER_MOBILE = '13800138001';

interface Logged {
  path: string;
  at: number;
  headers: Record<string, string | undefined>;
}

/** The requests of the tab marked with `x-tab`, from `since` (the service's clock, on this machine) on. */
async function tabRequests(request: APIRequestContext, tab: string, since = 0): Promise<Logged[]> {
  const all = ((await (await request.get('/__control/requests')).json()) as { requests: Logged[] }).requests;
  return all.filter((r) => r.headers['x-tab'] === tab && r.at >= since && r.path.startsWith('/app-api/'));
}

const card = (page: Page) => page.getByTestId('mine-card-name');
const tabBar = (page: Page, name: string) => page.locator('.adm-tab-bar').getByText(name, { exact: true });

/** Opens the app signed in (the recommendation of a signed-in start closed) on its 我的 tab. */
async function openSignedIn(page: Page, { consent }: { consent: boolean }): Promise<void> {
  await page.goto('/');
  if (consent) await page.getByTestId('splash-proxy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('dialog', { name: '为你推荐' }).getByRole('button', { name: '关闭' }).click();
  await tabBar(page, '我的').click();
}

/**
 * Opens a posting from tab B's home feed, whose requests carry whatever login the tab holds, and gives
 * back the Authorization header of every request B sent from `since` on.
 */
async function authorizationsOfB(page: Page, request: APIRequestContext, since: number) {
  await tabBar(page, '首页').click();
  await page.locator('.job-row').first().click();
  await expect(page.locator('[data-route="/Job/info"]')).toBeVisible();
  await page.goBack();
  await expect.poll(async () => (await tabRequests(request, 'B', since)).length).toBeGreaterThan(0);
  return (await tabRequests(request, 'B', since)).map((r) => r.headers.authorization);
}

test('a sign-out and a sign-in as another user in one tab reach the other, which never sends the old token again', async ({
  page: tabA,
  request,
}) => {
  await request.post('/__control/state', { data: { smsFixedCode: CODE } });
  await openScene(tabA, 'mine');
  expect(await runAction(tabA, 'sms-login')).toBe('done');
  await openSignedIn(tabA, { consent: true });
  await expect(card(tabA)).not.toHaveText('登录/注册');
  const firstName = (await card(tabA).textContent()) ?? '';

  const tabB = await tabA.context().newPage();
  await tabB.setExtraHTTPHeaders({ 'x-tab': 'B' });
  await openSignedIn(tabB, { consent: false });
  await expect(card(tabB)).toHaveText(firstName);
  // the remote configuration leaves before the login is restored, without a token
  const oldAuth = [...new Set((await tabRequests(request, 'B')).map((r) => r.headers.authorization))].filter(Boolean);
  expect(oldAuth).toEqual([expect.stringMatching(/^Bearer \w+$/)]);

  // tab A signs out
  await tabA.getByRole('button', { name: '设置' }).first().click();
  await tabA.getByRole('button', { name: '退出登录' }).click();
  await expect(tabA.getByRole('button', { name: '去登录' })).toBeVisible();
  await expect(card(tabB)).toHaveText('登录/注册');
  await settled(tabB);
  await tabB.screenshot({ path: 'test-results/tabs/b-signed-out.png' });
  const signedOut = Date.now();
  expect(new Set(await authorizationsOfB(tabB, request, signedOut))).toEqual(new Set([undefined]));

  // tab A signs in as another user
  await tabA.getByRole('button', { name: '去登录' }).click();
  await tabA.getByLabel('请输入手机号').pressSequentially(OTHER_MOBILE);
  await tabA.getByRole('button', { name: '获取验证码' }).click();
  await tabA.getByLabel('验证码').pressSequentially(CODE);
  await tabA.getByTestId('agreement-row').getByRole('checkbox').click();
  await tabA.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabA.getByRole('button', { name: '退出登录' })).toBeVisible();
  await tabBar(tabB, '我的').click();
  await expect(card(tabB)).toHaveText('Hi，优秀的你');
  await settled(tabB);
  await tabB.screenshot({ path: 'test-results/tabs/b-other-user.png' });
  const switched = Date.now();
  const newAuth = [...new Set(await authorizationsOfB(tabB, request, switched))];
  expect(newAuth).toEqual([expect.stringMatching(/^Bearer \w+$/)]);
  expect(newAuth).not.toEqual(oldAuth);
  expect((await tabRequests(request, 'B', signedOut)).map((r) => r.headers.authorization)).not.toContain(oldAuth[0]);
});
