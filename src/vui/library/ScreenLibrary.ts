import type { CSSProperties } from 'react';

/**
 * Screen scaling from the 375 x 812 design size.
 *
 * The helpers are plain functions that turn design units into CSS pixels (numbers, usable directly in
 * inline styles) from the current screen size. The screen size is the viewport's unless the root passes
 * the size of the phone-shaped frame it renders into; `init` is called by the root on each render so the
 * scale follows resizes.
 *   w(n)  = n * screenWidth / 375
 *   h(n)  = n * screenHeight / 812
 *   r(n)  = n * min(width scale, height scale)
 *   sp(n) = n * width scale (font sizes follow the width)
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

interface ScreenSize {
  width: number;
  height: number;
}

let current: ScreenSize | null = null;

function viewport(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

function size(): ScreenSize {
  return current ?? viewport();
}

export function screenWidth(): number {
  return size().width;
}

export function screenHeight(): number {
  return size().height;
}

export function scaleWidth(): number {
  return size().width / DESIGN_WIDTH;
}

export function scaleHeight(): number {
  return size().height / DESIGN_HEIGHT;
}

export function w(n: number): number {
  return n * scaleWidth();
}

export function h(n: number): number {
  return n * scaleHeight();
}

export function r(n: number): number {
  return n * Math.min(scaleWidth(), scaleHeight());
}

export function sp(n: number): number {
  return n * scaleWidth();
}

export const ScreenLibrary = {
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,
  /** Sets the screen size; without one the viewport is read on every use. */
  init(screen?: ScreenSize): void {
    current = screen ? { width: screen.width, height: screen.height } : null;
  },
  get screenWidth(): number {
    return screenWidth();
  },
  get screenHeight(): number {
    return screenHeight();
  },
  w,
  h,
  r,
  sp,
};

/**
 * The screen's scale factors as custom properties for a component's root: its style sheet writes
 * `calc(12px * var(--w, 1))` where a view would write `w(12)` (and `--h`, `--r`, `--sp` likewise), so only
 * the factors are set at run time.
 */
export function screenScale(): CSSProperties {
  return { '--w': w(1), '--h': h(1), '--r': r(1), '--sp': sp(1) } as CSSProperties;
}
