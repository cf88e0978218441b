#!/usr/bin/env node
/**
 * `npm run bench`: builds the JSON bench as one bundle, the way the app ships its code, and runs it
 * twice: on this Node as it is, and with the engine's JSON source access switched on (the path
 * Chromium takes for texts with ids beyond 2^53). Node 20 refuses that flag in NODE_OPTIONS, so it
 * is passed on the command line.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'node_modules/.cache/json-bench');

await build({
  root,
  configFile: join(root, 'vite.config.ts'),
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
