// Draws the pictures the local service hands out from its file store (section and shortcut icons, section
// headers, merchant logos and faces, job pictures, banners, ad creatives) and writes them as PNG under
// devservice/fixtures/pictures/, which the service loads at start. Shapes and scenes are our own; icons come
// from the Tabler set (MIT); the few texts are set in the system's WenQuanYi Micro Hei (Debian's
// fonts-wqy-microhei). Run from the project root: `node scripts/draw-service-pictures.mjs`.
import { chineseFont, tabler, writePictures } from './tabler-pictures.mjs';

/**
 * Handed to writePictures as the target and repeated in the closing message. The names in the list
 * at the end (`section/…`, `logo/…`) carry their own subfolder, so it ends without a slash.
 */
const FOLDER = 'devservice/fixtures/pictures';

/**
 * Colours that several pictures share. Each has to be written with six hex digits, because mix()
 * reads them in pairs: a short form such as #fff would give one channel instead of three.
 */
const PRIMARY = '#0093f8';
const ORANGE = '#ff7a45';
const TEAL = '#36cfc9';
const PURPLE = '#9254de';
const PINK = '#f759ab';
const GREEN = '#52c41a';
/**
 * Coins take their depth from this one: a darker shade of it is drawn first, and a lighter ellipse
 * or circle a few units higher leaves the dark part showing as the rim.
 */
const GOLD = '#ffc53d';
const RED = '#f5222d';
/**
 * Near black for fine dark detail: eyes and mouths, clock hands, text bars and the modules of the
 * contact code.
 */
const INK = '#242928';

/**
 * Width, height and viewBox agree, so one drawing unit is one pixel of the stated size. The body
 * goes in as it is, without escaping, so a text containing & or < has to be escaped before it gets
 * here.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The stops are [offset, colour] pairs and the four numbers are the direction in fractions of the
 * painted shape. The default runs from top to bottom; insuranceTop passes [0, 0, 1, 0] to run from
 * left to right. An id has to be unique within one svg only, which is why many pictures can reuse
 * 'g'.
 */
const gradient = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/** A Tabler icon of `size` with its top left corner at (x, y). */
const glyph = (name, colour, x, y, size, style) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">${tabler(name, colour, style)}</g>`;

/** A line of text; `bold` thickens the strokes, since the font has one weight. */
const words = (x, y, size, colour, content, { anchor = 'start', bold = false } = {}) =>
  `<text x="${x}" y="${y}" font-family="WenQuanYi Micro Hei" font-size="${size}" fill="${colour}" text-anchor="${anchor}"` +
  (bold ? ` stroke="${colour}" stroke-width="${(size / 28).toFixed(2)}" stroke-linejoin="round"` : '') +
  `>${content}</text>`;

