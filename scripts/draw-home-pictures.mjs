// Draws the pictures of the home feed, the tab bar and the job dialogs (plain shapes in the app's
// colours) and writes them under public/. Run from the project root: `node scripts/draw-home-pictures.mjs`.
import {
  and,
  circle,
  everywhere,
  minus,
  or,
  polygon,
  rect,
  render,
  roundRect,
  star,
  stroke,
  writePicture,
} from './draw-icons.mjs';
import { chineseFont, writePictures } from './tabler-pictures.mjs';

/**
 * Draws each picture as soon as its statement is reached, with no shared state beyond the
 * constants. Most pictures are lists of layers, a shape with a colour, which render paints in
 * order and writePicture saves as PNG. Shape helpers that take a size s work in fractions of it,
 * so one house serves both the tab bar and the job dialogs. Two pictures take another way: the
 * promises band is an SVG because it holds text, and the header background is computed pixel by
 * pixel.
 */
const PRIMARY = '#0093f8';
const DARK = '#141413';
const GREY = '#6c7070';
const LIGHT = '#b4b8b7';
const RED = '#ff4d4f';
const GOLD = '#ffc53d';

// ---------------------------------------------------------------- tab bar (27 units)

const house = (s) =>
  polygon([
    [s * 0.5, s * 0.12],
    [s * 0.9, s * 0.45],
    [s * 0.8, s * 0.45],
    [s * 0.8, s * 0.88],
    [s * 0.2, s * 0.88],
    [s * 0.2, s * 0.45],
    [s * 0.1, s * 0.45],
  ]);
/**
 * The door ends at 0.88, the same line as the bottom of the house. It is painted over the house
 * rather than cut out, so its layer must come after it.
 */
const door = (s) => roundRect(s * 0.42, s * 0.62, s * 0.58, s * 0.88, s * 0.04);
/**
 * The line's thickness is the gap between the two shapes, so a change to a shape needs the same
 * change to its inner one.
 */
const outline = (shape, inner) => minus(shape, inner);

/**
 * Inset by 0.08 at the walls and the floor, which at 27 units leaves a line of 2.16 units.
 */
const houseInner = (s) =>
  polygon([
    [s * 0.5, s * 0.22],
    [s * 0.72, s * 0.42],
    [s * 0.72, s * 0.8],
    [s * 0.28, s * 0.8],
    [s * 0.28, s * 0.42],
  ]);

const envelope = (s) => roundRect(s * 0.18, s * 0.1, s * 0.82, s * 0.9, s * 0.08);
const envelopeInner = (s) => roundRect(s * 0.26, s * 0.18, s * 0.74, s * 0.82, s * 0.04);
const flap = (s) =>
  stroke(
    [
      [s * 0.2, s * 0.3],
      [s * 0.5, s * 0.48],
      [s * 0.8, s * 0.3],
    ],
    s * 0.07,
  );

/**
 * The tail starts at 0.7, just above the box's bottom edge at 0.72, so the two overlap and no seam
 * shows.
 */
const bubble = (s) =>
  or(
    roundRect(s * 0.1, s * 0.14, s * 0.9, s * 0.72, s * 0.16),
    polygon([
      [s * 0.28, s * 0.7],
      [s * 0.46, s * 0.7],
      [s * 0.26, s * 0.88],
    ]),
  );
/**
 * Hollows the box only: it ends at 0.64, above the tail, so the tail stays solid in the outlined
 * icon.
 */
const bubbleInner = (s) => roundRect(s * 0.18, s * 0.22, s * 0.82, s * 0.64, s * 0.1);
/**
 * The height 0.43 is the middle of the bubble's box, halfway between 0.14 and 0.72.
 */
const dots = (s) =>
  or(circle(s * 0.34, s * 0.43, s * 0.05), circle(s * 0.5, s * 0.43, s * 0.05), circle(s * 0.66, s * 0.43, s * 0.05));

const head = (s) => circle(s * 0.5, s * 0.33, s * 0.18);
/**
 * A large circle centred below the cut, of which the rectangle keeps the part above 0.9. At 27
 * units the dome rises from a flat base at 24.3 to 16.2, which leaves a gap under the head.
 */
const shoulders = (s) => and(circle(s * 0.5, s * 0.98, s * 0.38), rect(0, 0, s, s * 0.9));
const personShape = (s) => or(head(s), shoulders(s));
/**
 * Same centres as the full figure with radii 0.08 smaller, and the cut raised from 0.9 to 0.82, so
 * the line is equally thick along the base.
 */
const personInner = (s) =>
  or(circle(s * 0.5, s * 0.33, s * 0.1), and(circle(s * 0.5, s * 0.98, s * 0.3), rect(0, 0, s, s * 0.82)));

