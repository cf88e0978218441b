import type { CSSProperties } from 'react';
import { h, r, sp, w } from '@/vui/library';

/**
 * The screen's scale factors as custom properties for a component's root: its style sheet multiplies
 * design sizes by them (`calc(12px * var(--w))`), so only the factors are set at run time.
 */
export function screenVars(): CSSProperties {
  return { '--w': w(1), '--h': h(1), '--r': r(1), '--sp': sp(1) } as CSSProperties;
}
