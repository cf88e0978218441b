/*
 * Checks that the root page carries the app's title in a 375 by 812 viewport.
 */
import { expect, test } from './support/fixtures';

test('the built app loads at the phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('柚栗零工');
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
});
