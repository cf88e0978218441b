// Start-up of a returning, signed-in user until the first job card is painted, beside a bare React page
// with the same toolkit (a tab bar and a list of 20 rows from one request), both served by the local
// service, on a phone viewport with the CPU slowed 4x and a slow mobile network (150 ms round trip,
// 1.44 Mbps down). Signs in once, then alternates app and bare page, warm cache and cold, and prints
// min / median / max and the ratio of each pair. Target: the app at most 2 times the bare page.
// Timed, so CI does not run it. Run: `npm run perf:startup` (`-- --no-build` reuses dist/, `--runs=3`,
// `--waterfall` prints the requests of the median app runs).
/* global window, document, requestAnimationFrame, MutationObserver */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startService } from '../devservice/service.mjs';
import { findChromium } from './chromium-path.mjs';
import { build, flags, loadAbove, loadNote, median, PHONE, spread } from './perf-common.mjs';

const opts = flags();
const RUNS = Number(opts.runs ?? 5);
const TARGET_RATIO = 2;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_440_000 / 8,
  uploadThroughput: 675_000 / 8,
};
/** The class both pages give a job row: the app's card, the bare page's list item. */
const CARD = 'job-row';
const MOBILE = '13800138000';
const CODE = '123456';
const PAGES = { app: '/', bare: '/__bare/' };

/**
 * Runs in the page before its own scripts: reports the time of the first frame painted with a card in it.
 * A task posted from the frame's animation callback runs once that frame has been painted.
 */
function watchFirstCard(cls) {
  const cards = document.getElementsByClassName(cls);
  const report = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__firstCardPainted(performance.now());
      channel.port2.postMessage(null);
    });
  const watch = new MutationObserver(() => {
    if (cards.length === 0) return;
    watch.disconnect();
    report();
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function signIn(context, base) {
  await fetch(`${base}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ smsFixedCode: CODE }),
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: '同意' }).click();
  await page.locator(`.${CARD}`).first().waitFor();
  await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-card-name').click();
  await page.getByLabel('请输入手机号').pressSequentially(MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').pressSequentially(CODE);
  await page.getByTestId('agreement-row').getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('mine-card-name').filter({ hasText: '林小柚' }).waitFor();
  // let the store's writes land before the tab goes
  await page.waitForTimeout(1000);
  await page.close();
}

/** One open of a page in a new tab: time to the first card, and what the network did until then. */
async function open(context, base, kind, { cold, throttled = true }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  // a cold open bypasses the cache without emptying it, so the warm opens that follow stay warm
  if (cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: e.request.url, start: e.timestamp, end: NaN, bytes: 0, cached: false });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.end = e.timestamp;
    r.bytes = e.encodedDataLength;
  });
  let painted;
  const firstCard = new Promise((ok) => (painted = ok));
  await page.exposeBinding('__firstCardPainted', (_source, ms) => painted(ms));
  await page.addInitScript(watchFirstCard, CARD);
  await page.goto(`${base}${PAGES[kind]}`, { waitUntil: 'commit' });
  const ms = await Promise.race([
    firstCard,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`${kind}: no card within 90 s`)), 90_000)),
  ]);
  const load = loadNote();
  const noisy = loadAbove();
  // what the page still writes to its store lands before the tab closes
  await page.waitForTimeout(500);
  await page.close();
  const list = [...requests.values()].sort((a, b) => a.start - b.start);
  const t0 = list[0]?.start ?? 0;
  const until = t0 + ms / 1000;
  const bytes = list.filter((r) => r.end <= until).reduce((sum, r) => sum + r.bytes, 0);
  return { ms, bytes, load, noisy, requests: list, t0 };
}

function waterfall(run) {
  const rel = (t) => (Number.isFinite(t) ? `${Math.round((t - run.t0) * 1000)}`.padStart(6) : '     -');
  const lines = run.requests.map((r) => {
    const url = new URL(r.url);
    const path = `${url.pathname}${url.pathname.startsWith('/app-api') ? '' : url.search}`.slice(0, 90);
    const size = r.cached ? 'cache' : `${(r.bytes / 1024).toFixed(1)}K`;
    return `  ${rel(r.start)} →${rel(r.end)}  ${size.padStart(7)}  ${path}`;
  });
  lines.push(`  ${String(Math.round(run.ms)).padStart(6)}            first card painted`);
  return lines.join('\n');
}

async function main() {
  if (!opts['no-build']) build();
  else build({ app: false });
  const executablePath = findChromium() ?? undefined;
  const service = await startService({ port: Number(process.env.PORT ?? 0), quiet: true });
  const base = `http://127.0.0.1:${service.port}`;
  const profile = mkdtempSync(join(tmpdir(), 'perf-startup-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    ...PHONE,
  });
  let missed = false;
  try {
    await signIn(context, base);
    // a warm run follows a visit that filled the cache
    await open(context, base, 'app', { cold: false, throttled: false });
    await open(context, base, 'bare', { cold: false, throttled: false });
    console.log(
      `start-up to the first card painted: ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms round trip, ` +
        `${(NETWORK.downloadThroughput * 8) / 1e6} Mbps down, 375 x 812; ${RUNS} runs each`,
    );
    const runs = { warm: [], cold: [] };
    for (let i = 1; i <= RUNS; i++) {
      for (const cache of ['warm', 'cold']) {
        const cold = cache === 'cold';
        const app = await open(context, base, 'app', { cold });
        const bare = await open(context, base, 'bare', { cold });
        runs[cache].push({ app, bare, ratio: app.ms / bare.ms });
        console.log(
          `run ${i} ${cache}: app ${Math.round(app.ms)} ms (${app.load}), bare ${Math.round(bare.ms)} ms ` +
            `(${bare.load}), ratio ${(app.ms / bare.ms).toFixed(2)}`,
        );
      }
    }
    const ms = (v) => `${Math.round(v)} ms`;
    const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
    console.log('');
    for (const cache of ['warm', 'cold']) {
      const set = runs[cache];
      const ratios = set.map((r) => r.ratio);
      const noisy = set.filter((r) => r.app.noisy || r.bare.noisy).length;
      console.log(`${cache} cache (min / median / max):`);
      console.log(
        `  app   ${spread(
          set.map((r) => r.app.ms),
          ms,
        )}`,
      );
      console.log(
        `  bare  ${spread(
          set.map((r) => r.bare.ms),
          ms,
        )}`,
      );
      console.log(`  ratio ${spread(ratios, (v) => v.toFixed(2))}  (target <= ${TARGET_RATIO})`);
      console.log(
        `  arrived before the first card: app ${spread(
          set.map((r) => r.app.bytes),
          kb,
        )}, ` +
          `bare ${spread(
            set.map((r) => r.bare.bytes),
            kb,
          )}`,
      );
      if (noisy) console.log(`  ${noisy} of ${set.length} pairs measured at a load above 2`);
      if (median(ratios) > TARGET_RATIO) missed = true;
      if (opts.waterfall) {
        const mid = median(set.map((r) => r.app.ms));
        const run = set.find((r) => r.app.ms === mid).app;
        console.log(`  requests of the median app run (ms from the page's request):\n${waterfall(run)}`);
      }
    }
    console.log(missed ? 'perf:startup: target missed' : 'perf:startup: within target');
  } finally {
    await context.close();
    await service.close();
    rmSync(profile, { recursive: true, force: true });
  }
  process.exitCode = missed ? 1 : 0;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
