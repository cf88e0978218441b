/*
 * Bundles the entry named on the command line as a minified ES library in memory and prints each
 * chunk's raw and gzipped length.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
const out = await build({ root: '/work/wt/json', configFile: false, logLevel: 'warn', resolve: { alias: { '@': '/work/wt/json/src' } },
  build: { write: false, lib: { entry: process.argv[2], formats: ['es'] }, minify: true } });
let total = 0; for (const o of out[0].output) if (o.code) { total += gzipSync(o.code).length; console.log(o.fileName, o.code.length, gzipSync(o.code).length); }
