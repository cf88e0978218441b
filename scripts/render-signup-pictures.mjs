// Renders the sign-up road's pictures to PNG under public/: icons from the Tabler set (MIT), recoloured, and
// two pictures of our own (the profile page's header and the Alipay resume banner). Run from the project
// root: `node scripts/render-signup-pictures.mjs` (the banner's text needs the WenQuanYi Micro Hei font).
import { chineseFont, icon, tabler, writePictures } from './tabler-pictures.mjs';

const PRIMARY = '#0093f8';
const DARK = '#242928';

const header = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="240" viewBox="0 0 375 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe8ff"/><stop offset="1" stop-color="#f6f8fa"/></linearGradient></defs>
<rect width="375" height="240" fill="url(#g)"/><circle cx="320" cy="50" r="80" fill="#ffffff" opacity="0.35"/>
<circle cx="40" cy="170" r="50" fill="#ffffff" opacity="0.25"/></svg>`;

const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="72" viewBox="0 0 351 72">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1677ff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient></defs>
<rect width="351" height="72" rx="10" fill="url(#b)"/><circle cx="318" cy="12" r="44" fill="#ffffff" opacity="0.12"/>
<g transform="translate(16 16) scale(1.6667)">${tabler('file-cv', '#ffffff')}</g>
<text x="66" y="32" font-family="WenQuanYi Micro Hei" font-size="16" font-weight="bold" fill="#ffffff">一键同步支付宝简历</text>
<text x="66" y="52" font-family="WenQuanYi Micro Hei" font-size="12" fill="#e6f1ff">授权后自动填写姓名、性别和生日</text>
<rect x="271" y="22" width="66" height="28" rx="14" fill="#ffffff"/>
<text x="304" y="41" font-family="WenQuanYi Micro Hei" font-size="13" fill="#1677ff" text-anchor="middle">去同步</text></svg>`;

const pictures = [
  ['assets/job/require_success.png', icon('circle-check', '#23c16b', 'filled'), 48],
  ['assets/job/require_fail.png', icon('circle-x', '#ff4d4f', 'filled'), 48],
  ['assets/job/icon_edit.png', icon('edit', PRIMARY), 48],
  ['assets/job/face_switch.png', icon('camera-rotate', DARK), 72],
  ['assets/mine/bg_perfect_job_info.png', header, 750],
  ['assets/mine/sync_alipay_resume.png', banner, 702],
];
writePictures(pictures, chineseFont());
console.log(`${pictures.length} sign-up road pictures written`);
