// Scroll measure of the home feed: 2,000 postings in one tab, 375 x 812, CPU slowed 4x. Loads every card
// by scrolling, then scrolls through the whole list five times, each beside the bare page's plain list, and
// prints the longest task of each scroll read from a Chromium trace, with the 1-minute load. Target: no task
// over 50 ms in every run. Timed, so CI does not run it. Builds first (`-- --no-build` reuses dist/):
// `npm run perf:feed` (PORT sets the local service's port, default 18950; `--runs=N`).
/* global requestAnimationFrame -- the measuring functions run in the page */
import { chromium } from '@playwright/test';
import { startService } from '../devservice/service.mjs';
import { findChromium } from './chromium-path.mjs';
import { build, flags, loadAbove, loadNote, PHONE, spread } from './perf-common.mjs';
import { longTasks } from './trace-tasks.mjs';

const PORT = Number(process.env.PORT ?? 18950);
const POSTINGS = 2000;
const TAB = { id: 302, title: '日结' };
const TARGET_MS = 50;
const RUNS = Number(flags().runs ?? 5);
/** Rows of the bare page's unwindowed list: several screens to scroll through. */
const BARE_ROWS = 200;

/**
 * Scrolls the box from top to bottom, about one screen every five frames as a quick fling would, under a
 * Chromium trace; tasks are read from the trace's main thread, which also holds the rendering frames the
 * Long Tasks API leaves out.
 */
async function tracedScroll(browser, page, box) {
  // a tab in the background gets no animation frames
  await page.bringToFront();
  await box.evaluate(async (el) => {
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await browser.startTracing(page, { categories: ['toplevel'] });
  const mountedMax = await box.evaluate(async (el) => {
    const rows = el.getElementsByClassName('job-row');
    let most = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 160;
      await new Promise((r) => requestAnimationFrame(r));
      most = Math.max(most, rows.length);
    }
    await new Promise((r) => setTimeout(r, 300));
    return most;
  });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const tasks = longTasks(trace, 0);
  return {
    longest: Math.max(0, ...tasks),
    over: tasks.filter((t) => t > TARGET_MS).length,
    mountedMax,
    load: loadNote(),
    noisy: loadAbove(),
  };
}

if (!flags()['no-build']) build();
else build({ app: false });
const service = await startService({ port: PORT, host: '127.0.0.1', quiet: true });
const base = `http://127.0.0.1:${service.port}`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  await fetch(`${base}/__control/seed-postings`, {
    method: 'POST',
    body: JSON.stringify({ count: POSTINGS, bannerId: TAB.id }),
  });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base);
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('tab', { name: TAB.title }).click();
  await page.locator('.job-row').first().waitFor();

  const box = page.getByTestId('home-scroll');
  const end = page.getByText('没有更多职位了');
  const started = Date.now();
  while (!(await end.isVisible())) {
    await box.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(120);
    if (Date.now() - started > 600_000) throw new Error('the feed did not reach its end');
  }
  const loaded = await page.evaluate(async () => {
    const res = await fetch('/__control/requests');
    const { requests } = await res.json();
    return requests.filter((r) => r.path === '/app-api/member/homepage/job/search').length;
  });

  // The clicks above leave the mouse over the list, and a phone has no hovering pointer: without this,
  // every card scrolled under it fires pointer and mouse over/out events the app never sees on a device.
  await page.mouse.move(-10, -10);
  // the yardstick: the bare page's plain list scrolled the same way, in its own tab
  const barePage = await context.newPage();
  const bareCdp = await context.newCDPSession(barePage);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await barePage.goto(`${base}/__bare/?rows=${BARE_ROWS}`);
  await barePage.locator('.job-row').first().waitFor();
  console.log(`feed: ${POSTINGS} seeded postings in "${TAB.title}", ${loaded} page requests`);
  const runs = [];
  for (let run = 1; run <= RUNS; run++) {
    const app = await tracedScroll(browser, page, box);
    const bare = await tracedScroll(browser, barePage, barePage.getByTestId('bare-scroll'));
    runs.push({ app, bare });
    console.log(
      `run ${run}: longest task ${app.longest.toFixed(1)} ms, ${app.over} over ${TARGET_MS} ms, ` +
        `at most ${app.mountedMax} cards mounted (${app.load}); bare page ${bare.longest.toFixed(1)} ms, ` +
        `${bare.over} over (${bare.load})`,
    );
  }
  const clean = runs.filter((r) => r.app.over === 0).length;
  const noisy = runs.filter((r) => r.app.noisy).length;
  console.log(
    `longest task while scrolling: ${spread(
      runs.map((r) => r.app.longest),
      (v) => `${v.toFixed(1)} ms`,
    )} (min / median / max); ${clean} of ${RUNS} runs with no task over ${TARGET_MS} ms`,
  );
  if (noisy) console.log(`${noisy} of ${RUNS} runs measured at a load above 2`);
  if (clean < RUNS) console.log('target missed');
} finally {
  await browser.close();
  await service.close();
}
