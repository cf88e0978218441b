// Scroll measure of the home feed: 2,000 postings in one tab, 375 x 812, CPU slowed 4x. Loads every card
// by scrolling, then scrolls through the whole list and prints the longest task seen while scrolling and
// how many cards were mounted. Target: no task over 50 ms. Timed, so CI does not run it.
// Run after `npm run build`: `npm run perf:feed` (PORT sets the local service's port, default 18950).
/* global requestAnimationFrame -- the measuring functions run in the page */
import { chromium } from '@playwright/test';
import { startService } from '../devservice/service.mjs';
import { findChromium } from './chromium-path.mjs';

const PORT = Number(process.env.PORT ?? 18950);
const POSTINGS = 2000;
const TAB = { id: 302, title: '日结' };
const TARGET_MS = 50;

const service = await startService({ port: PORT, host: '127.0.0.1', quiet: true });
const base = `http://127.0.0.1:${service.port}`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  await fetch(`${base}/__control/seed-postings`, {
    method: 'POST',
    body: JSON.stringify({ count: POSTINGS, bannerId: TAB.id }),
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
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
  const result = await box.evaluate(async (el) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    tasks.length = 0;
    let mountedMax = 0;
    // about one screen every five frames, top to bottom, as a quick fling would
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 160;
      await new Promise((r) => requestAnimationFrame(r));
      mountedMax = Math.max(mountedMax, el.querySelectorAll('.job-row').length);
    }
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return {
      longest: tasks.length ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      mountedMax,
      cards: el.querySelectorAll('.job-row').length,
      height: el.scrollHeight,
    };
  });
  console.log(`feed: ${POSTINGS} seeded postings in "${TAB.title}", ${loaded} page requests, list ${result.height} px`);
  console.log(`mounted cards: at most ${result.mountedMax} while scrolling, ${result.cards} at the end`);
  console.log(
    `longest task while scrolling: ${result.longest.toFixed(1)} ms (${result.longTasks} over 50 ms); target ${TARGET_MS} ms`,
  );
  if (result.longest > TARGET_MS) console.log('target missed');
} finally {
  await browser.close();
  await service.close();
}