/** `colour` moved towards `to` by t (0..1); both as #rrggbb. */
function mix(colour, to, t) {
  // The # is no word character, so the pairs start right after it: '#0093f8' gives 00, 93 and f8,
  // that is 0, 147 and 248.
  const a = colour.match(/\w\w/g).map((h) => parseInt(h, 16));
  const b = to.match(/\w\w/g).map((h) => parseInt(h, 16));
  // Each channel covers the share t of its way to the target. '#0093f8' moved to black by 0.15
  // gives 0, 125 and 211, written '#007dd3'. Without the padding the first channel would be a
  // single 0 and the colour would have five digits, which is not valid.
  return `#${a
    .map((v, i) =>
      Math.round(v + (b[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
/**
 * At 0 the colour stays as it is and at 1 it is white. TEAL at 0.8 becomes '#d7f5f4', pale enough
 * for a background.
 */
const tint = (colour, t) => mix(colour, '#ffffff', t);
/**
 * Scales each channel by 1 - t, so the hue stays while the colour darkens; used for rims, doors
 * and text on pale fields.
 */
const shade = (colour, t) => mix(colour, '#000000', t);

/** A reproducible random source, so a redraw writes the same files. */
function seeded(seed) {
  // The state belongs to this one closure, so two pictures never disturb each other's sequence. A
  // seed of 0 would stay 0 for ever and return only zeros.
  let s = seed;
  // A multiplicative generator: the next state is the old one times 16807, modulo the prime
  // 2147483647. The product stays below 2^53, so the arithmetic is exact and gives the same
  // numbers on every machine. Results lie strictly between 0 and 1 for the seeds used here; seed
  // 7919 starts with 133094633 / 2147483647, about 0.062.
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

// ---------------------------------------------------------------- home sections (shown 70 x 70, no label)

const SECTIONS = [
  ['high-pay', '高薪日结', ORANGE, 'coin', 'filled'],
  ['weekend', '周末兼职', TEAL, 'calendar-event', 'filled'],
  ['nearby', '附近工作', PRIMARY, 'map-pin', 'filled'],
  ['guide', '新手指南', PURPLE, 'book', 'filled'],
  ['signups', '我的报名', GREEN, 'clipboard-list', 'filled'],
];

/** The section's icon: the title is part of the picture, as the page shows no caption under it. */
const sectionIcon = (title, colour, icon, style) =>
  svg(
    210,
    210,
    `<defs>${gradient('g', [
      [0, tint(colour, 0.25)],
      [1, shade(colour, 0.08)],
    ])}</defs>
    <rect width="210" height="210" fill="url(#g)"/>
    <circle cx="186" cy="22" r="62" fill="#ffffff" opacity="0.16"/><circle cx="16" cy="196" r="42" fill="#ffffff" opacity="0.1"/>
    <circle cx="105" cy="80" r="50" fill="#ffffff"/>${glyph(icon, colour, 73, 48, 64, style)}
    ${words(105, 180, 36, '#ffffff', title, { anchor: 'middle', bold: true })}`,
  );

/** The header of a section's own page (375 x 160, cropped to fill): a light field, the title is the bar's. */
const sectionHeader = (colour, icon, style) =>
  svg(
    750,
    320,
    `<defs>${gradient('g', [
      [0, tint(colour, 0.82)],
      [1, tint(colour, 0.5)],
    ])}</defs>
    <rect width="750" height="320" fill="url(#g)"/>
    <circle cx="660" cy="40" r="150" fill="#ffffff" opacity="0.3"/><circle cx="90" cy="250" r="110" fill="#ffffff" opacity="0.22"/>
    <circle cx="470" cy="130" r="26" fill="#ffffff" opacity="0.35"/>
    <g opacity="0.55">${glyph(icon, '#ffffff', 560, 24, 130, style)}</g>`,
  );

// ---------------------------------------------------------------- search shortcuts (shown 105 x 61)

const SHORTCUTS = [
  ['milk-tea', '奶茶', ORANGE, 'cup'],
  ['express', '快递', PRIMARY, 'package'],
  ['tutor', '家教', PURPLE, 'school'],
  ['promotion', '促销', PINK, 'speakerphone'],
  ['service', '客服', TEAL, 'headset'],
  ['daily-pay', '日结', GOLD, 'coin'],
];

// The same picture heads the shortcut's section page, of which only the upper half shows above the list:
// the word sits in the lower half, so no cut text shows there.
const shortcut = (word, colour, icon) =>
  svg(
    315,
    183,
    `<defs>${gradient('g', [
      [0, tint(colour, 0.9)],
      [1, tint(colour, 0.7)],
    ])}</defs>
    <rect width="315" height="183" fill="url(#g)"/>
    <circle cx="262" cy="150" r="70" fill="#ffffff" opacity="0.4"/>
    <circle cx="244" cy="70" r="46" fill="${colour}"/>${glyph(icon, '#ffffff', 216, 42, 56)}
    <circle cx="40" cy="30" r="54" fill="#ffffff" opacity="0.35"/>
    ${words(26, 154, 46, shade(colour, 0.3), word, { bold: true })}`,
  );

// ---------------------------------------------------------------- merchant logos (shown round, 40 to 48)

const BRANDS = [
  ['fresh-fruit', '#ff4d4f', 'apple', 'filled', 'disc'],
  ['cloud-sail', PRIMARY, 'sailboat', 'outline', 'ring'],
  ['star', '#597ef7', 'star', 'filled', 'blend'],
  ['orange-light', ORANGE, 'lemon-2', 'filled', 'disc'],
  ['green-grain', GREEN, 'plant', 'outline', 'ring'],
  ['blue-sea', '#1677ff', 'ripple', 'outline', 'blend'],
  ['joy', PINK, 'gift', 'filled', 'disc'],
  ['hundred-tastes', '#fa8c16', 'chef-hat', 'filled', 'ring'],
  ['good-road', TEAL, 'route', 'outline', 'blend'],
  ['time', PURPLE, 'camera', 'filled', 'disc'],
  ['dawn', '#faad14', 'sunrise', 'filled', 'ring'],
  ['bright-way', '#13c2c2', 'rocket', 'outline', 'blend'],
];

/**
 * The three kinds share a 120 x 120 field, and their icons are placed so that the middle falls on
 * (60, 60): offset plus half the size, as in 32 + 28. As the logo is shown round, only what lies
 * within 60 units of that point is visible.
 */
function logo(colour, icon, style, kind) {
  // The ring's stroke is 6 wide around a radius of 46, so it ends at 49. That leaves 11 units of
  // field before the round crop, and the rim is not cut off.
  if (kind === 'ring')
    return svg(
      120,
      120,
      `<rect width="120" height="120" fill="#ffffff"/><circle cx="60" cy="60" r="50" fill="${tint(colour, 0.88)}"/>
      <circle cx="60" cy="60" r="46" fill="none" stroke="${colour}" stroke-width="6"/>${glyph(icon, colour, 32, 32, 56, style)}`,
    );
  // The gold dot at (88, 88) is about 40 units from the middle and has a radius of 7, so it stays
  // inside the round crop although it sits towards a corner.
  if (kind === 'blend')
    return svg(
      120,
      120,
      `<defs>${gradient('g', [
        [0, tint(colour, 0.3)],
        [1, shade(colour, 0.25)],
      ])}</defs><rect width="120" height="120" fill="url(#g)"/>
      <circle cx="92" cy="28" r="30" fill="#ffffff" opacity="0.18"/>${glyph(icon, '#ffffff', 30, 30, 60, style)}
      <circle cx="88" cy="88" r="7" fill="${GOLD}"/>`,
    );
  // Any kind other than 'ring' and 'blend' lands here, 'disc' as well as a misspelt one. The
  // icon's box is 48 wide, so its corners are about 34 units from the middle and fit within the
  // white circle of radius 40.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${colour}"/><circle cx="60" cy="60" r="40" fill="#ffffff"/>
    ${glyph(icon, colour, 36, 36, 48, style)}`,
  );
}

