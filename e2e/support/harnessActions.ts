import { expect, test, type Page } from '@playwright/test';
import { watchCspViolations } from './csp';

/** Opens a harness scene whose action rows are ready once the SMS sign-in row shows. */
export async function openScene(page: Page, scene: string): Promise<void> {
  await page.goto(`/__harness/?scene=${scene}`);
  await page.getByTestId('sms-login-run').waitFor();
}

/** Runs one action row of a harness scene and waits for its answer. */
export async function runAction(page: Page, id: string): Promise<string> {
  await page.getByTestId(`${id}-run`).click();
  const out = page.getByTestId(`${id}-result`);
  await expect(out).not.toBeEmpty();
  return (await out.textContent()) ?? '';
}

/**
 * Each test starts on a freshly reset local service and fails on any uncaught page error and on any
 * violation of the page's Content Security Policy but those the file provokes on purpose.
 */
export function resetServiceAndWatchPageErrors({
  expectedCspViolations = [],
}: { expectedCspViolations?: readonly RegExp[] } = {}): void {
  let pageErrors: string[] = [];
  let checkPolicy: () => void = () => undefined;
  test.beforeEach(async ({ request, page }) => {
    await request.post('/__control/reset');
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    checkPolicy = await watchCspViolations(page, expectedCspViolations);
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
    checkPolicy();
  });
}
