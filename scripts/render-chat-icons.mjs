// Renders the chat pictures to PNG under public/: icons from the Tabler set (MIT), recoloured, and two
// pictures of our own (the tab's header and the empty view). Run from the project root:
// `node scripts/render-chat-icons.mjs`.
import { icon, tabler, writePictures } from './tabler-pictures.mjs';

/**
 * These colours are pasted into the SVG markup as text, so any SVG colour value works. PRIMARY is
 * shared by the service avatar, the front bubble of the empty view and several icons, and changing
 * it recolours them together.
 */
const PRIMARY = '#0093f8';
const DARK = '#242928';
const GREY = '#8a8f8e';

/**
 * tabler() answers a bare group drawn on a 24-unit grid, so it has to be scaled and moved here: 24
 * × 1.1667 is 28, and 10 + 28 + 10 fills the 48 units, which centres the headset on the disc.
 */
const serviceAvatar = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="${PRIMARY}"/><g transform="translate(10 10) scale(1.1667)">${tabler('headset', '#ffffff')}</g></svg>`;

/**
 * Here 24 × 1.3333 gives 32, centred across (8 + 32 + 8); the 9 down sets the figure one unit
 * below the middle.
 */
const defaultAvatar = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="#dfe3e6"/><g transform="translate(8 9) scale(1.3333)">${tabler('user', '#ffffff', 'filled')}</g></svg>`;

/**
 * Shapes paint in document order: the diagonal gradient, the pale circles, then a band from y 150
 * to 220 that fades the picture into #f6f8fa at its lower edge.
 */
const headerBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="220" viewBox="0 0 375 220">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3aa8ff"/><stop offset="1" stop-color="#0079e0"/></linearGradient>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#f6f8fa"/></linearGradient></defs>
<rect width="375" height="220" fill="url(#g)"/><circle cx="330" cy="30" r="90" fill="#ffffff" opacity="0.08"/>
<circle cx="40" cy="150" r="60" fill="#ffffff" opacity="0.06"/><rect y="150" width="375" height="70" fill="url(#f)"/></svg>`;

/**
 * The blue bubble comes after the pale one so that it overlaps it. Its three dots centre on 96,
 * 72, the middle of the rectangle at 56, 44 that is 80 by 56.
 */
const chatNull = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="140" viewBox="0 0 160 140">
<ellipse cx="80" cy="126" rx="56" ry="8" fill="#e6eaee"/><rect x="28" y="26" width="84" height="60" rx="14" fill="#d6ecff"/>
<path d="M46 86 l-6 16 l20 -16 z" fill="#d6ecff"/><rect x="56" y="44" width="80" height="56" rx="14" fill="${PRIMARY}"/>
<path d="M118 100 l8 14 l-22 -14 z" fill="${PRIMARY}"/><circle cx="80" cy="72" r="5" fill="#fff"/><circle cx="96" cy="72" r="5" fill="#fff"/>
<circle cx="112" cy="72" r="5" fill="#fff"/></svg>`;

/**
 * Each row is a path under public/, the SVG and the PNG width in pixels; the height follows the
 * drawing's proportions, so the 375 by 220 header at 750 becomes 440 high. Leaving out the icon
 * style means outline. The icon files are read while this array is built, so an unknown icon name
 * throws before any picture is written.
 */
const pictures = [
  ['assets/chat/icon_wechat.png', icon('brand-wechat', '#07c160'), 48],
  ['assets/chat/icon_link.png', icon('link', PRIMARY), 48],
  ['assets/chat/icon_keyboard.png', icon('keyboard', DARK), 56],
  ['assets/chat/icon_emoji.png', icon('mood-smile', DARK), 56],
  ['assets/chat/icon_add.png', icon('circle-plus', DARK), 56],
  ['assets/chat/system_notification.png', icon('bell-ringing', '#ffffff'), 56],
  ['assets/chat/icon_notify.png', icon('speakerphone', PRIMARY), 48],
  ['assets/chat/icon_edit.png', icon('edit', GREY), 48],
  ['assets/chat/icon_manager.png', icon('settings', GREY), 48],
  ['assets/chat/icon_del.png', icon('trash', GREY), 48],
  ['assets/chat/icon_move.png', icon('menu-2', GREY), 48],
  ['assets/chat/masking.png', icon('shield-exclamation', DARK), 48],
  ['assets/chat/service_official.png', icon('rosette-discount-check', PRIMARY, 'filled'), 48],
  ['assets/chat/header_background.png', headerBackground, 750],
  ['assets/chat/chat_null.png', chatNull, 320],
  ['assets/mine/avatar/service_avatar.png', serviceAvatar, 96],
  ['packages/zeph/images/avatar.png', defaultAvatar, 96],
  ['assets/home/k_back.png', icon('chevron-left', DARK), 48],
];

// No font is passed because none of these drawings contains text.
writePictures(pictures);
console.log(`${pictures.length} chat pictures written`);
