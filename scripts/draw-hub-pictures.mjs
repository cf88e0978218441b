// Draws the rewards tab's pictures to PNG under public/assets/hub/: the coin from the Tabler set (MIT),
// recoloured, and backgrounds and the red packet of our own. Run from the project root:
// `node scripts/draw-hub-pictures.mjs`.
import { tabler, writePictures } from './tabler-pictures.mjs';

/**
 * Builds the rewards tab's pictures as SVG strings and hands them over in one list to be written.
 * This helper wraps a body in an svg element whose viewBox equals its size, so bodies are drawn in
 * plain units.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The rim's disc comes first, so its colour shows wherever the Tabler coin painted over it leaves
 * room.
 */
const coin = (fill, rim) =>
  svg(24, 24, `<circle cx="12" cy="12" r="11.5" fill="${rim}"/>${tabler('coin-yen', fill, 'filled')}`);

const hubBackground = svg(
  375,
  320,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4b3a"/>
<stop offset="0.7" stop-color="#ff7a45"/><stop offset="1" stop-color="#f6f8fa"/></linearGradient></defs>
<rect width="375" height="320" fill="url(#g)"/><circle cx="320" cy="40" r="110" fill="#ffffff" opacity="0.08"/>
<circle cx="30" cy="190" r="70" fill="#ffffff" opacity="0.06"/><circle cx="250" cy="150" r="18" fill="#ffd86b" opacity="0.35"/>
<circle cx="80" cy="70" r="10" fill="#ffd86b" opacity="0.35"/>`,
);

/**
 * The top colour fades to white by 45 percent of the height, 72 of the 160 units. Each card is a
 * separate SVG, so they can share the gradient id.
 */
const card = (top) =>
  svg(
    345,
    160,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>
<stop offset="0.45" stop-color="#ffffff"/></linearGradient></defs><rect width="345" height="160" rx="12" fill="url(#c)"/>`,
  );

const redPacket = svg(
  24,
  24,
  `<rect x="3" y="2" width="18" height="20" rx="3" fill="#f5423c"/><path d="M3 7 q9 6 18 0 v-2 a3 3 0 0 0 -3 -3 h-12 a3 3 0 0 0 -3 3z" fill="#d92f2a"/>
<circle cx="12" cy="10" r="3.2" fill="#ffd35c"/><path d="M10.6 9 l1.4 1.4 l1.4 -1.4 M12 10.4 v1.6 M10.8 11.2 h2.4" stroke="#d92f2a" stroke-width="0.8" fill="none" stroke-linecap="round"/>`,
);

/**
 * The last number is a multiple of the drawing's width: 750 is twice 375, and 72 is three times
 * 24.
 */
const pictures = [
  ['assets/hub/bg_hub.png', hubBackground, 750],
  ['assets/hub/bg_notice.png', card('#fff1e8'), 690],
  ['assets/hub/item_signin_background.png', card('#ffe9e4'), 690],
  ['assets/hub/item_task_background.png', card('#fff4df'), 690],
  ['assets/hub/icon_gold_1.png', coin('#ffb400', '#ffe28a'), 72],
  ['assets/hub/icon_gold_0.png', coin('#b9bec4', '#e3e6e9'), 72],
  ['assets/hub/icon_redpacket.png', redPacket, 72],
  ['assets/hub/icon_next.png', svg(24, 24, tabler('chevron-right', '#8a8f8e')), 36],
];

// No font is passed, as none of these drawings holds text.
writePictures(pictures);
console.log(`${pictures.length} rewards pictures written`);
