// Lighthouse (mobile, simulated throttling) on the first screen a returning user sees: builds the app and
// the bare page, starts the local service on a free port, gives consent once in a fresh Chromium profile,
// then runs Lighthouse three times on the app and on the bare page in turn, on that profile, and prints the
// medians with the 1-minute load beside each run. Noisy by nature: not part of CI.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium-path.mjs';
import { build, loadAbove, loadNote, median } from './perf-common.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = 3;
// A run now and then ends without an LCP entry (Lighthouse's NO_LCP); such a run is repeated.
const MAX_ATTEMPTS = 6;
const TARGETS = { performance: 98, lcpMs: 1200, accessibility: 95 };

function freePort() {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}

async function waitForService(base, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error('the local service ended before it answered');
    try {
      if ((await fetch(`${base}/__control/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error('the local service did not answer');
}

/** Opens the app once and agrees to the consent dialog, so the profile holds a returning user. */
async function giveConsent(base, profile, executablePath) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--no-sandbox'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${base}/`);
    await page.getByTestId('splash-proxy-dialog').getByText('同意', { exact: true }).click();
    // the IM client keeps a socket open and the feed its pictures coming: the network never idles, the
    // first card is what a returning user waits for
    await page.locator('.job-row').first().waitFor();
    // let the store's writes land before the profile is closed
    await page.waitForTimeout(1000);
  } finally {
    await context.close();
  }
}

function runLighthouse(url, profile, executablePath) {
  const bin = join(root, 'node_modules', '.bin', 'lighthouse');
  const result = spawnSync(
    bin,
    [
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--disable-storage-reset',
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-flags=--headless=new --no-sandbox --user-data-dir=${profile}`,
    ],
    { env: { ...process.env, CHROME_PATH: executablePath }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed: ${result.stderr}`);
  const lhr = JSON.parse(result.stdout);
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const score = (id) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const lost = (id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  return {
    performance: score('performance'),
    lcpMs: audit('largest-contentful-paint'),
    fcpMs: audit('first-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lostAccessibility: lost('accessibility'),
    lostBestPractices: lost('best-practices'),
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH or in CHROME_PATH');
  build();

  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const service = spawn(process.execPath, [join(root, 'devservice', 'server.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  const profile = mkdtempSync(join(tmpdir(), 'perf-lighthouse-'));
  try {
    await waitForService(base, service);
    await giveConsent(base, profile, executablePath);
    const runs = [];
    const bare = [];
    for (let attempt = 1; runs.length < RUNS; attempt++) {
      if (attempt > MAX_ATTEMPTS) throw new Error(`only ${runs.length} of ${attempt - 1} runs measured an LCP`);
      const run = runLighthouse(`${base}/`, profile, executablePath);
      const load = loadNote();
      if (!Number.isFinite(run.lcpMs) || !Number.isFinite(run.performance)) {
        console.log(`run ${attempt}: no LCP measured, repeated`);
        continue;
      }
      run.noisy = loadAbove();
      console.log(
        `run ${attempt}: performance ${run.performance}, LCP ${Math.round(run.lcpMs)} ms, FCP ${Math.round(run.fcpMs)} ms, ` +
          `TBT ${Math.round(run.tbtMs)} ms, CLS ${run.cls.toFixed(3)}, accessibility ${run.accessibility}, ` +
          `best practices ${run.bestPractices} (${load})`,
      );
      runs.push(run);
      const yardstick = runLighthouse(`${base}/__bare/`, profile, executablePath);
      console.log(
        `  bare page: performance ${yardstick.performance}, LCP ${Math.round(yardstick.lcpMs)} ms, ` +
          `TBT ${Math.round(yardstick.tbtMs)} ms (${loadNote()})`,
      );
      bare.push(yardstick);
    }
    const m = (key) => median(runs.map((r) => r[key]));
    const line = (label, value, target) =>
      console.log(`${label.padEnd(16)}${value}${target ? `  (target ${target})` : ''}`);
    console.log(`\nmedian of ${RUNS} runs:`);
    line('performance', m('performance'), `>= ${TARGETS.performance}`);
    line('LCP', `${Math.round(m('lcpMs'))} ms`, `<= ${TARGETS.lcpMs} ms`);
    line('FCP', `${Math.round(m('fcpMs'))} ms`);
    line('TBT', `${Math.round(m('tbtMs'))} ms`);
    line('CLS', m('cls').toFixed(3));
    line('accessibility', m('accessibility'), `>= ${TARGETS.accessibility}`);
    line('best practices', m('bestPractices'));
    console.log(
      `bare page       performance ${median(bare.map((r) => r.performance))}, ` +
        `LCP ${Math.round(median(bare.map((r) => r.lcpMs)))} ms, TBT ${Math.round(median(bare.map((r) => r.tbtMs)))} ms`,
    );
    const noisy = runs.filter((r) => r.noisy).length;
    if (noisy) console.log(`${noisy} of ${runs.length} app runs measured at a load above 2`);
    const last = runs[runs.length - 1];
    if (last.lostAccessibility.length) console.log(`accessibility audits lost: ${last.lostAccessibility.join(', ')}`);
    if (last.lostBestPractices.length) console.log(`best-practice audits lost: ${last.lostBestPractices.join(', ')}`);
  } finally {
    service.kill('SIGTERM');
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
