/** Colours are ARGB ints (0xAARRGGBB), converted to CSS where they are drawn. */

/** An ARGB colour; each byte keeps only its low 8 bits, alpha is trunc(opacity * 255). */
export function rgba(red: number, green: number, blue: number, opacity: number): number {
  const a = Math.trunc(opacity * 255) & 0xff;
  return ((a << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export { cssColor } from '@/platform/color/cssColor';

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Relative luminance (0..1) of the colour's RGB channels, alpha ignored. */
export function luminance(argb: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const v = argb >>> 0;
  return 0.2126 * lin((v >>> 16) & 0xff) + 0.7152 * lin((v >>> 8) & 0xff) + 0.0722 * lin(v & 0xff);
}