// ---------------------------------------------------------------- faces (merchants, applicants, the user)

const SKINS = ['#ffd9c0', '#f6c7a5', '#eab48d', '#fde3cf'];
/**
 * FACES picks from this list and from SKINS by position, so inserting or reordering an entry
 * recolours the faces that point past it. New tones go at the end.
 */
const HAIR = ['#2b2522', '#4a3426', '#6b4a2f', '#1f2a44'];

/**
 * Paths in the 144 x 144 space of face(), fitted to its head, an ellipse around (72, 64) with
 * radii 28 and 31; moving the head means redrawing them. `front` covers the forehead, and the
 * optional `back` is painted behind shoulders and head. The bun's arc ends 0.1 to the left of its
 * start, because an arc that ends exactly where it starts draws nothing.
 */
const HAIRDOS = {
  short: {
    front: 'M44 64 C40 36 58 27 74 28 C94 29 106 42 100 64 C96 50 86 45 72 45 C60 45 50 51 44 64 Z',
  },
  side: {
    front: 'M43 66 C38 34 62 24 80 29 C98 34 106 48 101 66 C98 54 92 46 80 44 C70 52 56 54 43 66 Z',
  },
  long: {
    back: 'M40 66 C36 32 58 24 72 24 C88 24 108 32 104 66 L108 112 C94 120 50 120 36 112 Z',
    front: 'M44 62 C44 38 60 31 74 31 C90 31 102 42 100 62 C92 50 80 43 64 47 C55 50 48 55 44 62 Z',
  },
  bob: {
    back: 'M40 64 C36 32 58 25 72 25 C88 25 108 32 104 64 L106 96 C96 100 48 100 38 96 Z',
    front: 'M44 60 C42 36 62 30 76 31 C92 33 102 44 100 60 C90 54 72 50 58 46 C52 50 47 54 44 60 Z',
  },
  bun: {
    back: 'M72 8 a15 15 0 1 1 -0.1 0 Z',
    front: 'M44 62 C42 36 58 29 72 29 C88 29 104 38 100 62 C94 48 84 43 72 43 C60 43 50 48 44 62 Z',
  },
};

/**
 * After the name come background, index into SKINS, index into HAIR, key of HAIRDOS and shirt
 * colour. 'man-2' with 1, 1, 'side' therefore has skin #f6c7a5 and hair #4a3426.
 */
const FACES = [
  ['man-1', '#d6ecff', 0, 0, 'short', PRIMARY],
  ['man-2', '#dff5e3', 1, 1, 'side', '#389e0d'],
  ['man-3', '#fff1d6', 2, 3, 'short', '#d46b08'],
  ['man-4', '#efe4ff', 3, 2, 'side', '#531dab'],
  ['woman-1', '#ffe3ec', 3, 0, 'long', '#eb2f96'],
  ['woman-2', '#dcf6f5', 0, 1, 'bob', '#08979c'],
  ['woman-3', '#fff4cc', 1, 2, 'bun', ORANGE],
  ['woman-4', '#e4ecff', 2, 0, 'long', '#2f54eb'],
];

/**
 * `skin` and `hair` are positions in the lists above. A skin out of range throws when the neck is
 * shaded, while a hair out of range throws nothing and puts the word undefined into the fill.
 */
