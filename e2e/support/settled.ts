import type { Page } from '@playwright/test';

/** Waits for the fonts and for every running animation (a page sliding in, a dialog fading in) to end. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
