// Draws the app's small icons (plain geometric shapes) and writes them as RGBA PNG files under public/.
// Plain Node: no packages. Run from the project root: `node scripts/draw-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodePng } from './png.mjs';

export { encodePng };

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- shapes
// A shape is a predicate (x, y) => boolean in design units (display pixels of the icon).

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

export function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy));
}

/** A polyline of the given width with round caps and joins. */
export function stroke(points, width) {
  const half = width / 2;
  return (x, y) => {
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      if (segmentDistance(x, y, ax, ay, bx, by) <= half) return true;
    }
    return false;
  };
}

/** A filled polygon (even-odd rule). */
export function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** An almond (two circle arcs) with tips at cx ± halfW and height 2 * halfH. */
function lens(cx, cy, halfW, halfH) {
  const radius = (halfW * halfW + halfH * halfH) / (2 * halfH);
  const offset = radius - halfH;
  return (x, y) => circle(cx, cy - offset, radius)(x, y) && circle(cx, cy + offset, radius)(x, y);
}

export const and =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));
export const or =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const not = (shape) => (x, y) => !shape(x, y);
export const minus = (a, ...cut) => and(a, not(or(...cut)));
export const everywhere = () => true;

export function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

// ---------------------------------------------------------------- rasterising

export function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

const SUPERSAMPLE = 4;

/**
 * Paints layers (in order, each over the ones before) into a `size` design-unit square, or a
 * [width, height] rectangle, at `scale` pixels per unit. A layer is [shape, colour] or [shape, 'clear'] (erases).
 */
export function render(size, scale, layers, height) {
  const [sizeW, sizeH] = Array.isArray(size) ? size : [size, height ?? size];
  const px = Math.round(sizeW * scale);
  const pxH = Math.round(sizeH * scale);
  const out = Buffer.alloc(px * pxH * 4);
  const n = SUPERSAMPLE;
  const paints = layers.map(([shape, paint]) => {
    if (paint === 'clear') return { shape, clear: true };
    const [r, g, b, a] = hex(...(Array.isArray(paint) ? paint : [paint]));
    return { shape, clear: false, pr: (r / 255) * a, pg: (g / 255) * a, pb: (b / 255) * a, a };
  });
  for (let py = 0; py < pxH; py++) {
    for (let pxi = 0; pxi < px; pxi++) {
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let sa = 0;
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const x = (pxi + (i + 0.5) / n) / scale;
          const y = (py + (j + 0.5) / n) / scale;
          let r = 0;
          let g = 0;
          let b = 0;
          let a = 0;
          for (const p of paints) {
            if (!p.shape(x, y)) continue;
            if (p.clear) {
              r = g = b = a = 0;
            } else {
              const k = 1 - p.a;
              r = p.pr + r * k;
              g = p.pg + g * k;
              b = p.pb + b * k;
              a = p.a + a * k;
            }
          }
          sr += r;
          sg += g;
          sb += b;
          sa += a;
        }
      }
      const count = n * n;
      const a = sa / count;
      const o = (py * px + pxi) * 4;
      if (a > 0) {
        out[o] = Math.round(Math.min(1, sr / count / a) * 255);
        out[o + 1] = Math.round(Math.min(1, sg / count / a) * 255);
        out[o + 2] = Math.round(Math.min(1, sb / count / a) * 255);
      }
      out[o + 3] = Math.round(a * 255);
    }
  }
  return { width: px, height: pxH, data: out };
}

// ---------------------------------------------------------------- the icons
// Each: file under public/, design size (display px), pixel scale, layers.

const GREY = '#b4b8b7';
const PRIMARY = '#0093f8';
const DARK = '#242928';

/** Head and shoulders, centred on cx, for a figure `s` units tall (bottom at top + s). */
function person(cx, top, s) {
  const head = circle(cx, top + s * 0.3, s * 0.22);
  const body = and(ellipse(cx, top + s * 1.02, s * 0.44, s * 0.46), rect(-1e9, top + s * 0.58, 1e9, top + s));
  return { head, body, all: or(head, body) };
}

// On a transparent ground: the selected pill tints the whole picture white, which must leave a figure.
function avatar(figure, extra = []) {
  const clip = circle(20, 20, 20);
  const p = person(20, 8, 32);
  return [...extra, [and(clip, p.all), figure]];
}

