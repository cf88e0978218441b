import { expect, type Page } from '@playwright/test';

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
