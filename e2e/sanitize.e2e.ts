import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ranList: string[] }).__ranList);

test.use({
  // Chromium reports the event handlers and the <base> of the payloads as the sanitiser parses them (parsed,
  // never run), and the policy refuses the payloads' pictures and videos from outside hosts
  expectedCspViolations:
    /inline event handler|script-src-attr refused inline|evil\.example|https:\/\/(img|cdn)\.example\//,
});

test('hostile descriptions run nothing in Chromium and keep their safe parts', async ({ page }) => {
  // outside addresses fail at once, so every picture and video the payloads name has failed before we look
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await page.goto('/__harness/?scene=sanitize');
  await expect(page.locator('img[data-settled="true"]')).toHaveCount(1);
  expect(await ran(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/sanitize/top.png' });

  const cases = page.locator('[data-case]');
  await expect(cases).toHaveCount(11);
  await expect(cases.and(page.locator('[data-verdict=""]'))).toHaveCount(0);
  const verdicts = await cases.evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-case'), el.getAttribute('data-verdict')]),
  );
  expect(verdicts.filter(([, v]) => v !== 'ok')).toEqual([]);

  // the widget itself, with the build's empty frame list: all payloads at once, no frame at all
  const widget = page.getByTestId('widget').getByTestId('job-description');
  await expect(widget).toContainText('仓库分拣，日结，包吃住。');
  await expect(widget).not.toContainText('不应显示');
  await expect(widget.locator('iframe')).toHaveCount(0);
  await expect(widget.locator('script, style, svg, math, form, object, embed')).toHaveCount(0);

  // links whose address was dropped go nowhere when tapped
  for (const link of await page.locator('[data-case] a:not([href]), [data-testid="widget"] a:not([href])').all())
    await link.click();
  await page.mouse.move(20, 200);
  expect(await ran(page)).toEqual([]);
  expect(popups).toEqual([]);
  expect(new URL(page.url()).searchParams.get('scene')).toBe('sanitize');

  const frame = page.locator('[data-case] iframe');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await page.getByText('formatting, lists, headings and tables stay').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/sanitize/cases.png' });
});