const girlHair = (colour) => {
  // Long hair, darker than the figure: a round top behind the head falling to the shoulders.
  const hair = or(circle(20, 17, 9.3), roundRect(10.7, 17, 29.3, 29, 2.5));
  return [[and(circle(20, 20, 20), hair), colour]];
};

/** A computer screen on its stand, 20 units square; `crossed` strikes it through for "none". */
function computer(colour, crossed) {
  const screen = minus(roundRect(2, 3, 18, 14, 1.6), roundRect(3.6, 4.6, 16.4, 12.4, 0.6));
  const stand = or(rect(9, 14, 11, 16.4), roundRect(5.5, 16, 14.5, 17.4, 0.7));
  const layers = [[or(screen, stand), colour]];
  if (crossed) {
    const line = [
      [3, 2],
      [17, 18],
    ];
    // a clear gap either side of the stroke keeps it readable over the screen
    layers.push([stroke(line, 3.4), 'clear'], [stroke(line, 1.5), colour]);
  }
  return layers;
}

function tickBadge(colour) {
  return [
    [circle(5, 5, 4.9), '#ffffff'],
    [circle(5, 5, 4.0), colour],
    [
      stroke(
        [
          [2.9, 5.1],
          [4.4, 6.6],
          [7.2, 3.7],
        ],
        1.1,
      ),
      '#ffffff',
    ],
  ];
}

