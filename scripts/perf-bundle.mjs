// Gzipped JavaScript a returning user's start loads until the home tab shows: the entry chunk, its
// static imports, and the chunks of the tab shell and the home page with their static imports.
// Deterministic, so CI runs it: the total may only go down.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const TARGET = 120 * 1024;
/** The figure reached; lower it whenever the total drops. */
const BUDGET = 178 * 1024;
/** Pages the first screen shows besides the entry's own, by source path. */
const FIRST_SCREEN = ['src/yoli/pages/main/MainPage.tsx', 'src/yoli/pages/home/HomePage.tsx'];

function build(outDir) {
  // the package's own build, so its mode and settings apply; only the output is redirected
  const result = spawnSync('npm', ['run', 'build', '--', '--manifest', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the build failed');
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** Manifest keys of the chunks the first screen loads, in the order they are reached. */
function firstScreenChunks(manifest) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const missing = [];
  for (const page of FIRST_SCREEN) {
    if (manifest[page]) visit(page);
    else missing.push(page);
  }
  return { keys: [...seen], missing };
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'perf-bundle-'));
  try {
    const manifest = build(outDir);
    const { keys, missing } = firstScreenChunks(manifest);
    let total = 0;
    console.log('first-screen JavaScript, gzipped:');
    for (const key of keys) {
      const file = manifest[key].file;
      if (!file.endsWith('.js')) continue;
      const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
      total += size;
      console.log(`  ${String(size).padStart(8)}  ${file}  (${key})`);
    }
    for (const page of missing) console.log(`  (no chunk of its own: ${page})`);
    const later = Object.entries(manifest).filter(([key, c]) => !keys.includes(key) && c.file.endsWith('.js'));
    const laterBytes = later.reduce(
      (sum, [, c]) => sum + gzipSync(readFileSync(join(outDir, c.file)), { level: 9 }).length,
      0,
    );
    console.log(`not counted: ${later.length} other chunks, ${laterBytes} bytes`);
    console.log(
      `total ${total} bytes (${kb(total)}); target ${TARGET} (${kb(TARGET)}); budget ${BUDGET} (${kb(BUDGET)})`,
    );
    if (total > BUDGET) {
      console.error(`over budget by ${total - BUDGET} bytes`);
      process.exitCode = 1;
    } else if (total > TARGET) {
      console.log(`over the target by ${total - TARGET} bytes`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main();
