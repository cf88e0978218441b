// Draws the pictures of the 我的 pages (plain shapes in the app's colours) and writes them under public/.
// Run from the project root: `node scripts/draw-mine-pictures.mjs`.
import {
  and,
  circle,
  ellipse,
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

/**
 * Shared by several pictures below, including the logo, so a change here recolours them all.
 */
const BLUE = '#0093f8';
const INK = '#3d4443';

/**
 * Mixes two colours channel by channel: t = 0 gives a and t = 1 gives b. From #cfe8ff to #f6f8fa
 * at t = 0.2, red is 207 * 0.8 + 246 * 0.2 = 214.8, rounded to 215, and the result is #d7ebfe.
 * Both colours must be written with six hex digits, since the short form would be read as a
 * different number.
 */
function lerp(a, b, t) {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  // The shift s selects the channel: 16 for red, 8 for green, 0 for blue. With t between 0 and 1
  // the result stays within 0 to 255, which the two-digit output below relies on.
  const ch = (s) => Math.round(((pa >> s) & 0xff) * (1 - t) + ((pb >> s) & 0xff) * t);
  // Padding keeps a channel below 16 at two digits; without it the colour string would come out
  // too short.
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Builds the whole table of pictures from the helpers declared first. In bands, each strip reaches
 * 0.5 past its end so that neighbours overlap and leave no seam: 260 units in 26 strips gives 10.5
 * tall strips placed every 10. The last strip gets exactly the bottom colour because i is divided
 * by n - 1, so n must be at least 2.
 */
function pictures() {
  /** Vertical bands from `top` to `bottom` colour: a soft gradient. */
  const bands = (w, hgt, top, bottom, n = 26) =>
    Array.from({ length: n }, (_, i) => [
      rect(0, (i * hgt) / n, w, ((i + 1) * hgt) / n + 0.5),
      lerp(top, bottom, i / (n - 1)),
    ]);

  // The centre c serves for both x and y, so a gear sits on the diagonal of its square picture.
  // Teeth reach 1.22 times r, which must fit inside the picture: gear(12, 8, 3.2, INK) reaches
  // 9.76 from the centre of a 24 unit square.
  const gear = (c, r, hole, colour) => {
    const teeth = [];
    for (let i = 0; i < 8; i++) {
      // Eight teeth, one every 45 degrees.
      const a = (i * Math.PI) / 4;
      const ca = Math.cos(a);
      const sa = Math.sin(a);
      // Turns a point of the tooth, u outwards and v sideways, by the angle a and moves it to the
      // centre. For c = 12, r = 8 and i = 2 (90 degrees), the corner u = 9.76, v = -1.36 lands at
      // x 13.36, y 21.76.
      const pt = (u, v) => [c + u * ca - v * sa, c + u * sa + v * ca];
      // Each tooth starts at 0.7 r, inside the disc, so it joins without a gap, and narrows from
      // 0.44 r to 0.34 r in width.
      teeth.push(
        polygon([pt(r * 0.7, -r * 0.22), pt(r * 1.22, -r * 0.17), pt(r * 1.22, r * 0.17), pt(r * 0.7, r * 0.22)]),
      );
    }
    // Disc and teeth are joined before the hole is cut, giving a single shape. It comes back as a
    // list of one layer, ready to be a picture's whole layer list.
    return [[minus(or(circle(c, c, r), ...teeth), circle(c, c, hole)), colour]];
  };

  // The width is measured inwards from r: ring(10, 8, 1.9) covers the radii from 6.1 to 8.
  const ring = (c, r, width) => minus(circle(c, c, r), circle(c, c, r - width));
  const check = (pts, width) => stroke(pts, width);

  /** A round badge icon, 16 units. */
  const badge = (colour, mark) => [
    [circle(8, 8, 7.5), colour],
    [mark, '#ffffff'],
  ];

  // Each entry is file, size, scale and layers, where size is one number for a square or a [width,
  // height] pair. A layer pairs a shape with its colour, and layers go from back to front, so a
  // white mark must follow the shape it sits on. Rectangles take two opposite corners, not a width
  // and height: roundRect(131, 22, 153, 50, 3) is 22 wide and 28 tall, centred on x 142 like the
  // disc behind it.
  return [
    ['assets/mine/mine_set.png', 24, 3, gear(12, 8, 3.2, INK)],
    [
      'assets/mine/bg_mine.png',
      [375, 260],
      1,
      [...bands(375, 260, '#cfe8ff', '#f6f8fa'), [ellipse(330, 40, 90, 70), ['#ffffff', 0.25]]],
    ],
    ['assets/mine/item_tools_background.png', [351, 56], 1, bands(351, 56, '#e8f4ff', '#ffffff', 14)],
    [
      'assets/mine/my_apply.png',
      [170, 70],
      2,
      [
        [roundRect(0, 0, 170, 70, 10), '#e3f1ff'],
        [circle(142, 35, 22), '#c3e1ff'],
        [roundRect(131, 22, 153, 50, 3), BLUE],
        [roundRect(135, 28, 149, 31, 1), '#ffffff'],
        [roundRect(135, 35, 149, 38, 1), '#ffffff'],
        [roundRect(135, 42, 144, 45, 1), '#ffffff'],
      ],
    ],
    [
      'assets/mine/my_resume.png',
      [170, 70],
      2,
      [
        [roundRect(0, 0, 170, 70, 10), '#fff1e4'],
        [circle(142, 35, 22), '#ffdcbc'],
        [circle(142, 29, 6), '#ff8a2a'],
        [and(ellipse(142, 49, 11, 10), rect(0, 37, 200, 47)), '#ff8a2a'],
      ],
    ],
    // tool rows, 22 units
    ['assets/mine/mine_ietm_collect.png', 22, 3, [[star(11, 11.6, 9.5, 4.2), '#ffb020']]],
    [
      'assets/mine/mine_item_complain.png',
      22,
      3,
      [
        [
          or(
            roundRect(2, 3, 20, 16, 4),
            polygon([
              [6, 15],
              [6, 20],
              [11, 15],
            ]),
          ),
          '#ff6b57',
        ],
        [roundRect(10, 5.5, 12, 11, 1), '#ffffff'],
        [circle(11, 13.2, 1.1), '#ffffff'],
      ],
    ],
    [
      'assets/mine/mine_item_service.png',
      22,
      3,
      [
        [minus(circle(11, 11, 8.5), circle(11, 11, 6.8), rect(0, 11, 22, 22)), BLUE],
        [roundRect(2, 10, 6, 17, 2), BLUE],
        [roundRect(16, 10, 20, 17, 2), BLUE],
        [
          stroke(
            [
              [18, 17],
              [18, 19],
              [13, 20],
            ],
            1.4,
          ),
          BLUE,
        ],
      ],
    ],
    [
      'assets/mine/mine_item_help.png',
      22,
      3,
      [
        [circle(11, 11, 9.5), '#18b06a'],
        [
          stroke(
            [
              [8, 8.5],
              [9, 6.5],
              [11, 6],
              [13, 6.6],
              [14, 8.4],
              [12.8, 10.2],
              [11, 11.4],
              [11, 13],
            ],
            1.9,
          ),
          '#ffffff',
        ],
        [circle(11, 16, 1.2), '#ffffff'],
      ],
    ],
    [
      'assets/mine/mine_item_about.png',
      22,
      3,
      [
        [circle(11, 11, 9.5), '#7a6cff'],
        [circle(11, 6.8, 1.3), '#ffffff'],
        [roundRect(10, 9.3, 12, 16.5, 1), '#ffffff'],
      ],
    ],
    ['assets/mine/mine_item_set.png', 22, 3, gear(11, 7.4, 2.9, '#5c6b7a')],
    // record badges, 16 units
    [
      'assets/mine/dailuqu.png',
      16,
      3,
      badge(
        '#ff9a2a',
        or(
          rect(7.2, 3.8, 8.8, 8.6),
          stroke(
            [
              [8, 8],
              [11, 10],
            ],
            1.6,
          ),
        ),
      ),
    ],
    [
      'assets/mine/yiluqu.png',
      16,
      3,
      badge(
        '#18b06a',
        check(
          [
            [4.6, 8.2],
            [7, 10.6],
            [11.4, 5.8],
          ],
          1.7,
        ),
      ),
    ],
    [
      'assets/mine/weiluqu.png',
      16,
      3,
      badge(
        '#ff5a4e',
        or(
          stroke(
            [
              [5.3, 5.3],
              [10.7, 10.7],
            ],
            1.7,
          ),
          stroke(
            [
              [10.7, 5.3],
              [5.3, 10.7],
            ],
            1.7,
          ),
        ),
      ),
    ],
    ['assets/mine/yijieshu.png', 16, 3, badge('#a3a8a7', roundRect(4.2, 7.1, 11.8, 8.9, 0.9))],
    // settings rows, 20 units
    [
      'assets/mine/account.png',
      20,
      3,
      [
        [
          polygon([
            [10, 1.5],
            [17, 4],
            [17, 9.5],
            [10, 18.5],
            [3, 9.5],
            [3, 4],
          ]),
          BLUE,
        ],
        [
          check(
            [
              [6.6, 9.4],
              [9, 11.8],
              [13.4, 7.2],
            ],
            1.7,
          ),
          '#ffffff',
        ],
      ],
    ],
    [
      'assets/mine/message_notify.png',
      20,
      3,
      [
        [or(and(ellipse(10, 10, 6.5, 8), rect(0, 0, 20, 14.5)), roundRect(2.5, 13, 17.5, 15.5, 1.2)), '#ff9a2a'],
        [circle(10, 17, 1.9), '#ff9a2a'],
        [circle(10, 2.2, 1.3), '#ff9a2a'],
      ],
    ],
    [
      'assets/mine/icon_permissions.png',
      20,
      3,
      [
        [minus(roundRect(5, 2, 15, 12, 5), roundRect(7, 4, 13, 14, 3)), '#18b06a'],
        [roundRect(3, 8.5, 17, 18.5, 2.5), '#18b06a'],
        [roundRect(9.1, 11.5, 10.9, 15.5, 0.9), '#ffffff'],
      ],
    ],
    [
      'assets/mine/trash.png',
      20,
      3,
      [
        [roundRect(2.5, 4, 17.5, 6, 1), '#ff6b57'],
        [roundRect(7.5, 2, 12.5, 4.5, 1), '#ff6b57'],
        [roundRect(4.3, 6.5, 15.7, 18, 2), '#ff6b57'],
        [roundRect(7.3, 9, 8.7, 15.5, 0.7), '#ffffff'],
        [roundRect(11.3, 9, 12.7, 15.5, 0.7), '#ffffff'],
      ],
    ],
    [
      'assets/mine/about.png',
      20,
      3,
      [
        [circle(10, 10, 8.5), '#7a6cff'],
        [circle(10, 6.2, 1.2), '#ffffff'],
        [roundRect(9.1, 8.5, 10.9, 15, 0.9), '#ffffff'],
      ],
    ],
    [
      'assets/mine/logout.png',
      20,
      3,
      [
        [
          minus(
            ring(10, 8, 1.9),
            polygon([
              [10, 10],
              [4, 0],
              [16, 0],
            ]),
          ),
          '#5c6b7a',
        ],
        [roundRect(9.05, 1.5, 10.95, 10, 0.95), '#5c6b7a'],
      ],
    ],
    // the app's logo: a white leaf-like mark on the brand blue, 80 units
    [
      'assets/main/logo.png',
      80,
      2,
      [
        [roundRect(0, 0, 80, 80, 18), BLUE],
        [minus(circle(40, 36, 19), circle(40, 36, 11)), '#ffffff'],
        [roundRect(22, 60, 58, 65, 2.5), '#ffffff'],
      ],
    ],
  ];
}

// The full table is built before the first picture is rendered, then each one is rendered and
// written in turn. An error while rendering stops the run with the earlier pictures already handed
// to writePicture.
for (const [file, size, scale, layers] of pictures()) writePicture(file, render(size, scale, layers));
