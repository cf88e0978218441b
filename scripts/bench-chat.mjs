// Scrolls a 1,000-message chat room back page by page under 4x CPU throttling and reports the longest task
// and how far the visible message moved when each older page joined. Needs the harness build
// (`npm run build:harness`). Run: `npm run bench:chat`.
/* global window, requestAnimationFrame */
import { chromium } from '@playwright/test';
import { startService } from '../devservice/service.mjs';
import { findChromium } from './chromium-path.mjs';

const COUNT = 1000;
const PEER = 'merchant_10020';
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

  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const shifts = [];
  const started = Date.now();
  for (;;) {
    const count = await list.locator('.chat-page-row').count();
    if (count >= COUNT) break;
    // read back as a user does, half a screen per frame, until the oldest end asks for the next page
    const anchor = await list.evaluate(async (el) => {
      while (-el.scrollTop < el.scrollHeight - el.clientHeight - 1) {
        el.scrollTop -= el.clientHeight / 2;
        await new Promise((done) => requestAnimationFrame(done));
      }
      const rows = el.querySelectorAll('.chat-page-row');
      const row = rows[rows.length - 1];
      return { id: row.getAttribute('data-msg-id'), y: row.getBoundingClientRect().top };
    });
    await list.locator('.chat-page-row').nth(count).waitFor({ state: 'attached', timeout: 10_000 });
    const y = await list.evaluate(
      (el, id) => el.querySelector(`[data-msg-id="${id}"]`)?.getBoundingClientRect().top ?? NaN,
      anchor.id,
    );
    shifts.push(Math.abs(y - anchor.y));
    if (Date.now() - started > 120_000) throw new Error('paging did not reach the oldest message in time');
  }
  const tasks = await page.evaluate(() => window.__longTasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  const worstShift = Math.max(...shifts);
  console.log(`chat bench: ${COUNT} messages, ${shifts.length} pages joined under 4x CPU throttling`);
  console.log(
    `  tasks over 50 ms: ${tasks.filter((t) => t > TASK_TARGET_MS).length}; longest task ${longest.toFixed(1)} ms`,
  );
  console.log(`  largest move of the visible message when a page joined: ${worstShift.toFixed(2)} px`);
  failed = longest > TASK_TARGET_MS || worstShift >= SHIFT_TARGET_PX;
  console.log(failed ? 'chat bench: target missed' : 'chat bench: within target');
} finally {
  await browser.close();
  await service.close();
}
process.exit(failed === false ? 0 : 1);
