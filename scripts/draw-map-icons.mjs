// Draws the four map apps' icons of the route sheet as small SVG files (our own simple shapes).
// Plain Node: no packages. Run from the project root: `node scripts/draw-map-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'packages', 'zeph', 'images', 'icon');

/** A 48 x 48 rounded tile in `colour` with white shapes on it. */
function tile(colour, shapes) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<rect x="1" y="1" width="46" height="46" rx="12" fill="${colour}"/>` +
    `<g fill="#ffffff">${shapes}</g></svg>\n`
  );
}

const petals = [0, 90, 180, 270]
  .map((a) => `<ellipse cx="24" cy="15" rx="6" ry="9" transform="rotate(${a} 24 24)" opacity="0.92"/>`)
  .join('');

const icons = {
  // a navigation arrow
  'amap.svg': tile('#2f7cf6', '<path d="M12 23.5 36 12l-11.5 24-3.2-9.3z"/>'),
  // a map pin
  'baidu.svg': tile(
    '#e5463c',
    '<path d="M24 10c-6.1 0-11 4.7-11 10.6C13 28.5 24 38 24 38s11-9.5 11-17.4C35 14.7 30.1 10 24 10z"/>' +
      '<circle cx="24" cy="20.5" r="4.2" fill="#e5463c"/>',
  ),
  // a folded map
  'tencent.svg': tile(
    '#23a55a',
    '<path d="M10 14.5 19 11v22.5L10 37z" opacity="0.85"/><path d="M19.8 11 28.2 14.5V37l-8.4-3.5z"/>' +
      '<path d="M29 14.5 38 11v22.5L29 37z" opacity="0.85"/>',
  ),
  // four petals round a dot
  'petal.svg': tile('#f0553f', `${petals}<circle cx="24" cy="24" r="3.5" fill="#f0553f"/>`),
};

mkdirSync(OUT, { recursive: true });
for (const [name, svg] of Object.entries(icons)) writeFileSync(join(OUT, name), svg);
console.log(`wrote ${Object.keys(icons).length} map icons to ${OUT}`);
