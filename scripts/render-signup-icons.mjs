// Renders the pictures of the sign-up status, result and comment pages to PNG under public/: icons from
// the Tabler set (MIT), recoloured, and the rate badge drawn here. Run from the project root:
// `node scripts/render-signup-icons.mjs`.
import { icon, writePictures } from './tabler-pictures.mjs';

const PRIMARY = '#0093f8';
const ORANGE = '#ff7a45';
const DARK = '#242928';
const GREY = '#8a8f8e';

// The admission-rate badge: an orange speech bubble whose tail points down-left at the button.
const bubble = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="26" viewBox="0 0 96 26">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#ff6a2b"/></linearGradient></defs>
<rect x="0" y="0" width="96" height="21" rx="10.5" fill="url(#g)"/><path d="M14 20 L10 26 L22 20 Z" fill="#ff9a3c"/></svg>`;

const pictures = [
  ['assets/job/su_ok.png', icon('circle-check', PRIMARY, 'filled'), 128],
  ['assets/job/su_singup.png', icon('file-pencil', PRIMARY), 48],
  ['assets/job/su_got.png', icon('user-check', PRIMARY), 48],
  ['assets/job/su_comment.png', icon('message-star', PRIMARY), 48],
  ['assets/job/su_triangle.png', icon('caret-right', GREY, 'filled'), 24],
  ['assets/job/su_qiye.png', icon('building', GREY), 32],
  ['assets/job/su_gou.png', icon('circle-check', PRIMARY, 'filled'), 32],
  ['assets/job/su_not.png', icon('circle-x', ORANGE, 'filled'), 80],
  ['assets/job/jd_go.png', icon('apps', DARK), 56],
  ['assets/job/jd_star.png', icon('star', '#ffffff', 'filled'), 68],
  ['assets/job/bubble.png', bubble, 192],
];

writePictures(pictures);
console.log(`${pictures.length} sign-up pictures written`);
