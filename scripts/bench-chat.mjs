// Scrolls a 1,000-message chat room back page by page under 4x CPU throttling and reports the longest task
// and how far the visible message moved when each older page joined. Needs the harness build
// (`npm run build:harness`). Run: `npm run bench:chat`.
//
// Tasks are read from a Chromium trace of the page's main thread, not from the Long Tasks API: that API
// leaves out the rendering frames in which a joining page is styled and laid out, which is the work
// measured here. The whole read-back runs inside the page, so the benchmark polls nothing from outside
// while the trace records.
/* global window, requestAnimationFrame, CSS, MutationObserver */
import { chromium } from '@playwright/test';
import { startService } from '../devservice/service.mjs';
import { findChromium } from './chromium-path.mjs';
import { longTasks } from './trace-tasks.mjs';

const COUNT = 1000;
const PEER = 'merchant_10020';
const PAGE = 20;
const TASK_TARGET_MS = 50;
const SHIFT_TARGET_PX = 1;

const service = await startService({ port: Number(process.env.BENCH_PORT ?? 0), quiet: true });
const base = `http://127.0.0.1:${service.port}`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
let failed;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  await fetch(`${base}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ smsFixedCode: '123456' }),
  });
  await fetch(`${base}/__control/im/seedHistory`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: 'member_1001', peer: PEER, count: COUNT }),
  });
  await page.goto(`${base}/__harness/?scene=chat`);
  await page.getByTestId('sms-login-run').click();
  await page.getByTestId('chat-main-row').first().click();
  const list = page.getByTestId('chat-list');
  await list.locator('.chat-page-row').nth(19).waitFor();
  // The click leaves the mouse over the list, and a phone has no hovering pointer: without this, every
  // scroll step hit-tests the whole list for hover.
  await page.mouse.move(-10, -10);

  // the reader is set up before the trace starts, so the trace holds no compiling of the benchmark's code
  await list.evaluate(() => {
    window.__readBack = async (el, { total, page }) => {
      // rows counted as they are added: reading a live collection's length after each change walks
      // the whole list, which would put the benchmark's own work into every frame it measures
      let count = el.getElementsByClassName('chat-page-row').length;
      const rowsIn = (node) =>
        node.nodeType !== 1
          ? 0
          : node.classList.contains('chat-page-row')
            ? 1
            : node.getElementsByClassName('chat-page-row').length;
      const watch = new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) count += rowsIn(n);
          for (const n of r.removedNodes) count -= rowsIn(n);
        }
      });
      watch.observe(el, { childList: true, subtree: true });
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const deadline = performance.now() + 120_000;
      const shifts = [];
      while (count < total) {
        const had = count;
        // read back as a user does, half a screen per frame, until the oldest end asks for the next page
        while (-el.scrollTop < el.scrollHeight - el.clientHeight - 1) {
          el.scrollTop -= el.clientHeight / 2;
          await frame();
        }
        // the oldest row: the last one of the oldest block
        const oldest = el.lastElementChild.lastElementChild;
        const id = oldest.getAttribute('data-msg-id');
        const y = oldest.getBoundingClientRect().top;
        // a joining page mounts a few rows per frame: wait for the whole page
        while (count < Math.min(total, had + page)) {
          if (performance.now() > deadline) {
            watch.disconnect();
            return { error: `paging stopped at ${had} messages` };
          }
          await frame();
        }
        await frame();
        const now = el.querySelector(`[data-msg-id="${CSS.escape(id)}"]`)?.getBoundingClientRect().top ?? NaN;
        shifts.push(Math.abs(now - y));
      }
      watch.disconnect();
      return { shifts };
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
  await browser.startTracing(page, { categories: ['toplevel'] });
  const read = await list.evaluate((el, options) => window.__readBack(el, options), { total: COUNT, page: PAGE });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  if (read.error) throw new Error(read.error);

  const all = longTasks(trace, 0);
  const tasks = all.filter((t) => t > TASK_TARGET_MS);
  const longest = Math.max(0, ...all);
  const worstShift = Math.max(...read.shifts);
  console.log(`chat bench: ${COUNT} messages, ${read.shifts.length} pages joined under 4x CPU throttling`);
  console.log(`  tasks over 50 ms: ${tasks.length}; longest task ${longest.toFixed(1)} ms`);
  console.log(`  largest move of the visible message when a page joined: ${worstShift.toFixed(2)} px`);
  failed = tasks.length > 0 || worstShift >= SHIFT_TARGET_PX;
  console.log(failed ? 'chat bench: target missed' : 'chat bench: within target');
} finally {
  await browser.close();
  await service.close();
}
process.exit(failed === false ? 0 : 1);