const icons = [
  // Round white back button's arrow (tinted black by the code): a left chevron.
  [
    'assets/icon/back.png',
    18,
    3,
    [
      [
        stroke(
          [
            [11.5, 3.5],
            [6, 9],
            [11.5, 14.5],
          ],
          2,
        ),
        '#000000',
      ],
    ],
  ],
  // The core package's app-bar back arrow (tinted black): a left chevron.
  [
    'packages/zeph/images/icon/back.png',
    20,
    3,
    [
      [
        stroke(
          [
            [13, 4],
            [7, 10],
            [13, 16],
          ],
          2,
        ),
        '#000000',
      ],
    ],
  ],
  // The core package's close button of full-screen pages (web container, image viewer): a white cross on a dark disc.
  [
    'packages/zeph/images/icon/full_screen_x.png',
    30,
    3,
    [
      [circle(15, 15, 15), ['#000000', 0.45]],
      [
        stroke(
          [
            [10, 10],
            [20, 20],
          ],
          2,
        ),
        '#ffffff',
      ],
      [
        stroke(
          [
            [20, 10],
            [10, 20],
          ],
          2,
        ),
        '#ffffff',
      ],
    ],
  ],
  // City picker: location pin and arrow of the home city chip (white), search and clear icons, the
  // current-location and result pins, the close cross.
  [
    'assets/home/location.png',
    16,
    3,
    [
      [
        or(
          circle(8, 6.5, 5),
          polygon([
            [3.6, 8.6],
            [12.4, 8.6],
            [8, 15],
          ]),
        ),
        '#ffffff',
      ],
      [circle(8, 6.5, 2), 'clear'],
    ],
  ],
  [
    'assets/home/location_arrow.png',
    10,
    3,
    [
      [
        polygon([
          [1.5, 3.5],
          [8.5, 3.5],
          [5, 7.5],
        ]),
        '#ffffff',
      ],
    ],
  ],
  [
    'assets/home/search_del.png',
    16,
    3,
    [
      [circle(8, 8, 7.5), '#c4c8c7'],
      [
        stroke(
          [
            [5.5, 5.5],
            [10.5, 10.5],
          ],
          1.4,
        ),
        '#ffffff',
      ],
      [
        stroke(
          [
            [10.5, 5.5],
            [5.5, 10.5],
          ],
          1.4,
        ),
        '#ffffff',
      ],
    ],
  ],
  [
    'assets/home/search_loc1.png',
    16,
    3,
    [
      [
        or(
          circle(8, 6.5, 5),
          polygon([
            [3.6, 8.6],
            [12.4, 8.6],
            [8, 15],
          ]),
        ),
        '#0093f8',
      ],
      [circle(8, 6.5, 2), 'clear'],
    ],
  ],
  [
    'assets/home/search_loc2.png',
    16,
    3,
    [
      [
        or(
          circle(8, 6.5, 5),
          polygon([
            [3.6, 8.6],
            [12.4, 8.6],
            [8, 15],
          ]),
        ),
        '#b4b8b7',
      ],
      [circle(8, 6.5, 2), 'clear'],
    ],
  ],
  // Sign-in pages: round back and close buttons.
  [
    'assets/mine/login/login_back.png',
    32,
    3,
    [
      [circle(16, 16, 16), '#f2f4f5'],
      [
        stroke(
          [
            [18.5, 10],
            [12.5, 16],
            [18.5, 22],
          ],
          2.2,
        ),
        DARK,
      ],
    ],
  ],
  [
    'assets/mine/login/login_close.png',
    32,
    3,
    [
      [circle(16, 16, 16), '#f2f4f5'],
      [
        stroke(
          [
            [11, 11],
            [21, 21],
          ],
          2.2,
        ),
        DARK,
      ],
      [
        stroke(
          [
            [21, 11],
            [11, 21],
          ],
          2.2,
        ),
        DARK,
      ],
    ],
  ],
  // List row arrow: a grey right chevron.
  [
    'assets/mine/mine_item_arrow.png',
    16,
    3,
    [
      [
        stroke(
          [
            [6, 3],
            [11, 8],
            [6, 13],
          ],
          1.6,
        ),
        GREY,
      ],
    ],
  ],
  // Agreement tick box, not ticked: an empty round box (the code tints it blue when agreed).
  ['assets/mine/no_check.png', 16, 3, [[minus(circle(8, 8, 7.4), circle(8, 8, 6.2)), '#c5c9c8']]],
  // Password field: show/hide toggle, an eye.
  [
    'assets/mine/Input_visible.png',
    18,
    3,
    [
      [minus(lens(9, 9, 8, 5.4), lens(9, 9, 6.3, 4)), '#8e9392'],
      [circle(9, 9, 2.5), '#8e9392'],
    ],
  ],
  // Job card poster icons.
  [
    'assets/home/h_optimal.png',
    20,
    3,
    [
      [circle(10, 10, 10), '#ff7a2f'],
      [star(10, 10.6, 6.2, 2.6), '#ffffff'],
    ],
  ],
  [
    'assets/job/jd_person.png',
    20,
    3,
    (() => {
      const p = person(10, 4, 16);
      return [[p.all, '#ffffff']];
    })(),
  ],
  [
    'assets/home/h_qiye.png',
    12,
    3,
    [
      [
        minus(
          roundRect(2.5, 1.2, 9.5, 11, 0.6),
          rect(4.0, 2.8, 5.4, 4.2),
          rect(6.6, 2.8, 8.0, 4.2),
          rect(4.0, 5.4, 5.4, 6.8),
          rect(6.6, 5.4, 8.0, 6.8),
          rect(5.1, 8.3, 6.9, 11),
        ),
        '#ffffff',
      ],
      [rect(1, 10.3, 11, 11.2), '#ffffff'],
    ],
  ],
  // Verified badges over the poster icon: person (orange) and company (green).
  ['assets/home/h_ren0.png', 10, 3, tickBadge('#ff8a1f')],
  ['assets/home/h_renz1.png', 10, 3, tickBadge('#19b36b')],
  // Distance row: a small subway train front.
  [
    'assets/home/h_ditie.png',
    12,
    3,
    [
      [
        minus(
          roundRect(2.3, 0.8, 9.7, 9.2, 2),
          roundRect(3.6, 2.2, 8.4, 5.4, 0.6),
          circle(4.6, 7.3, 0.75),
          circle(7.4, 7.3, 0.75),
        ),
        '#a4a9a8',
      ],
      [
        stroke(
          [
            [4.2, 9.6],
            [3, 11.2],
          ],
          1,
        ),
        '#a4a9a8',
      ],
      [
        stroke(
          [
            [7.8, 9.6],
            [9, 11.2],
          ],
          1,
        ),
        '#a4a9a8',
      ],
    ],
  ],
  // Default avatar: a white head-and-shoulders on a soft blue-grey square (shown cropped round).
  [
    'assets/mine/avatar/avatar1.png',
    80,
    3,
    (() => {
      const p = person(40, 16, 64);
      return [
        [everywhere, '#dde6ee'],
        [p.all, '#ffffff'],
      ];
    })(),
  ],
  // Alipay sign-in button: a round mark with the strokes of "支" in Alipay blue, one colour so a tint recolours it.
  [
    'assets/mine/icon_alipay.png',
    22,
    3,
    [
      [minus(circle(11, 11, 10.6), circle(11, 11, 9.2)), '#1677ff'],
      [
        stroke(
          [
            [6, 6.6],
            [16, 6.6],
          ],
          1.5,
        ),
        '#1677ff',
      ],
      [
        stroke(
          [
            [11, 4.2],
            [11, 9.4],
          ],
          1.5,
        ),
        '#1677ff',
      ],
      [
        stroke(
          [
            [6.8, 9.8],
            [14.8, 9.8],
            [8, 17],
          ],
          1.5,
        ),
        '#1677ff',
      ],
      [
        stroke(
          [
            [9.4, 12.4],
            [16.2, 17],
          ],
          1.5,
        ),
        '#1677ff',
      ],
    ],
  ],
  // Sign-in header, drawn square and shown stretched: a light blue sky with soft rounded hills.
  [
    'assets/mine/login/bg_login.png',
    120,
    4,
    [
      [everywhere, '#4aa8ff'],
      [circle(104, 14, 34), '#5cb3ff'],
      [circle(104, 14, 22), '#6fbdff'],
      [circle(14, 30, 20), ['#ffffff', 0.12]],
      [circle(30, 150, 78), '#7cc4ff'],
      [circle(112, 170, 80), '#a6d6ff'],
      [rect(0, 104, 120, 120), '#ffffff'],
    ],
  ],
  // Gender choices: boy and girl figures.
  ['assets/mine/mine_userinfo_boy.png', 40, 3, avatar('#3e9bff')],
  ['assets/mine/mine_userinfo_girl.png', 40, 3, avatar('#ff6b9a', girlHair('#d9466f'))],
  // Computer choices: "有" and "无".
  ['assets/mine/icon_pc_1.png', 20, 3, computer('#8e9392', false)],
  ['assets/mine/icon_pc_0.png', 20, 3, computer('#8e9392', true)],
  // Education rows: a mortarboard with its tassel.
  [
    'assets/mine/icon_edu.png',
    22,
    3,
    [
      [
        polygon([
          [11, 3],
          [21, 8],
          [11, 13],
          [1, 8],
        ]),
        PRIMARY,
      ],
      [roundRect(5.5, 10, 16.5, 17, 2.5), PRIMARY],
      [
        stroke(
          [
            [19, 9],
            [19, 15],
          ],
          1.2,
        ),
        PRIMARY,
      ],
      [circle(19, 16, 1.3), PRIMARY],
    ],
  ],
  // Occupation choices: a figure behind an open book.
  ['assets/mine/mine_userinfo_stu.png', 40, 3, [...avatar('#0093f8'), [roundRect(11, 27, 29, 35, 1.5), '#ffd166']]],
  // Empty lists: an empty sheet of paper with a magnifier, on a soft shadow (120 x 108).
  // Job detail page: favourite heart, empty and filled.
  ...(() => {
    const heart = or(
      circle(8, 8.5, 4.6),
      circle(16, 8.5, 4.6),
      polygon([
        [3.7, 10.2],
        [20.3, 10.2],
        [12, 20.5],
      ]),
    );
    const inner = or(
      circle(8, 8.5, 3),
      circle(16, 8.5, 3),
      polygon([
        [5.6, 10.4],
        [18.4, 10.4],
        [12, 18.2],
      ]),
    );
    return [
      ['assets/job/jd_love.png', 24, 3, [[minus(heart, inner), DARK]]],
      ['assets/job/jd_love2.png', 24, 3, [[heart, '#ff4d4f']]],
    ];
  })(),
  // Company without a logo: a building on a blue disc.
  [
    'assets/job/jd_qiye.png',
    40,
    3,
    [
      [circle(20, 20, 20), '#e4f1ff'],
      [roundRect(12, 10, 28, 31, 1.5), PRIMARY],
      ...[14.5, 21.5].flatMap((x) => [13, 18, 23].map((y) => [rect(x, y, x + 3.5, y + 2.5), '#ffffff'])),
      [rect(18, 26, 22, 31), '#ffffff'],
    ],
  ],
  // Row arrow: a small grey right chevron.
  [
    'assets/job/jd_right.png',
    16,
    3,
    [
      [
        stroke(
          [
            [6, 3.5],
            [10.5, 8],
            [6, 12.5],
          ],
          1.5,
        ),
        GREY,
      ],
    ],
  ],
  // Work-time lines: calendar, clock, checklist.
  [
    'assets/job/jd_date.png',
    16,
    3,
    [
      [minus(roundRect(1.5, 3, 14.5, 14.5, 2), roundRect(3, 6.5, 13, 13, 1)), PRIMARY],
      [rect(4.5, 1.5, 5.8, 4.5), PRIMARY],
      [rect(10.2, 1.5, 11.5, 4.5), PRIMARY],
      [rect(5, 8.5, 7, 10.5), PRIMARY],
      [rect(9, 8.5, 11, 10.5), PRIMARY],
    ],
  ],
  [
    'assets/job/jd_time.png',
    16,
    3,
    [
      [minus(circle(8, 8, 6.8), circle(8, 8, 5.4)), PRIMARY],
      [
        stroke(
          [
            [8, 4.6],
            [8, 8.3],
            [10.6, 9.8],
          ],
          1.3,
        ),
        PRIMARY,
      ],
    ],
  ],
  [
    'assets/job/jd_demand.png',
    16,
    3,
    [
      [minus(roundRect(2, 1.5, 14, 14.5, 2), roundRect(3.4, 2.9, 12.6, 13.1, 1)), PRIMARY],
      [rect(5, 5, 11, 6.2), PRIMARY],
      [rect(5, 7.6, 11, 8.8), PRIMARY],
      [rect(5, 10.2, 9, 11.4), PRIMARY],
    ],
  ],
  // "为你推荐" flourishes: dots growing towards the heading.
  [
    'assets/job/hotspot_left.png',
    [24, 12],
    3,
    [
      [circle(4, 6, 1.2), ['#ff5e35', 0.4]],
      [circle(10, 6, 1.7), ['#ff5e35', 0.7]],
      [circle(17.5, 6, 2.4), '#ff5e35'],
    ],
  ],
  [
    'assets/job/Hotspot_right.png',
    [24, 12],
    3,
    [
      [circle(6.5, 6, 2.4), '#ff5e35'],
      [circle(14, 6, 1.7), ['#ff5e35', 0.7]],
      [circle(20, 6, 1.2), ['#ff5e35', 0.4]],
    ],
  ],
  // Company page: blue header with soft rings, a pale gold card ground and the gold certification mark.
  [
    'assets/job/bg_company_header.png',
    [375, 200],
    1,
    [
      [everywhere, '#2f8ef0'],
      [circle(330, 30, 90), ['#ffffff', 0.08]],
      [circle(40, 190, 70), ['#ffffff', 0.06]],
      [minus(circle(300, 150, 60), circle(300, 150, 52)), ['#ffffff', 0.1]],
    ],
  ],
  [
    'assets/job/bg_company_info.png',
    [351, 110],
    1,
    [
      [everywhere, '#fff8ea'],
      [circle(330, 10, 60), ['#f5d9a3', 0.35]],
    ],
  ],
  ['assets/job/jd_renz.png', 10, 3, tickBadge('#d9a441')],
  // Contact sheet rows: phone, WeChat, QQ, QR code and online chat on coloured discs.
  ...(() => {
    const disc = (colour) => [circle(18, 18, 18), colour];
    const white = '#ffffff';
    return [
      [
        'packages/zeph/images/icon/su_phone.png',
        36,
        3,
        [
          disc('#19b36b'),
          [roundRect(13, 8, 23, 28, 2.5), white],
          [rect(14.5, 11, 21.5, 23.5), '#19b36b'],
          [circle(18, 25.8, 1), '#19b36b'],
        ],
      ],
      [
        'packages/zeph/images/icon/su_wx.png',
        36,
        3,
        [
          disc('#2aae67'),
          [ellipse(15, 16, 8, 6.5), white],
          [ellipse(22, 21, 6.5, 5.2), white],
          [ellipse(22, 21, 5.4, 4.2), '#2aae67'],
          [circle(12.5, 15, 1), '#2aae67'],
          [circle(17.5, 15, 1), '#2aae67'],
        ],
      ],
      [
        'packages/zeph/images/icon/su_qq.png',
        36,
        3,
        [
          disc('#1e9bf0'),
          [ellipse(18, 17, 6.5, 8), white],
          [ellipse(18, 26, 9, 2.6), white],
          [circle(15.8, 15.5, 1.1), '#1e9bf0'],
          [circle(20.2, 15.5, 1.1), '#1e9bf0'],
        ],
      ],
      [
        'packages/zeph/images/icon/su_qrcode.png',
        36,
        3,
        [
          disc('#333333'),
          ...[
            [9, 9],
            [20, 9],
            [9, 20],
          ].flatMap(([x, y]) => [
            [minus(rect(x, y, x + 7, y + 7), rect(x + 1.5, y + 1.5, x + 5.5, y + 5.5)), white],
            [rect(x + 2.8, y + 2.8, x + 4.2, y + 4.2), white],
          ]),
          [rect(21, 21, 23.5, 23.5), white],
          [rect(24.5, 24.5, 27, 27), white],
        ],
      ],
      [
        'packages/zeph/images/icon/su_kefu.png',
        36,
        3,
        [
          disc(PRIMARY),
          [roundRect(9, 10, 27, 24, 4), white],
          [
            polygon([
              [12, 23],
              [17, 23],
              [12, 28],
            ]),
            white,
          ],
          [circle(13.5, 17, 1.3), PRIMARY],
          [circle(18, 17, 1.3), PRIMARY],
          [circle(22.5, 17, 1.3), PRIMARY],
        ],
      ],
    ];
  })(),
  // Map view: the round back button over the map.
  [
    'packages/zeph/images/icon/map_back.png',
    35,
    3,
    [
      [circle(17.5, 17.5, 17.5), ['#ffffff', 0.95]],
      [
        stroke(
          [
            [20, 10.5],
            [13.5, 17.5],
            [20, 24.5],
          ],
          2.4,
        ),
        DARK,
      ],
    ],
  ],
  // Splash mark (white on the splash blue, 212 x 391): kept in the upper part of the picture, so it
  // still shows above the consent card that covers the lower half of the screen.
  [
    'assets/main/splash_focus.png',
    [212, 391],
    2,
    [
      [minus(circle(106, 50, 36), circle(106, 50, 23)), '#ffffff'],
      [roundRect(56, 98, 156, 108, 2), '#ffffff'],
      [roundRect(76, 116, 136, 122, 2), ['#ffffff', 0.8]],
    ],
  ],
  // Job search: back arrow, delete-history bin, the hot mark of the first history chip.
  [
    'assets/job/jd_back.png',
    20,
    3,
    [
      [
        stroke(
          [
            [13, 4],
            [7, 10],
            [13, 16],
          ],
          2,
        ),
        DARK,
      ],
    ],
  ],
  [
    'assets/job/jd_remove.png',
    20,
    3,
    [
      [rect(4, 5, 16, 6.4), GREY],
      [rect(8, 3, 12, 5), GREY],
      [minus(roundRect(5.5, 7.5, 14.5, 17, 1.5), rect(7, 7.5, 13, 15.6)), GREY],
      [rect(8.6, 9, 9.6, 14.5), GREY],
      [rect(10.4, 9, 11.4, 14.5), GREY],
    ],
  ],
  [
    'assets/home/h_hot.png',
    16,
    3,
    [
      [
        or(
          ellipse(8, 10, 5, 5.2),
          polygon([
            [4.2, 8],
            [8, 1],
            [11.8, 8],
          ]),
        ),
        '#ff5a2c',
      ],
    ],
  ],
];

/** Writes one picture under public/. */
export function writePicture(file, { width, height, data }) {
  const target = join(ROOT, 'public', file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodePng(width, height, data));
  console.log(`${file} ${width}x${height}`);
}

// other drawing scripts import the shapes and the renderer without redrawing these icons
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [file, size, scale, layers] of icons) writePicture(file, render(size, scale, layers));
}