function face(background, skin, hair, hairdo, shirt) {
  // The hairdo has to be a key of HAIRDOS: with any other name `style` is undefined and reading
  // `style.back` throws.
  const style = HAIRDOS[hairdo];
  const skinTone = SKINS[skin];
  // The order of the shapes is the order of the layers. Back hair comes before the shirt so that
  // it falls behind the shoulders, the neck before the head so that the chin overlaps it (the neck
  // starts at y 84, the head ends at 95), and front hair after the ears and before the eyes.
  return svg(
    144,
    144,
    `<rect width="144" height="144" fill="${background}"/>
    ${style.back ? `<path d="${style.back}" fill="${HAIR[hair]}"/>` : ''}
    <path d="M20 144 C24 114 48 102 72 102 C96 102 120 114 124 144 Z" fill="${shirt}"/>
    <path d="M60 102 L72 116 L84 102 Z" fill="#ffffff" opacity="0.85"/>
    <rect x="62" y="84" width="20" height="22" rx="8" fill="${shade(skinTone, 0.08)}"/>
    <ellipse cx="72" cy="64" rx="28" ry="31" fill="${skinTone}"/>
    <ellipse cx="44" cy="68" rx="5" ry="7" fill="${skinTone}"/><ellipse cx="100" cy="68" rx="5" ry="7" fill="${skinTone}"/>
    <path d="${style.front}" fill="${HAIR[hair]}"/>
    <circle cx="61" cy="68" r="3.4" fill="${INK}"/><circle cx="83" cy="68" r="3.4" fill="${INK}"/>
    <circle cx="55" cy="78" r="5" fill="#ff7875" opacity="0.3"/><circle cx="89" cy="78" r="5" fill="#ff7875" opacity="0.3"/>
    <path d="M63 80 Q72 88 81 80" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

// ---------------------------------------------------------------- job pictures

/** A street map around the work place with its pin in the middle (shown full width, 2.5 : 1). */
function locationMap(seed) {
  // Every later r() takes the next number of this one sequence, including those inside the final
  // template. Adding, removing or reordering a single call therefore changes everything drawn from
  // the calls after it, and the maps come out different.
  const r = seeded(seed);
  const w = 750;
  const h = 300;
  const blocks = [];
  // Rows are 70 to 99 apart. Starting above the edge at -20, and at -30 in each row, lets blocks
  // run off the picture as on a real map section.
  for (let y = -20; y < h; y += 70 + Math.floor(r() * 30)) {
    // The step of 90 to 139 is drawn anew for each column, so blocks of different rows do not line
    // up. The smallest step still keeps neighbours apart: a block ends at x + 103 at most and the
    // next one begins at x + 104 or later.
    for (let x = -30; x < w; x += 90 + Math.floor(r() * 50)) {
      // About one cell in five stays open ground. A skipped cell uses one random number here, a
      // filled one three more for width, height and fill.
      if (r() < 0.8)
        blocks.push(
          `<rect x="${x + 14}" y="${y + 14}" width="${60 + Math.floor(r() * 30)}" height="${40 + Math.floor(r() * 20)}" rx="6" fill="${r() < 0.5 ? '#e6e8e1' : '#ecebe4'}"/>`,
        );
    }
  }
  // Between 40 and 239, the river's height shortly before the left edge; its bends and its far end
  // are set relative to it.
  const riverY = 40 + Math.floor(r() * 200);
  // Between 60 and 619. The park is 90 wide to each side, so at the low end it is cut by the left
  // edge.
  const parkX = 60 + Math.floor(r() * 560);
  // Draws the line twice: grey and 6 wider first, then white, which leaves an edge of 3 units on
  // both sides. Each road is complete before the next one starts, so a later road's edges cross
  // over an earlier road.
  const road = (d, width) =>
    `<path d="${d}" fill="none" stroke="#d5d8d0" stroke-width="${width + 6}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round"/>`;
  // From 200 to 539 at the top and 40 further right at the bottom, so at most 579. The side
  // streets stay left of 150 and right of 619, hence the avenue never meets them.
  const avenueX = 200 + Math.floor(r() * 340);
  // River and park cover the blocks, the roads cover both, and the pin comes last. Its tip is at
  // (375, 150), the exact middle of 750 x 300. The main road passes x 375 halfway along, at a
  // height between 140 and 159.5, so the pin stands at that road whatever the seed.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f2f3ee"/>${blocks.join('')}
    <path d="M-20 ${riverY} C200 ${riverY - 60} 420 ${riverY + 70} 770 ${riverY - 20}" fill="none" stroke="#bfdff5" stroke-width="34"/>
    <ellipse cx="${parkX}" cy="${h - 60}" rx="90" ry="48" fill="#cfe9c6"/><circle cx="${parkX - 30}" cy="${h - 70}" r="12" fill="#a8d89c"/>
    <circle cx="${parkX + 24}" cy="${h - 52}" r="15" fill="#a8d89c"/>
    ${road(`M-20 150 L770 ${130 + Math.floor(r() * 40)}`, 18)}
    ${road(`M${avenueX} -20 L${avenueX + 40} 320`, 14)}
    ${road(`M-20 ${60 + Math.floor(r() * 40)} L770 ${40 + Math.floor(r() * 40)}`, 8)}
    ${road(`M${90 + Math.floor(r() * 60)} -20 L${60 + Math.floor(r() * 60)} 320`, 8)}
    ${road(`M${620 + Math.floor(r() * 60)} -20 L${640 + Math.floor(r() * 60)} 320`, 8)}
    <circle cx="375" cy="150" r="46" fill="${PRIMARY}" opacity="0.12"/><circle cx="375" cy="150" r="22" fill="${PRIMARY}" opacity="0.18"/>
    <ellipse cx="375" cy="152" rx="14" ry="5" fill="#000000" opacity="0.18"/>
    <path d="M375 150 C362 128 350 118 350 100 a25 25 0 0 1 50 0 C400 118 388 128 375 150 Z" fill="${RED}"/>
    <circle cx="375" cy="100" r="10" fill="#ffffff"/>`,
  );
}

