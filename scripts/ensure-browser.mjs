// Browser tests drive the system's Chromium, and their screenshots need a Chinese and an emoji font. What is
// missing is installed from Debian's packages when this runs as root with apt; otherwise it says what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

const FONTS = [
  { pkg: 'fonts-wqy-microhei', family: 'WenQuanYi Micro Hei' },
  { pkg: 'fonts-noto-color-emoji', family: 'Noto Color Emoji' },
];

function fontFamilies() {
  try {
    return execFileSync('fc-list', [':', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return '';
  }
}

/** Debian packages of what the browser tests need and this machine lacks. */
function missing() {
  const families = fontFamilies();
  return [
    ...(findChromium() ? [] : ['chromium']),
    ...FONTS.filter((f) => !families.includes(f.family)).map((f) => f.pkg),
  ];
}

function canInstall() {
  return process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
}

function aptGet(args) {
  const run = spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`apt-get ${args.join(' ')} failed`);
  }
}

let lacking = missing();
if (lacking.length > 0 && canInstall()) {
  console.log(`installing ${lacking.join(' ')}`);
  try {
    aptGet(['update', '-q']);
    aptGet(['install', '-y', '-q', ...lacking]);
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
  }
  lacking = missing();
}
if (lacking.length > 0) {
  const chromium = lacking.includes('chromium');
  console.error(
    (chromium
      ? 'Browser tests need Chromium and none was found on PATH or in CHROME_PATH.\n'
      : 'Screenshots of the browser tests need a Chinese and an emoji font.\n') +
      `Install Debian's packages: apt-get install ${lacking.join(' ')} (run as root, the test command does it itself).`,
  );
  // without the fonts the tests still run, only their pictures show boxes
  if (chromium) process.exit(1);
}
