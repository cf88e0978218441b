import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import browserTests from './playwright.config';

// A screenshot of every page, compared pixel by pixel with a baseline kept outside the repository
// (`npm run screens:base` takes it, `npm run screens` compares). Each worker runs its own local service.

// the local service plays a server in China: its records and its calendar day are Shanghai's on any machine
process.env.TZ = 'Asia/Shanghai';

const screensDir = resolve(process.env.SCREENS_DIR ?? 'test-results/screens-base');

export default defineConfig({
  testDir: 'e2e/screens',
  testMatch: '**/*.screens.ts',
  snapshotPathTemplate: `${screensDir}/{testFileName}/{arg}{ext}`,
  outputDir: 'test-results/screens-diff',
  // a comparison never writes the baseline; a page without one fails
  updateSnapshots: 'none',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['html', { outputFolder: 'test-results/screens-report', open: 'never' }]],
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      maxDiffPixels: 0,
      scale: 'device',
      stylePath: 'e2e/screens/screens.css',
    },
  },
  // the browser of the browser tests (375 x 812 at twice the pixels, zh-CN, Shanghai, Debian's Chromium)
  use: {
    ...browserTests.use,
    actionTimeout: 10_000,
    screenshot: 'only-on-failure',
  },
});
