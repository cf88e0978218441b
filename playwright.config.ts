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
    // The app's own entrances (a page sliding in, a dialog rising) stay still for users who ask for less motion.
    // Under load such an entrance can wait a few frames to start, long enough for a tap aimed at its first
    // frame to land beside the moving card; the test that is about the entrance asks for motion again.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // Frames of other sites run in the page's own process, as in Android's WebView. In a process of their
        // own they miss the emulated phone's pixel ratio, and on a loaded machine taps then sometimes never
        // reach them (the pay page's buttons, about one run in five).
        '--disable-site-isolation-trials',
      ],
    },
  },
});
