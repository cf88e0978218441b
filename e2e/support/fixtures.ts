import { test as base, expect, type Page } from '@playwright/test';
import { watchCspViolations } from './csp';
// @ts-expect-error plain ESM module of the local service
import { startService as startServiceUntyped } from '../../devservice/service.mjs';

interface LocalService {
  port: number;
  close(): Promise<void>;
}
const startService = startServiceUntyped as (options: { port: number; quiet: boolean }) => Promise<LocalService>;

/**
 * A check that watches one page from the moment it opens and, at the end of the test, fails with what it saw
 * go wrong. Every page of every test's browser context is watched by each check in `pageChecks`.
 */
export type PageCheck = (page: Page) => () => void | Promise<void>;

/** Any uncaught error in the page fails the test. */
const noPageErrors: PageCheck = (page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return () => expect(errors, `uncaught errors in ${page.url()}`).toEqual([]);
};

// Further per-page checks go here, one entry each.
const pageChecks: PageCheck[] = [noPageErrors];

interface WorkerFixtures {
  /** The worker's own local service: every test of the worker talks to it, one test at a time. */
  service: { origin: string };
}

interface TestFixtures {
  /**
   * The policy violations a file or test provokes on purpose, as one pattern
   * (`test.use({ expectedCspViolations: /a|b/ })`); any other violation on any page of the test fails it.
   */
  expectedCspViolations: RegExp | null;
  /** Resets the worker's service before each test, runs the page checks on every page it opens and fails it on a policy violation. */
  checkedStart: void;
}

/**
 * The `test` of every browser test file. Each worker starts a local service of its own on a free port (the
 * maker-like and foreign origins, `localhost` and `foreign.localhost`, share it), so workers never see each
 * other's state; within a worker each test starts on a freshly reset service.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const service = await startService({ port: 0, quiet: true });
      try {
        await provide({ origin: `http://127.0.0.1:${service.port}` });
      } finally {
        await service.close();
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ service }, provide) => {
    await provide(service.origin);
  },

  expectedCspViolations: [null, { option: true }],

  checkedStart: [
    async ({ context, request, expectedCspViolations }, provide) => {
      const reset = await request.post('/__control/reset');
      expect(reset.ok(), 'the local service resets').toBe(true);
      const ends: (() => void | Promise<void>)[] = [
        await watchCspViolations(context, expectedCspViolations ? [expectedCspViolations] : []),
      ];
      const watch = (page: Page) => {
        for (const check of pageChecks) ends.push(check(page));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide();
      context.off('page', watch);
      for (const end of ends) await end();
    },
    { auto: true },
  ],
});

export { expect };
