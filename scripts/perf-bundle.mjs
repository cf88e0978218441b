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
/** Above it the script fails. */
const BUDGET = 131 * 1024;
/** Pages the first screen shows besides the entry's own, by source path. */
const FIRST_SCREEN = ['src/yoli/pages/main/MainPage.tsx', 'src/yoli/pages/home/HomePage.tsx'];
/**
 * Chunks start-up fetches on demand beside the local store read, before the home tab shows: not part of
 * the first screen's script, but printed with their own total so that what they weigh stays in sight.
 */
const ALONGSIDE = ['src/zeph/core/utils/http/HttpTransport.ts'];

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
function firstScreenChunks(manifest, pages = FIRST_SCREEN, seen = new Set()) {
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const missing = [];
  for (const page of pages) {
    if (manifest[page]) visit(page);
    else missing.push(page);
  }
  return { keys: [...seen], missing };
}

function gzipped(outDir, manifest, key) {
  return gzipSync(readFileSync(join(outDir, manifest[key].file)), { level: 9 }).length;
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
      const size = gzipped(outDir, manifest, key);
      total += size;
      console.log(`  ${String(size).padStart(8)}  ${file}  (${key})`);
    }
    for (const page of missing) console.log(`  (no chunk of its own: ${page})`);
    const beside = firstScreenChunks(manifest, ALONGSIDE, new Set(keys));
    const besideKeys = beside.keys.filter((key) => !keys.includes(key) && manifest[key].file.endsWith('.js'));
    let besideBytes = 0;
    console.log('fetched by start-up beside it, gzipped:');
    for (const key of besideKeys) {
      const size = gzipped(outDir, manifest, key);
      besideBytes += size;
      console.log(`  ${String(size).padStart(8)}  ${manifest[key].file}  (${key})`);
    }
    for (const page of beside.missing) console.log(`  (no chunk of its own: ${page})`);
    const counted = [...keys, ...besideKeys];
    const later = Object.entries(manifest).filter(([key, c]) => !counted.includes(key) && c.file.endsWith('.js'));
    const laterBytes = later.reduce((sum, [key]) => sum + gzipped(outDir, manifest, key), 0);
    console.log(`not counted: ${later.length} other chunks, ${laterBytes} bytes`);
    console.log(
      `total ${total} bytes (${kb(total)}); target ${TARGET} (${kb(TARGET)}); budget ${BUDGET} (${kb(BUDGET)})`,
    );
    console.log(`with what start-up fetches beside it: ${total + besideBytes} bytes (${kb(total + besideBytes)})`);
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
