// Pieces the timed measures share: the machine's load beside each figure, the bare page, small statistics.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/** Above this 1-minute load a figure says more about the machine than about the page. */
export const LOAD_LIMIT = 2;

/** The browser context of every measure: a phone held upright. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** The 1-minute load now, as printed beside a figure; marked when it is above the limit. */
export function loadNote() {
  const load = loadavg()[0];
  return `load ${load.toFixed(1)}${load > LOAD_LIMIT ? ' (above 2: noisy)' : ''}`;
}

export function loadAbove() {
  return loadavg()[0] > LOAD_LIMIT;
}

/** Builds what the local service serves; `bare` alone builds only the yardstick page. */
export function build({ app = true, bare = true } = {}) {
  const steps = [];
  if (app) steps.push(['run', 'build']);
  if (bare) steps.push(['exec', '--', 'vite', 'build', '--config', 'vite.bare.config.ts', '--logLevel', 'warn']);
  for (const args of steps) {
    const result = spawnSync('npm', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`npm ${args.join(' ')} failed`);
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "min / median / max" of a list of numbers, each formatted by `format`. */
export function spread(values, format = (v) => String(v)) {
  return `${format(Math.min(...values))} / ${format(median(values))} / ${format(Math.max(...values))}`;
}

/** Flags of the command line: `--name` true, `--name=value` its text. */
export function flags(argv = process.argv.slice(2)) {
  const out = {};
  for (const arg of argv) {
    const m = /^--([\w-]+)(?:=(.*))?$/.exec(arg);
    if (m) out[m[1]] = m[2] ?? true;
  }
  return out;
}
