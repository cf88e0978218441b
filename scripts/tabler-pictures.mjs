// Shared by the picture scripts: Tabler icons (MIT) recoloured as SVG, and SVG written as PNG under public/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { decodePng, encodePng } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TABLER = join(ROOT, 'node_modules/@tabler/icons/icons');

/** A Tabler icon's inner markup, in the given colour. */
export function tabler(name, colour, style = 'outline') {
  const svg = readFileSync(join(TABLER, style, `${name}.svg`), 'utf8');
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return style === 'filled'
    ? `<g fill="${colour}">${inner}</g>`
    : `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

export const icon = (name, colour, style) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${tabler(name, colour, style)}</svg>`;

const WQY = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

/** resvg's font option for Chinese texts: the system's WenQuanYi Micro Hei (Debian's fonts-wqy-microhei). */
export function chineseFont() {
  if (!existsSync(WQY)) throw new Error(`the pictures' texts need ${WQY} (Debian's fonts-wqy-microhei)`);
  return { loadSystemFonts: false, fontFiles: [WQY], defaultFontFamily: 'WenQuanYi Micro Hei' };
}

/**
 * Writes [path, svg, width] pictures as PNG under `folder` (public/ unless given); `font` is resvg's font option
 * for texts; `small` encodes again with a filter chosen per row, for pictures whose size counts.
 */
export function writePictures(pictures, font, { folder = 'public', small = false } = {}) {
  for (const [path, svg, width] of pictures) {
    const drawn = new Resvg(svg, { fitTo: { mode: 'width', value: width }, ...(font ? { font } : {}) })
      .render()
      .asPng();
    const png = small ? smaller(drawn) : drawn;
    const out = join(ROOT, folder, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
  }
}

/** The same pixels in the smaller of the two encodings. */
function smaller(png) {
  const { width, height, rgba } = decodePng(png);
  const again = encodePng(width, height, rgba, { adaptive: true });
  return again.length < png.length ? again : png;
}
