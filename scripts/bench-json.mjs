#!/usr/bin/env node
/**
 * `npm run bench`: builds the JSON bench as one bundle, the way the app ships its code, and runs it
 * on this Node as it is, on Node with the engine's JSON source access switched on (Node 20 refuses
 * that flag in NODE_OPTIONS, so it is passed on the command line), and in Chromium when one is found.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium-path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'node_modules/.cache/json-bench');

await build({
  root,
  // only the import alias of the app's build: its plugins have nothing to do with the bench
  configFile: false,
  resolve: { alias: { '@': join(root, 'src') } },
  logLevel: 'warn',
  build: {
    ssr: join(root, 'src/test-support/json/JsonBench.ts'),
    outDir,
    emptyOutDir: true,
    minify: false,
  },
});

const bundle = join(outDir, 'JsonBench.js');
for (const [label, flags] of [
  ['without source access', []],
  ['with --harmony-json-parse-with-source', ['--harmony-json-parse-with-source']],
]) {
  console.log(`\nNode ${process.version}, ${label}`);
  const run = spawnSync(process.execPath, [...flags, bundle], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const executablePath = findChromium();
if (executablePath) {
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    console.log(`\nChromium ${browser.version()}`);
    page.on('console', (message) => console.log(message.text()));
    // the bundle imports nothing; its empty module export is all that keeps it from being a script
    await page.evaluate(readFileSync(bundle, 'utf8').replace(/^export \{\s*\};?$/m, ''));
  } finally {
    await browser.close();
  }
} else {
  console.log('\nno Chromium found: set CHROME_PATH to bench it too');
}