const T = 27;
/**
 * Each entry holds the tab's number, its grey outlined layers and its filled layers in colour.
 * Later layers cover earlier ones, so doors, flaps and dots come last.
 */
const tabs = [
  [
    0,
    [[outline(house(T), houseInner(T)), GREY]],
    [
      [house(T), PRIMARY],
      [door(T), '#ffffff'],
    ],
  ],
  [
    1,
    [
      [outline(envelope(T), envelopeInner(T)), GREY],
      [flap(T), GREY],
    ],
    [
      [envelope(T), RED],
      [flap(T), GOLD],
      [circle(T * 0.5, T * 0.5, T * 0.09), GOLD],
    ],
  ],
  [
    2,
    [
      [outline(bubble(T), bubbleInner(T)), GREY],
      [dots(T), GREY],
    ],
    [
      [bubble(T), PRIMARY],
      [dots(T), '#ffffff'],
    ],
  ],
  [3, [[outline(personShape(T), personInner(T)), GREY]], [[personShape(T), PRIMARY]]],
];
for (const [n, off, on] of tabs) {
  // The suffix s0 is the outlined state and s1 the filled one. At 27 units and scale 3 each file
  // is 81 pixels square.
  writePicture(`assets/main/tab_${n}s0.png`, render(T, 3, off));
  writePicture(`assets/main/tab_${n}s1.png`, render(T, 3, on));
}

// ---------------------------------------------------------------- home page

const magnifier = (s, width) =>
  or(
    minus(circle(s * 0.44, s * 0.44, s * 0.32), circle(s * 0.44, s * 0.44, s * 0.32 - width)),
    stroke(
      [
        [s * 0.68, s * 0.68],
        [s * 0.9, s * 0.9],
      ],
      width,
    ),
  );
// The ring runs from radius 5.12 in to 3.52, since the width is taken off the inside; the handle
// is as wide as the ring.
writePicture('assets/home/h_search.png', render(16, 3, [[magnifier(16, 1.6), '#ffffff']]));

