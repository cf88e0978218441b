// Draws the rewards dialogs' pictures under public/assets/dialogs/: the card behind the coins (our own
// drawing) and the loading icon (the Tabler "loader-2" icon, MIT). Run from the project root:
// `node scripts/draw-hub-dialog-pictures.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Turns two SVG strings into PNG files: a gift card drawn here and a loading icon whose lines come
 * from the installed Tabler package. Both strings are built first, then one loop renders and saves
 * them, so a missing icon file stops the run before anything is written. Paths start from this
 * script's folder, not from the working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TABLER = join(ROOT, 'node_modules/@tabler/icons/icons/outline');

/**
 * Keeps only what lies between the opening and closing svg tags, so the icon can sit inside
 * another drawing. The stroke settings on the removed tag are lost, which is why the group sets
 * them again. The search for the tag's end starts at <svg, so text before it does no harm.
 */
function tabler(name, colour) {
  const svg = readFileSync(join(TABLER, `${name}.svg`), 'utf8');
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

// 315 x 280 at twice the size: the card of a 375-wide screen.
const gift = `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="560" viewBox="0 0 315 280">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe2b8"/><stop offset="0.45" stop-color="#fff4e4"/><stop offset="1" stop-color="#ffffff"/></linearGradient>
<linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a3d"/><stop offset="1" stop-color="#ff4a1c"/></linearGradient></defs>
<rect width="315" height="280" fill="url(#bg)"/>
<circle cx="28" cy="30" r="46" fill="#ffffff" opacity="0.35"/><circle cx="292" cy="58" r="34" fill="#ffffff" opacity="0.3"/>
<circle cx="60" cy="70" r="4" fill="#ffc53d"/><circle cx="252" cy="22" r="5" fill="#ffc53d"/><circle cx="270" cy="96" r="3" fill="#ff7a3d"/><circle cx="40" cy="118" r="3" fill="#ff7a3d"/>
<g transform="translate(157.5 0)">
<rect x="-34" y="30" width="68" height="42" rx="6" fill="url(#box)"/>
<rect x="-38" y="22" width="76" height="14" rx="4" fill="#ff5a1f"/>
<rect x="-6" y="22" width="12" height="50" fill="#ffd666"/>
<path d="M0 22 C-8 6 -26 6 -22 16 C-19 22 -8 22 0 22 Z" fill="#ffd666"/>
<path d="M0 22 C8 6 26 6 22 16 C19 22 8 22 0 22 Z" fill="#ffd666"/>
</g></svg>`;

const loader = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24">${tabler('loader-2', '#ffffff')}</svg>`;

for (const [path, svg] of [
  ['assets/dialogs/gift.png', gift],
  ['assets/dialogs/bg_reward_dialog.png', loader],
]) {
  const file = join(ROOT, 'public', path);
  mkdirSync(dirname(file), { recursive: true });
  // No size is passed, so each SVG's own width and height decide: the gift's 315 by 280 drawing
  // becomes 630 by 560 pixels.
  writeFileSync(file, new Resvg(svg).render().asPng());
  console.log(`wrote ${path}`);
}
