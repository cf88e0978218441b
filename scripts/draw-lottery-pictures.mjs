// Draws the pictures of the daily lottery page (gradients and shapes of our own, the texts set in the
// system's WenQuanYi Micro Hei) and writes them under public/. Run from the project root:
// `node scripts/draw-lottery-pictures.mjs`.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from the script's own location, one folder up, so the output path does not depend on the
 * working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'packages/zeph/images/lottery';
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

/**
 * The viewBox equals the size, so bodies are drawn in these units and the zoom chosen at render
 * time only adds pixels: 93 by 96 at zoom 2 becomes 186 by 192.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Stops are [offset, colour] pairs with offsets from 0 to 1, measured over the height of the shape
 * that is filled. Ids must differ within one picture, as rim and in do.
 */
const vertical = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/** Confetti in fixed places, so a redraw gives the same file. */
function confetti(w, h, n) {
  const colours = ['#ffffff', '#ffd54a', '#ffb199'];
  let seed = 7;
  // Each call advances the seed and returns it as a fraction between 0 and 1. The first gives 7 *
  // 16807 = 117649, about 0.00005, and the second about 0.92. Every circle takes four draws in the
  // order x, y, radius, opacity, so adding or moving a draw changes the whole pattern.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) => {
    const x = (next() * w).toFixed(1);
    const y = (next() * h).toFixed(1);
    const r = (2 + next() * 5).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colours[i % 3]}" opacity="${(0.25 + next() * 0.4).toFixed(2)}"/>`;
  }).join('');
}

/** Bulbs along the straight stretches of the rim; the rounded corners stay clear, so none juts out. */
function bulbs(w, h, inset, step, corner) {
  const out = [];
  for (let x = inset + step / 2; x < w - inset; x += step) {
    // For the 312 wide box, x runs 12.5, 30.5 and so on to 300.5; with corner 20 the first and
    // last are dropped, leaving 15 places, each with a bulb on the top and bottom edges.
    if (x >= corner && x <= w - corner) out.push([x, inset], [x, h - inset]);
  }
  for (let y = inset + step / 2; y < h - inset; y += step) {
    if (y >= corner && y <= h - corner) out.push([inset, y], [w - inset, y]);
  }
  // Bulbs were pushed in pairs, so even indexes are the top or left one and odd indexes the bottom
  // or right one.
  return out
    .map(
      ([x, y], i) =>
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="4" fill="${i % 2 ? '#fffbe0' : '#ffe066'}"/>`,
    )
    .join('');
}

/** A 93 by 96 cell: a rounded face in a vertical gradient over a darker edge below it. */
function tile(top, bottom, edge, radius, outline = '', inside = '') {
  // The face ends at y 90 and the edge at y 94, which leaves 4 units of edge showing below. The
  // outline is pasted in as attributes of the face, while inside is markup drawn last, on top of
  // it.
  return svg(
    93,
    96,
    `<defs>${vertical('c', [
      [0, top],
      [1, bottom],
    ])}</defs><rect x="2" y="5" width="89" height="89" rx="${radius}" fill="${edge}"/>
    <rect x="2" y="2" width="89" height="88" rx="${radius}" fill="url(#c)" ${outline}/>${inside}`,
  );
}

const pictures = [
  [
    'bg_lottery.png',
    2,
    svg(
      375,
      812,
      `<defs>${vertical('g', [
        [0, '#ffe9d4'],
        [0.22, '#ffb48a'],
        [0.5, '#ff6a42'],
        [1, '#e8321e'],
      ])}</defs><rect width="375" height="812" fill="url(#g)"/>
      <circle cx="330" cy="90" r="120" fill="#ffffff" opacity="0.12"/>
      <circle cx="30" cy="620" r="140" fill="#ffffff" opacity="0.06"/>${confetti(375, 812, 46)}`,
    ),
  ],
  [
    'lottery_title.png',
    3,
    svg(
      180,
      54,
      `<g font-family="WenQuanYi Micro Hei" font-size="40" font-weight="bold" text-anchor="middle">
      <text x="90" y="43" fill="#b8230f" stroke="#b8230f" stroke-width="6" stroke-linejoin="round">天天抽奖</text>
      <text x="90" y="41" fill="#fff3a6" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round">天天抽奖</text></g>`,
    ),
  ],
  [
    'lottery_box.png',
    2,
    svg(
      312,
      316,
      `<defs>${vertical('rim', [
        [0, '#ffe27a'],
        [1, '#f29a1d'],
      ])}${vertical('in', [
        [0, '#d8351f'],
        [1, '#b9200f'],
      ])}</defs>
      <rect width="312" height="316" rx="22" fill="url(#rim)"/>
      <rect x="7" y="7" width="298" height="302" rx="16" fill="url(#in)"/>${bulbs(312, 316, 3.5, 18, 20)}`,
    ),
  ],
  ['ic_lottery_un_select.png', 2, tile('#fffaf2', '#ffe4c4', '#c7741e', 12)],
  ['ic_lottery_select.png', 2, tile('#fffbe0', '#fff0a6', '#e0a000', 12, 'stroke="#ffd400" stroke-width="4"')],
  [
    'ic_lottery_start.png',
    2,
    tile(
      '#ff7a45',
      '#e11f14',
      '#9c1408',
      14,
      'stroke="#ffd54a" stroke-width="3"',
      `<g font-family="WenQuanYi Micro Hei" font-weight="bold" text-anchor="middle" fill="#fff3a6">
      <text x="46.5" y="44" font-size="24">开始</text><text x="46.5" y="72" font-size="24">抽奖</text></g>`,
    ),
  ],
];

// Checked before the loop, so without the font no existing picture is overwritten.
if (!existsSync(FONT)) throw new Error(`needs the font ${FONT} (Debian's fonts-wqy-microhei)`);
for (const [name, scale, source] of pictures) {
  // Only this font file is loaded, so the lettering does not vary with the fonts installed on the
  // machine.
  const png = new Resvg(source, {
    fitTo: { mode: 'zoom', value: scale },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'WenQuanYi Micro Hei' },
  })
    .render()
    .asPng();
  const target = join(ROOT, 'public', OUT, name);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${OUT}/${name} ${png.length} bytes`);
}
