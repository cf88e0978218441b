/*
 * Walks through the app with key presses alone and checks where the focus goes, what gets selected
 * and what the document title says. Each test first answers the consent dialog through
 * `consentByKeyboard`, which leaves the page on the home tab with job rows showing, so the tests
 * start from the same tab order. Focus is read from `document.activeElement` in the page, either
 * for one element or for a whole container. The screenshots are taken after `settled` and only
 * record the focus look; no assertion compares them.
 */
import type { Locator, Page } from '@playwright/test';
import { axeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { settled } from './support/settled';

const bar = (page: Page) => page.getByRole('navigation', { name: '主导航' });
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name });

/** Presses Tab until `target` has the focus; fails when it is not reached in `limit` steps. */
async function tabTo(page: Page, target: Locator, limit = 60, key = 'Tab'): Promise<number> {
  // The key is pressed before the check and the count starts at 1, so a target reached by the
  // first press gives 1. A target that already has the focus is not accepted until the focus comes
  // back to it.
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement)) return i;
  }
  throw new Error(`not reached by Tab in ${limit} steps`);
}

/**
 * `contains` is also true for the element itself, so the focus resting on a sheet rather than on
 * one of its buttons counts as inside.
 */
const focusInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

/** The first start: the consent dialog, answered from the keyboard, then the home tab. */
async function consentByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '隐私政策' });
  await expect(consent).toBeFocused();
  // Escape does what the back does, and the back cannot close the consent
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('splash-proxy-dialog')).toBeVisible();
  // The count proves that Escape left the consent in the DOM, even with the other dialog showing.
  await expect(consent).toHaveCount(1);
  expect(await axeFindings(page)).toEqual([]);
  await tabTo(page, consent.getByRole('button', { name: '同意' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Rows that arrive later would add tab stops while a caller is still stepping towards its
  // target.
  await expect(page.locator('.job-row').first()).toBeVisible();
}

test('the bottom bar is reached with Tab and switched with the arrows, Enter and Space', async ({ page }) => {
  await consentByKeyboard(page);
  await expect(page).toHaveTitle('柚栗零工');
  await expect(page.getByRole('main')).toHaveCount(1);
  const home = tab(page, '首页');
  await expect(home).toHaveAttribute('aria-selected', 'true');
  // the bar ends the reading order: going backwards from the page's start reaches its tab stop first
  expect(await tabTo(page, home, 3, 'Shift+Tab')).toBeLessThanOrEqual(3);
  await settled(page);
  await bar(page).screenshot({ path: 'test-results/keyboard-tab-focus.png' });

  await page.keyboard.press('ArrowRight');
  await expect(tab(page, '红包')).toBeFocused();
  // Arrows move only the focus; the selection stays on the old tab until Enter or Space is
  // pressed.
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(tab(page, '红包')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-hub')).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await expect(tab(page, '消息')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(tab(page, '我的')).toBeFocused();
  // End put the focus on the last tab, so one more step right has to wrap round to the first.
  await page.keyboard.press('ArrowRight');
  await expect(home).toBeFocused();
  // one tab stop: Shift+Tab leaves the bar instead of walking its tabs
  await page.keyboard.press('Shift+Tab');
  expect(await focusInside(bar(page))).toBe(false);
});

test('the filter sheet opened from the keyboard holds the focus, closes on Escape and hands it back', async ({
  page,
}) => {
  await consentByKeyboard(page);
  const opener = page.getByRole('button', { name: '职位筛选' });
  await tabTo(page, opener, 120);
  await settled(page);
  await opener.screenshot({ path: 'test-results/keyboard-inkwell-focus.png' });
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '职位筛选' });
  await expect(sheet).toBeFocused();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');

  // The number of stops is counted in the live sheet, and two more presses carry the focus past
  // the last one. With 5 matches Tab is pressed 7 times, so a sheet that let the focus out at its
  // end would fail.
  const stops = await sheet.evaluate(
    (el) => el.querySelectorAll('button:not([disabled]), [tabindex="0"], input, a[href]').length,
  );
  for (let i = 0; i < stops + 2; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet)).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusInside(sheet)).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-sheet-focus.png' });

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

test('the title of the document follows the top page', async ({ page }) => {
  await consentByKeyboard(page);
  await expect(page).toHaveTitle('柚栗零工');
  await page.locator('.job-row').first().click();
  const detail = page.locator('[data-route="/Job/info"]');
  await expect(detail).toBeVisible();
  const heading = (await detail.locator('h1').first().textContent())?.trim();
  // An empty heading has to fail here, before it is built into the expected title.
  expect(heading).toBeTruthy();
  await expect(page).toHaveTitle(`${heading} - 柚栗零工`);
  await page.goBack();
  await expect(page).toHaveTitle('柚栗零工');
  await tab(page, '我的').click();
  await expect(page).toHaveTitle(/柚栗零工$/);
});
