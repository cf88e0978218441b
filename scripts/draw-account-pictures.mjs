// Draws the pictures of the account pages (settings-row icons and the cancellation results) under public/.
// Run from the project root: `node scripts/draw-account-pictures.mjs`.
import { circle, minus, or, rect, render, roundRect, stroke, writePicture } from './draw-icons.mjs';

const BLUE = '#0093f8';
const RED = '#ff5a4e';

/** A phone with a small swap arrow, 20 units. */
const modifyPhone = [
  [minus(roundRect(4.5, 1.5, 13.5, 18.5, 2.2), roundRect(6, 4, 12, 14.5, 0.6)), '#18b06a'],
  [circle(9, 16.4, 0.9), '#18b06a'],
  [
    or(
      stroke(
        [
          [13, 9],
          [18, 9],
        ],
        1.5,
      ),
      stroke(
        [
          [16, 7],
          [18, 9],
          [16, 11],
        ],
        1.5,
      ),
    ),
    '#18b06a',
  ],
];

/** A padlock with a key hole, 20 units. */
const modifyPwd = [
  [minus(roundRect(5.5, 1.5, 14.5, 11, 4.5), roundRect(7.5, 3.5, 12.5, 13, 2.5)), BLUE],
  [roundRect(3, 8.5, 17, 18.5, 2.5), BLUE],
  [circle(10, 12.6, 1.6), '#ffffff'],
  [roundRect(9.2, 12.6, 10.8, 16, 0.8), '#ffffff'],
];

/** A person with a minus sign, 20 units. */
const cancel = [
  [circle(8, 6, 3.6), RED],
  [minus(roundRect(1.5, 11, 14.5, 20, 6), rect(0, 18.5, 20, 20)), RED],
  [circle(15.5, 14.5, 4), '#ffffff'],
  [circle(15.5, 14.5, 3.3), RED],
  [roundRect(13.3, 13.8, 17.7, 15.2, 0.7), '#ffffff'],
];

/** A round result badge, 80 units: a tick on blue, or a cross on red. */
const resultBadge = (colour, mark) => [
  [circle(40, 40, 38), `${colour}`],
  [minus(circle(40, 40, 38), circle(40, 40, 33)), '#ffffff'],
  [circle(40, 40, 31), colour],
  [mark, '#ffffff'],
];

const tick = stroke(
  [
    [25, 41],
    [35.5, 51.5],
    [55.5, 30],
  ],
  6,
);
const cross = or(
  stroke(
    [
      [28, 28],
      [52, 52],
    ],
    6,
  ),
  stroke(
    [
      [52, 28],
      [28, 52],
    ],
    6,
  ),
);

const pictures = [
  ['assets/mine/modify_phone.png', 20, 3, modifyPhone],
  ['assets/mine/modify_pwd.png', 20, 3, modifyPwd],
  ['assets/mine/cancel.png', 20, 3, cancel],
  ['assets/mine/cancel/icon_cancel_success.png', 80, 3, resultBadge(BLUE, tick)],
  ['assets/mine/cancel/icon_cancel_fail.png', 80, 3, resultBadge(RED, cross)],
];

for (const [file, size, scale, layers] of pictures) writePicture(file, render(size, scale, layers));
