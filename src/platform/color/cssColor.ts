/**
 * CSS colour text of an ARGB int (0xAARRGGBB): `#rrggbb` when opaque, `rgba(r, g, b, a)` otherwise. The
 * SDKs take their colours as ARGB ints, as the kit does; both draw them through this.
 */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
