// Draws every committed picture again: runs each picture script (scripts/draw-*.mjs and render-*.mjs) in
// turn and stops at the first that fails, naming it. Run from anywhere: `npm run gen:pictures`; a clean
// `git status` afterwards shows that the committed pictures are what the scripts draw.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const scripts = readdirSync(join(root, 'scripts'))
  .filter((name) => /^(draw|render)-.+\.mjs$/.test(name))
  .sort();

for (const name of scripts) {
  console.log(`gen:pictures: ${name}`);
  const run = spawnSync(process.execPath, [join('scripts', name)], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) {
    const why = run.error ? run.error.message : run.signal ? `signal ${run.signal}` : `exit code ${run.status}`;
    console.error(`gen:pictures: ${name} failed (${why})`);
    process.exit(run.status || 1);
  }
}
console.log(`gen:pictures: ${scripts.length} scripts done`);
