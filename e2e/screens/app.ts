import type { APIRequestContext, Page } from '@playwright/test';
import { signedInStart } from '../support/signedInStart';
import { expect, SCREEN_TIME, settled } from './screens';

/** The app's first start: the consent dialog, agreed to, and the home feed. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.locator('.job-row').first()).toBeVisible();
  await settled(page);
}

/** A start with the demo user signed in. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await signedInStart(page, request);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await settled(page);
}

export async function openTab(page: Page, name: '首页' | '红包' | '消息' | '我的'): Promise<void> {
  await page.locator('.adm-tab-bar').getByText(name, { exact: true }).click();
}

/** Opens a posting the way a shared link does. */
export async function openJob(page: Page, postId: number): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('yoli-link', { detail })),
    `yoli://dl/jobInfo?postId=${postId}`,
  );
}

/** Makes the next answer of an API path fail the given way. */
export async function fault(
  request: APIRequestContext,
  path: string,
  kind: { kind: 'status'; status: number } | { kind: 'timeout' } | { kind: 'delay'; ms: number },
): Promise<void> {
  await request.post('/__control/fault', { data: { path, ...kind } });
}

/** Moves the service's stopped clock on, so that what waits on it (a video's length) has passed. */
export async function advanceServiceClock(request: APIRequestContext, ms: number): Promise<void> {
  await request.post('/__control/state', { data: { clockFixedMs: SCREEN_TIME + ms } });
}