// three promises beside the city, each a white disc with a tick and its word, on a soft band
writePictures(
  [
    [
      'assets/home/top_right.png',
      `<svg xmlns="http://www.w3.org/2000/svg" width="149" height="24" viewBox="0 0 149 24">
      <rect x="0" y="2" width="149" height="20" rx="10" fill="#ffffff" fill-opacity="0.22"/>
      ${['真实', '免费', '安全']
        .map((word, i) => {
          const x = 14 + i * 47;
          return (
            `<circle cx="${x}" cy="12" r="7" fill="#ffffff"/>` +
            `<path d="M${x - 3.5} 12 l2.5 2.6 l4.5 -5" fill="none" stroke="${PRIMARY}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
            `<text x="${x + 10}" y="16" font-family="WenQuanYi Micro Hei" font-size="11" fill="#ffffff">${word}</text>`
          );
        })
        .join('')}</svg>`,
      447,
    ],
  ],
  chineseFont(),
);

// the section block's heading: a star between two tapering bars
writePicture(
  'assets/home/header.png',
  render(
    120,
    3,
    [
      [
        polygon([
          [8, 10],
          [46, 7.5],
          [46, 12.5],
        ]),
        '#ffffff',
      ],
      [
        polygon([
          [112, 10],
          [74, 7.5],
          [74, 12.5],
        ]),
        '#ffffff',
      ],
      [star(60, 10, 9, 4), GOLD],
    ],
    20,
  ),
);

// the selected tab's marker: a smile
writePicture(
  'assets/home/k_sege.png',
  render(
    19,
    4,
    [
      [
        stroke(
          [
            [2, 2],
            [6, 6],
            [9.5, 7],
            [13, 6],
            [17, 2],
          ],
          2.2,
        ),
        PRIMARY,
      ],
    ],
    9,
  ),
);

// the header background: the primary colour fading into the page colour, drawn row by row
{
  const size = 375;
  const data = Buffer.alloc(size * size * 4);
  // These are the channels of PRIMARY, written out for the arithmetic below, so a change to that
  // colour must be repeated here.
  const from = [0x00, 0x93, 0xf8];
  const to = [0xf9, 0xfb, 0xfa];
  for (let y = 0; y < size; y++) {
    // The exponent keeps the primary colour longer at the top: halfway down, the fade is only
    // about 40 percent done.
    const t = Math.min(1, (y / size) ** 1.3);
    for (let x = 0; x < size; x++) {
      // A soft light centred near the top right, at about (319, 19). It is 0.25 at the centre and
      // falls evenly to 0 at 225 pixels away; max stops it going negative beyond that.
      const glow = Math.max(0, 1 - Math.hypot(x - size * 0.85, y - size * 0.05) / (size * 0.6)) * 0.25;
      const o = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        // Moves the channel towards white by the glow's share, so it cannot pass 255: a base of
        // 100 at full glow gives 100 + 155 * 0.25, rounded to 139.
        data[o + c] = Math.round(base + (255 - base) * glow);
      }
      // The buffer starts as zeros, so without this the picture would be fully transparent.
      data[o + 3] = 255;
    }
  }
  // The same width, height and data object that render returns, so the usual writer takes it at
  // one pixel per unit.
  writePicture('assets/home/header_background.png', { width: size, height: size, data });
}

// ---------------------------------------------------------------- job feed and dialogs

const funnel = polygon([
  [2, 3],
  [18, 3],
  [12, 10.5],
  [12, 17],
  [8, 15],
  [8, 10.5],
]);
writePicture('assets/job/icon_select.png', render(20, 3, [[funnel, DARK]]));

// the empty list: an open box with a magnifier over it
writePicture(
  'assets/job/job_null.png',
  render(
    120,
    2,
    [
      [circle(60, 98, 40), ['#e9eef0', 0.6]],
      [
        polygon([
          [22, 52],
          [60, 40],
          [98, 52],
          [98, 92],
          [60, 104],
          [22, 92],
        ]),
        '#dfe5e8',
      ],
      [
        polygon([
          [22, 52],
          [60, 64],
          [60, 104],
          [22, 92],
        ]),
        '#cfd7db',
      ],
      [
        polygon([
          [22, 52],
          [60, 64],
          [46, 76],
          [10, 62],
        ]),
        '#e9eef0',
      ],
      [
        polygon([
          [98, 52],
          [60, 64],
          [74, 76],
          [110, 62],
        ]),
        '#eef2f4',
      ],
      [minus(circle(78, 30, 16), circle(78, 30, 11)), LIGHT],
      [
        stroke(
          [
            [89, 41],
            [100, 52],
          ],
          5,
        ),
        LIGHT,
      ],
    ],
    108,
  ),
);

// the recommendation heading: light rays and a gold star on the primary colour
writePicture(
  'assets/job/recommend_title.png',
  render(
    343,
    2,
    [
      [everywhere, PRIMARY],
      [circle(300, 10, 60), ['#ffffff', 0.12]],
      [circle(40, 70, 44), ['#ffffff', 0.1]],
      [star(171, 35, 22, 10), GOLD],
      [roundRect(90, 30, 140, 40, 5), ['#ffffff', 0.85]],
      [roundRect(202, 30, 252, 40, 5), ['#ffffff', 0.85]],
    ],
    70,
  ),
);

/**
 * One diagonal only; cross2 is its mirror image, and the two are joined with or to make a full
 * cross in one layer. The pad is measured from the edges to the line's end points, and the round
 * caps reach half a width further.
 */
const cross = (s, width, pad) =>
  stroke(
    [
      [pad, pad],
      [s - pad, s - pad],
    ],
    width,
  );
const cross2 = (s, width, pad) =>
  stroke(
    [
      [s - pad, pad],
      [pad, s - pad],
    ],
    width,
  );
writePicture('assets/job/jd_close.png', render(14, 4, [[or(cross(14, 1.6, 2.5), cross2(14, 1.6, 2.5)), GREY]]));
// White on a transparent ground, so it needs something darker behind it to be seen.
writePicture(
  'assets/icon/close_dialog.png',
  render(32, 3, [
    [minus(circle(16, 16, 15), circle(16, 16, 13.3)), '#ffffff'],
    [or(cross(32, 2.2, 10.5), cross2(32, 2.2, 10.5)), '#ffffff'],
  ]),
);

const G = 28;
writePicture(
  'assets/job/jd_go1.png',
  render(G, 3, [
    [house(G), PRIMARY],
    [door(G), '#ffffff'],
  ]),
);
// A clipboard with a tick, in fixed coordinates for a 28 unit square: unlike the house and the
// person, it does not follow a change of G.
writePicture(
  'assets/job/jd_go3.png',
  render(G, 3, [
    [roundRect(5, 4, 23, 25, 3), PRIMARY],
    [roundRect(10, 2, 18, 7, 2), '#7cc8ff'],
    [
      stroke(
        [
          [9.5, 15],
          [13, 18.5],
          [19, 11.5],
        ],
        2.2,
      ),
      '#ffffff',
    ],
  ]),
);
writePicture('assets/job/jd_go4.png', render(G, 3, [[personShape(G), PRIMARY]]));
