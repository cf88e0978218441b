import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openScene, runAction } from './harnessActions';

/**
 * Signs the demo user in through the harness, then starts the app, which reads the stored login, and
 * consents. `beforeStart` runs between the two (to set a fault for the start, say).
 */
export async function signedInStart(
  page: Page,
  request: APIRequestContext,
  beforeStart?: () => Promise<void>,
): Promise<void> {
  await request.post('/__control/state', { data: { smsFixedCode: '123456' } });
  await openScene(page, 'mine');
  expect(await runAction(page, 'sms-login')).toBe('done');
  await beforeStart?.();
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
}
