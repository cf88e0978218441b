import { expect, type BrowserContext } from '@playwright/test';

const BINDING = '__yoliCspViolation';

/**
 * Collects the Content Security Policy violations of every page of a browser context, in every frame and
 * across navigations: the browser's console lines about the policy and the `securitypolicyviolation`
 * events. Call before the first page opens; the function it gives back fails the test when any was seen.
 * `expected` are the violations a test provokes on purpose (hostile markup), matched against those lines.
 */
export async function watchCspViolations(
  context: BrowserContext,
  expected: readonly RegExp[] = [],
): Promise<() => void> {
  const seen: string[] = [];
  context.on('console', (m) => {
    if (/Content[- ]Security[- ]Policy/i.test(m.text())) seen.push(`console: ${m.text()}`);
  });
  await context.exposeFunction(BINDING, (line: string) => void seen.push(line));
  await context.addInitScript((binding) => {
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
  return () =>
    expect(
      seen.filter((line) => !expected.some((e) => e.test(line))),
      'Content Security Policy violations',
    ).toEqual([]);
}
