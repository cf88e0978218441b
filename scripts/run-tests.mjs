// `npm test`: the static checks, the unit tests and the builds side by side, then the browser tests on their
// own, so that their many workers do not share the machine with the rest. Each step's output is printed whole
// once it ends (the browser tests' as they run), and the closing table names the steps that failed.
import { spawn } from 'node:child_process';

/** Lines of npm scripts: the lines run side by side, the scripts of a line one after the other. */
const FIRST = [
  ['browser:deps'],
  ['typecheck'],
  ['lint:code'],
  ['lint:format'],
  ['depcheck'],
  ['test:unit'],
  // vite runs one build of the project at a time
  ['build', 'build:harness', 'perf:bundle'],
];
/** Starts once all of FIRST have ended, if the ones it needs passed. */
const BROWSER = { script: 'test:browser', needs: ['browser:deps', 'build', 'build:harness'] };

const results = new Map();
const running = new Set();

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** Runs one step; its output is kept apart and printed when it ends, or passed through as it comes when `live`. */
function run(name, command, { live = false } = {}) {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
      // the browser tests' list reporter and vitest print plain lines when they do not see a terminal
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    running.add(child);
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const finish = (code, error) => {
      running.delete(child);
      const ok = code === 0;
      const took = Date.now() - start;
      results.set(name, { ok, took });
      if (!live) {
        console.log(`\n── ${name} ${'─'.repeat(Math.max(0, 70 - name.length))}`);
        process.stdout.write(Buffer.concat(output));
        if (error) console.log(String(error));
      }
      console.log(`── ${name}: ${ok ? 'passed' : `FAILED (exit ${code})`} in ${seconds(took)}`);
      resolve(ok);
    };
    child.on('error', (e) => finish(-1, e));
    child.on('close', (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

const npm = (script, options) => run(script, ['npm', 'run', '--silent', script], options);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
    process.exit(130);
  });
}

const started = Date.now();
await Promise.all(
  FIRST.map(async (line) => {
    for (const script of line) await npm(script);
  }),
);

const blocked = BROWSER.needs.filter((n) => !results.get(n)?.ok);
if (blocked.length === 0) {
  console.log(`\n── ${BROWSER.script} ${'─'.repeat(70 - BROWSER.script.length)}`);
  await npm(BROWSER.script, { live: true });
} else {
  console.log(`\n── ${BROWSER.script}: not run, it needs ${blocked.join(', ')}`);
  results.set(BROWSER.script, { ok: false, took: 0 });
}

console.log('\nstep            result   time');
for (const [name, { ok, took }] of results) {
  console.log(`${name.padEnd(15)} ${(ok ? 'passed' : 'FAILED').padEnd(8)} ${seconds(took).padStart(7)}`);
}
console.log(`${'all'.padEnd(15)} ${''.padEnd(8)} ${seconds(Date.now() - started).padStart(7)}`);
const failed = [...results].filter(([, r]) => !r.ok).map(([name]) => name);
if (failed.length > 0) {
  console.log(`failed: ${failed.join(', ')}`);
  process.exit(1);
}
