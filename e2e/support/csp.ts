import { expect, type Page } from '@playwright/test';

const BINDING = '__yoliCspViolation';
const watched = new WeakMap<Page, string[]>();

/**
 * Collects the page's Content Security Policy violations, in every frame and across navigations: the
 * browser's console lines about the policy and the `securitypolicyviolation` events. Call before the
 * page is opened; the function it gives back fails the test when any was seen. `expected` are the
 * violations a test provokes on purpose (hostile markup), matched against those lines.
 */
export async function watchCspViolations(page: Page, expected: readonly RegExp[] = []): Promise<() => void> {
  let seen = watched.get(page);
  if (!seen) {
    const list: string[] = [];
    seen = list;
    watched.set(page, list);
    page.on('console', (m) => {
      if (/Content[- ]Security[- ]Policy/i.test(m.text())) list.push(`console: ${m.text()}`);
    });
    await page.exposeFunction(BINDING, (line: string) => void list.push(line));
    await page.addInitScript((binding) => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => {
          const report = (window as unknown as Record<string, (line: string) => void>)[binding];
          const blocked = e.blockedURI || 'inline';
          report?.(`${e.effectiveDirective} refused ${blocked} in ${location.href} (${e.sourceFile}:${e.lineNumber})`);
        },
        true,
      );
    }, BINDING);
  }
  const list = seen;
  return () =>
    expect(
      list.filter((line) => !expected.some((e) => e.test(line))),
      'Content Security Policy violations',
    ).toEqual([]);
}
