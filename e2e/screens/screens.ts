import { expect, test as base, type Locator, type Page } from '@playwright/test';
// @ts-expect-error the local service is plain ESM
import { startService } from '../../devservice/service.mjs';

/** The moment every screen is taken at: Tuesday 2026-12-08 10:00 in Shanghai, on the page and on the service. */
export const SCREEN_TIME = Date.UTC(2026, 11, 8, 2, 0, 0);
const SEED = 20261208;

interface Service {
  port: number;
  close(): Promise<void>;
}

interface ScreenFixtures {
  /** Compares the page (or a part of it) with its baseline picture once what it shows has settled. */
  snap: (name: string, options?: ScreenOptions) => Promise<void>;
}

export interface ScreenOptions {
  /** The whole scrolled page instead of the viewport. */
  fullPage?: boolean;
  /** Parts painted over with a box: they change by themselves (a countdown, a video). */
  mask?: Locator[];
  /** A toast that stays (a loading toast) is part of the screen; others are waited out. */
  toast?: boolean;
}

/**
 * Each worker starts its own local service; each test starts on a fresh one whose clock stands at
 * `SCREEN_TIME` and whose draws are seeded, in a page whose clock starts there and whose `Math.random`
 * repeats its sequence. An uncaught page error fails the test.
 */
export const test = base.extend<ScreenFixtures, { service: Service }>({
  service: [
    // the fixture takes nothing, and Playwright wants that said as an empty pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const service = (await startService({ port: 0, quiet: true })) as Service;
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, provide) => provide(`http://127.0.0.1:${service.port}`),
  page: async ({ page, request }, provide) => {
    await request.post('/__control/reset', { data: { clockFixedMs: SCREEN_TIME, seed: SEED } });
    await page.clock.install({ time: SCREEN_TIME });
    await page.addInitScript(seededRandom, SEED);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await provide(page);
    expect(errors).toEqual([]);
  },
  snap: async ({ page }, provide) => {
    // a spinner turns on its own clock, in script: painted over with a box
    const spinners = page.locator('.adm-spin-loading');
    await provide(async (name, { mask = [], toast = false, ...options } = {}) => {
      await settled(page);
      await stopSvgAnimations(page);
      // a toast fades by itself: wait until it has
      if (!toast) await expect(page.locator('.adm-toast-main, .vui-toast-main')).toHaveCount(0, { timeout: 10_000 });
      await expect.soft(page, name).toHaveScreenshot(`${name}.png`, { ...options, mask: [spinners, ...mask] });
    });
  },
});

export { expect };

/**
 * `Math.random` as a fixed sequence: the same on every run, a different one for each document the test
 * loads (a reload is a new document whose ids must not repeat the last one's).
 */
function seededRandom(seed: number): void {
  const key = 'screens-random-loads';
  let loads = 0;
  try {
    loads = Number(sessionStorage.getItem(key) ?? 0);
    sessionStorage.setItem(key, String(loads + 1));
  } catch {
    // an opaque frame has no storage: its sequence is the first one
  }
  let state = (seed + loads * 7919) | 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pictures and fonts are loaded and every animation that ends has ended (a page sliding in, a dialog fading
 * in); spinners turn on. Wait for it before a tap on a page that has just opened: a control still sliding in
 * is scrolled into view first, which moves the page by a different amount each run.
 */
export async function settled(page: Page): Promise<void> {
  await picturesLoaded(page);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** SVG animations (the loading dots) are no CSS: stopped at their start, in the page and in its frames. */
async function stopSvgAnimations(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame
      .evaluate(() => {
        for (const svg of Array.from(document.querySelectorAll('svg'))) {
          svg.pauseAnimations();
          svg.setCurrentTime(0);
        }
      })
      .catch(() => undefined);
  }
}

/** Every picture of the page has loaded or failed, in the page and in its frames. */
async function picturesLoaded(page: Page): Promise<void> {
  const done = () => Array.from(document.images).every((img) => img.complete);
  await page.waitForFunction(done);
  for (const frame of page.frames().slice(1)) {
    // a frame may be gone by now
    await frame.waitForFunction(done).catch(() => undefined);
  }
}