/** A shop front under a striped awning (750 x 1000), for picture postings; `view` frames a part of it. */
function shopFront(view = '0 0 750 1000', [w, h] = [750, 1000]) {
  // Ten stripes of 63 fill 60 to 690, which leaves 20 units of the shop's wall on either side.
  // Even positions are blue and odd ones white.
  const stripes = Array.from(
    { length: 10 },
    (_, i) => `<rect x="${60 + i * 63}" y="300" width="63" height="90" fill="${i % 2 ? '#ffffff' : PRIMARY}"/>`,
  ).join('');
  // Hangs one curve under each stripe, so its 60 + i * 63 has to stay equal to that of the
  // stripes. The control point is 36 down, which makes the curve itself sag by half of that, 18.
  const scallops = Array.from({ length: 10 }, (_, i) => `M${60 + i * 63} 390 q31.5 36 63 0`).join(' ');
  // The cups start at x 130, 205, 280 and 355. Each is 86 high from y 644 and so ends at 730,
  // where the shelf begins; shifting one means shifting the other.
  const cups = [ORANGE, TEAL, PINK, GOLD]
    .map(
      (colour, i) =>
        `<rect x="${130 + i * 75}" y="644" width="44" height="86" rx="10" fill="${colour}"/>` +
        `<rect x="${130 + i * 75}" y="644" width="44" height="16" rx="6" fill="#ffffff" opacity="0.8"/>`,
    )
    .join('');
  // Built without svg(), since here the viewBox differs from the size. The chat picture frames '0
  // 300 750 422' at 640 x 360: from the top of the awning down to y 722, just short of the shelf.
  // Both ratios are about 1.78, so the part fills the picture; a frame of another ratio would
  // leave empty bands.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">
    <defs>${gradient('sky', [
      [0, '#cfe9ff'],
      [1, '#f4faff'],
    ])}</defs>
    <rect width="750" height="1000" fill="url(#sky)"/><circle cx="620" cy="140" r="60" fill="#ffe58f"/>
    <rect x="40" y="230" width="670" height="650" fill="#fff7e6"/><rect x="40" y="230" width="670" height="70" fill="${shade(PRIMARY, 0.15)}"/>
    ${stripes}<path d="${scallops}" fill="${PRIMARY}"/>
    <rect x="90" y="450" width="360" height="410" rx="12" fill="#d6ecff"/><rect x="110" y="730" width="320" height="26" rx="6" fill="#ffffff"/>
    ${cups}
    <rect x="490" y="470" width="170" height="410" rx="10" fill="${shade(PRIMARY, 0.1)}"/><circle cx="630" cy="675" r="8" fill="#ffd666"/>
    <rect y="880" width="750" height="120" fill="#e8eaee"/>
    <circle cx="40" cy="840" r="44" fill="${GREEN}"/><circle cx="712" cy="830" r="50" fill="#73d13d"/></svg>`;
}

/** A work week: a calendar page with ticked days, a clock and a pile of coins. */
const workWeek = svg(
  750,
  1000,
  `<defs>${gradient('bg', [
    [0, tint(TEAL, 0.8)],
    [1, '#f6fffe'],
  ])}</defs>
  <rect width="750" height="1000" fill="url(#bg)"/>
  <circle cx="640" cy="120" r="150" fill="#ffffff" opacity="0.4"/><circle cx="90" cy="880" r="120" fill="#ffffff" opacity="0.5"/>
  <rect x="110" y="200" width="530" height="520" rx="36" fill="#ffffff"/>
  <rect x="110" y="200" width="530" height="110" rx="36" fill="${TEAL}"/><rect x="110" y="270" width="530" height="40" fill="${TEAL}"/>
  <rect x="200" y="170" width="24" height="80" rx="12" fill="${shade(TEAL, 0.3)}"/><rect x="526" y="170" width="24" height="80" rx="12" fill="${shade(TEAL, 0.3)}"/>
  ${Array.from({ length: 15 }, (_, i) => {
    const x = 160 + (i % 5) * 92;
    const y = 350 + Math.floor(i / 5) * 112;
    const done = [0, 1, 2, 5, 6, 10].includes(i);
    return (
      `<rect x="${x}" y="${y}" width="68" height="76" rx="14" fill="${done ? tint(TEAL, 0.75) : '#f2f4f5'}"/>` +
      (done
        ? `<path d="M${x + 18} ${y + 40} l12 12 l22 -26" fill="none" stroke="${shade(TEAL, 0.2)}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
        : '')
    );
  }).join('')}
  <circle cx="560" cy="780" r="92" fill="#ffffff" stroke="${ORANGE}" stroke-width="14"/>
  <path d="M560 730 L560 780 L600 806" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  ${[0, 1, 2, 3]
    .map(
      (i) =>
        `<ellipse cx="230" cy="${880 - i * 30}" rx="86" ry="26" fill="${shade(GOLD, 0.12)}"/><ellipse cx="230" cy="${872 - i * 30}" rx="86" ry="26" fill="${GOLD}"/>`,
    )
    .join('')}
  <ellipse cx="230" cy="782" rx="50" ry="12" fill="#ffe58f"/>`,
);

/** A contact code of the merchant in the look of a QR code (three finder squares and a field of modules). */
function contactCode() {
  // The seed is fixed, so the field is the same in every run. Its modules are random and carry no
  // content: the picture looks like a code but has nothing to read.
  const r = seeded(20240601);
  // Modules per side. Together with the module size m and the margin q it makes up the picture: 20
  // + 25 * 8 + 20 = 240, so a change to one of them also needs a new size in the svg() call below.
  const n = 25;
  const m = 8;
  const q = 20;
  // True in the top left 8 x 8 modules: the 7 of the finder square and one more that stays white,
  // to set the square off from the field.
  const finder = (cx, cy) => cx < 8 && cy < 8;
  // Mirrors the coordinates to test the other two corners with the same rule: (24, 0) becomes (0,
  // 0) and counts as finder. The bottom right corner matches none of the three and is filled like
  // the field.
  const inFinder = (x, y) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
  const cells = [];
  // Finder modules are ruled out before r() is called and use up no random number, so a change to
  // their area also shifts the pattern of the modules that follow.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && r() < 0.5)
        cells.push(`<rect x="${q + x * m}" y="${q + y * m}" width="${m}" height="${m}"/>`);
  // Three squares of 7, 5 and 3 modules on top of each other, each one module further in: 56, 40
  // and 24 pixels. The outer and inner ones have no fill of their own and take the dark one of the
  // surrounding group; the middle one is white and leaves the ring.
  const eye = (x, y) =>
    `<rect x="${q + x * m}" y="${q + y * m}" width="${7 * m}" height="${7 * m}"/>` +
    `<rect x="${q + (x + 1) * m}" y="${q + (y + 1) * m}" width="${5 * m}" height="${5 * m}" fill="#ffffff"/>` +
    `<rect x="${q + (x + 2) * m}" y="${q + (y + 2) * m}" width="${3 * m}" height="${3 * m}"/>`;
  // The eyes at n - 7 = 18 start at 20 + 18 * 8 = 164 and end at 220, flush with the field's edge.
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="#ffffff"/><g fill="${INK}">${cells.join('')}${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g>`,
  );
}

// ---------------------------------------------------------------- banners

/** The job page's slot: a rewarded video offered as a picture (shown 351 x 150). */
const videoOffer = svg(
  702,
  300,
  `<defs>${gradient('g', [
    [0, '#ffb340'],
    [1, '#ff7a1a'],
  ])}</defs>
  <rect width="702" height="300" fill="url(#g)"/>
  <circle cx="640" cy="30" r="120" fill="#ffffff" opacity="0.14"/><circle cx="40" cy="290" r="90" fill="#ffffff" opacity="0.1"/>
  ${words(56, 128, 56, '#ffffff', '看视频领金币', { bold: true })}
  <rect x="56" y="170" width="168" height="56" rx="28" fill="#ffffff"/>${words(140, 208, 28, '#e8590c', '去观看', { anchor: 'middle', bold: true })}
  <circle cx="560" cy="160" r="86" fill="#ffffff" opacity="0.95"/><path d="M536 116 L612 160 L536 204 Z" fill="#ff7a1a"/>
  ${[0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${430 + i * 26}" cy="${250 - i * 8}" r="24" fill="${shade(GOLD, 0.1)}"/><circle cx="${430 + i * 26}" cy="${246 - i * 8}" r="24" fill="#ffe58f"/>`,
    )
    .join('')}`,
);

/** The "我的" slot's picture entries (the first entry there is an ad banner; these follow it). */
const mineBanner = (title, from, to, icon) =>
  svg(
    702,
    300,
    `<defs>${gradient('g', [
      [0, from],
      [1, to],
    ])}</defs>
    <rect width="702" height="300" fill="url(#g)"/><circle cx="620" cy="60" r="140" fill="#ffffff" opacity="0.15"/>
    ${words(56, 160, 60, '#ffffff', title, { bold: true })}
    <g opacity="0.9">${glyph(icon, '#ffffff', 470, 70, 160, 'filled')}</g>`,
  );

/** Under the insurance sheet (shown 375 x 360, cropped to fill from the top): the offer above the buttons. */
const insuranceSheet = svg(
  750,
  720,
  `<defs>${gradient('g', [
    [0, '#1677ff'],
    [0.55, '#69b1ff'],
    [0.72, '#f0f7ff'],
    [1, '#ffffff'],
  ])}</defs>
  <rect width="750" height="720" fill="url(#g)"/>
  <circle cx="660" cy="40" r="160" fill="#ffffff" opacity="0.12"/><circle cx="60" cy="330" r="120" fill="#ffffff" opacity="0.1"/>
  ${words(375, 110, 52, '#ffffff', '免费领取就业保障', { anchor: 'middle', bold: true })}
  ${words(375, 166, 30, '#e6f4ff', '最高15W，涵盖工作及生活', { anchor: 'middle' })}
  <path d="M375 210 L470 248 L470 318 C470 372 430 404 375 424 C320 404 280 372 280 318 L280 248 Z" fill="#ffffff"/>
  <path d="M375 232 L450 262 L450 318 C450 360 420 386 375 402 C330 386 300 360 300 318 L300 262 Z" fill="#e6f4ff"/>
  <path d="M338 316 L366 344 L416 290" fill="none" stroke="#1677ff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The offer's top picture; the app reads it but shows it nowhere. */
const insuranceTop = svg(
  750,
  200,
  `<defs>${gradient(
    'g',
    [
      [0, '#1677ff'],
      [1, '#69b1ff'],
    ],
    [0, 0, 1, 0],
  )}</defs><rect width="750" height="200" fill="url(#g)"/>
  ${words(60, 118, 48, '#ffffff', '免费领取就业保障', { bold: true })}<g opacity="0.9">${glyph('shield-check', '#ffffff', 560, 30, 140, 'filled')}</g>`,
);

// ---------------------------------------------------------------- ad creatives of the local ad network

const splash = svg(
  750,
  1400,
  `<defs>${gradient('sky', [
    [0, '#0a7cff'],
    [1, '#7cc4ff'],
  ])}</defs>
  <rect width="750" height="1400" fill="url(#sky)"/>
  <circle cx="640" cy="220" r="260" fill="#ffffff" opacity="0.1"/><circle cx="80" cy="760" r="200" fill="#ffffff" opacity="0.08"/>
  ${[
    [40, 180, 520],
    [200, 140, 440],
    [330, 170, 600],
    [480, 150, 480],
    [600, 190, 560],
  ]
    .map(
      ([x, width, height]) =>
        `<rect x="${x}" y="${1400 - height}" width="${width}" height="${height}" fill="#ffffff" opacity="0.16"/>`,
    )
    .join('')}
  <rect x="205" y="360" width="340" height="620" rx="48" fill="#ffffff"/><rect x="225" y="420" width="300" height="500" rx="16" fill="#e6f4ff"/>
  ${[0, 1, 2]
    .map(
      (i) =>
        `<rect x="245" y="${444 + i * 156}" width="260" height="132" rx="14" fill="#ffffff"/>` +
        `<rect x="265" y="${466 + i * 156}" width="150" height="20" rx="10" fill="${INK}" opacity="0.75"/>` +
        `<rect x="265" y="${500 + i * 156}" width="90" height="22" rx="11" fill="${ORANGE}"/>` +
        `<rect x="425" y="${526 + i * 156}" width="64" height="30" rx="15" fill="${PRIMARY}"/>`,
    )
    .join('')}
  <circle cx="560" cy="420" r="70" fill="${GOLD}"/>${glyph('briefcase', '#ffffff', 520, 380, 80, 'filled')}
  ${[0, 1, 2]
    .map(
      (i) =>
        `<ellipse cx="190" cy="${1010 - i * 28}" rx="70" ry="22" fill="${shade(GOLD, 0.12)}"/><ellipse cx="190" cy="${1003 - i * 28}" rx="70" ry="22" fill="#ffe58f"/>`,
    )
    .join('')}`,
);

/**
 * A document panel beside a shield with a tick. The text bars start at x 100 and the widest has
 * 240, so it ends at 340, inside the panel's edge at 370; a fifth bar, at y 265, would run over
 * the panel's bottom at 280.
 */
const videoStill = svg(
  640,
  360,
  `<defs>${gradient('g', [
    [0, '#13c2c2'],
    [1, '#08979c'],
  ])}</defs>
  <rect width="640" height="360" fill="url(#g)"/><circle cx="560" cy="60" r="120" fill="#ffffff" opacity="0.12"/>
  <rect x="70" y="70" width="300" height="210" rx="18" fill="#ffffff" opacity="0.95"/>
  ${[0, 1, 2, 3]
    .map(
      (i) => `<rect x="100" y="${105 + i * 40}" width="${[220, 180, 240, 140][i]}" height="18" rx="9" fill="#b5f5ec"/>`,
    )
    .join('')}
  <path d="M480 96 L560 128 L560 192 C560 240 526 266 480 284 C434 266 400 240 400 192 L400 128 Z" fill="#ffffff"/>
  <path d="M448 188 L472 212 L516 164" fill="none" stroke="#08979c" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * A calendar page in a landscape. The narrow strip at y 110 squares off the lower corners of the
 * rounded orange header, since both end at 122. The days are laid out three to a row; number 4 is
 * the marked one, in the middle of the second row at (90, 162).
 */
const feedAd = svg(
  240,
  240,
  `<defs>${gradient('g', [
    [0, '#ffe7ba'],
    [1, '#ffd591'],
  ])}</defs><rect width="240" height="240" fill="url(#g)"/>
  <circle cx="176" cy="64" r="34" fill="#ffc53d"/><path d="M0 190 C60 160 150 170 240 150 L240 240 L0 240 Z" fill="#95de64"/>
  <rect x="46" y="92" width="110" height="104" rx="16" fill="#ffffff"/><rect x="46" y="92" width="110" height="30" rx="14" fill="${ORANGE}"/>
  <rect x="46" y="110" width="110" height="12" fill="${ORANGE}"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${60 + (i % 3) * 30}" y="${134 + Math.floor(i / 3) * 28}" width="22" height="18" rx="5" fill="${i === 4 ? ORANGE : '#ffe7ba'}"/>`).join('')}`,
);

/**
 * A red envelope with its flap and a coin. The flap's curve goes from y 80 through a control point
 * at 124 and so reaches down to 102, exactly the centre of the coin, which therefore sits on the
 * flap's lowest point like a seal.
 */
const bannerAd = svg(
  240,
  240,
  `<rect width="240" height="240" fill="#fff1f0"/><circle cx="200" cy="40" r="60" fill="#ffccc7" opacity="0.6"/>
  <rect x="62" y="40" width="116" height="160" rx="16" fill="${RED}"/><path d="M62 80 Q120 124 178 80 L178 56 Q178 40 162 40 L78 40 Q62 40 62 56 Z" fill="#cf1322"/>
  <circle cx="120" cy="102" r="24" fill="#ffd666"/>${words(120, 112, 28, '#cf1322', '¥', { anchor: 'middle', bold: true })}`,
);

// ---------------------------------------------------------------- the list

const pictures = [
  ...SECTIONS.flatMap(([name, title, colour, icon, style]) => [
    [`section/${name}.png`, sectionIcon(title, colour, icon, style), 210],
    [`section/${name}-header.png`, sectionHeader(colour, icon, style), 750],
  ]),
  ...SHORTCUTS.map(([name, word, colour, icon]) => [`shortcut/${name}.png`, shortcut(word, colour, icon), 315]),
  ...BRANDS.map(([name, colour, icon, style, kind]) => [`logo/${name}.png`, logo(colour, icon, style, kind), 120]),
  ...FACES.map(([name, bg, skin, hair, hairdo, shirt]) => [
    `face/${name}.png`,
    face(bg, skin, hair, hairdo, shirt),
    144,
  ]),
  ...[1, 2, 3].map((n) => [`job/location-${n}.png`, locationMap(n * 7919), 750]),
  ['job/shop.png', shopFront(), 750],
  ['job/work-week.png', workWeek, 750],
  ['job/contact-code.png', contactCode(), 240],
  ['chat/store-video.png', shopFront('0 300 750 422', [640, 360]), 640],
  ['banner/video-offer.png', videoOffer, 702],
  ['banner/red-envelope.png', mineBanner('新人红包', '#ff7875', '#f5222d', 'gift'), 702],
  ['banner/tips.png', mineBanner('兼职攻略', '#69b1ff', '#0958d9', 'book'), 702],
  ['banner/insurance.png', insuranceSheet, 750],
  ['banner/insurance-top.png', insuranceTop, 750],
  ['ad/splash.png', splash, 750],
  ['ad/video.png', videoStill, 640],
  ['ad/feed.png', feedAd, 240],
  ['ad/banner.png', bannerAd, 240],
];

// Each entry is a name, its svg and a number that repeats the svg's own width; whoever resizes a
// picture has to change both. The font goes along because words() names its family in the markup.
writePictures(pictures, chineseFont(), { folder: FOLDER, small: true });
// The count comes from the list itself, where a section counts twice, as icon and header: 10 + 6
// shortcuts + 12 logos + 8 faces + 3 maps + 13 single pictures = 52.
console.log(`${pictures.length} pictures of the local service written under ${FOLDER}/`);
