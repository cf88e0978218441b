import type { CSSProperties } from 'react';
import { sp } from '@/vui/library';

/** The screen's font scale on a component's root: its style sheet sizes text as `calc(Npx * var(--sp, 1))`. */
export function spScale(): CSSProperties {
  return { '--sp': sp(1) } as CSSProperties;
}
