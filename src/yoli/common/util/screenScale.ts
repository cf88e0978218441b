import type { CSSProperties } from 'react';
import { h, r, sp, w } from '@/vui/library';

/**
 * The screen's scale for a component's root, as CSS custom properties: below it a style sheet writes
 * `calc(12px * var(--w, 1))` where a view would write `w(12)` (and `--h`, `--r`, `--sp` likewise).
 */
export function screenScale(): CSSProperties {
  return { '--w': w(1), '--h': h(1), '--r': r(1), '--sp': sp(1) } as CSSProperties;
}
