import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the browser check
import { findChromium } from './scripts/chromium-path.mjs';

const chromium = (findChromium as () => string | null)() ?? undefined;

// Each worker drives its own Chromium against its own local service (e2e/support/fixtures.ts). Half the
// cores leaves room for the browsers' own processes; the ceiling keeps a loaded machine from starving them.
const MAX_WORKERS = 6;
const workers = Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list']],
  // patience for a machine loaded by other builds: a wait that holds fails only later, never passes sooner
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
