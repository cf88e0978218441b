/*
 * Checks the scaling helpers against fixed screen sizes and against the live viewport.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, r, ScreenLibrary, screenHeight, sp, w } from './ScreenLibrary';

describe('ScreenLibrary', () => {
  // The size is module state, so it is cleared to keep one test's screen from reaching the next.
  afterEach(() => ScreenLibrary.init());

  it.each([
    // screen, w(100), h(100), r(100), sp(14)
    [{ width: 375, height: 812 }, 100, 100, 100, 14],
    [{ width: 750, height: 812 }, 200, 100, 100, 28],
    [{ width: 375, height: 406 }, 100, 50, 50, 14],
  ])('scales design units on %o', (screen, ew, eh, er, esp) => {
    ScreenLibrary.init(screen);
    expect(w(100)).toBeCloseTo(ew);
    expect(h(100)).toBeCloseTo(eh);
    // The smaller scale wins: at 750 x 812 the width scale is 2 and the height scale 1, so 100
    // stays 100.
    expect(r(100)).toBeCloseTo(er);
    expect(sp(14)).toBeCloseTo(esp);
    expect(screenHeight()).toBe(screen.height);
  });

  it('follows the viewport when no size is set', () => {
    ScreenLibrary.init();
    expect(w(375)).toBeCloseTo(window.innerWidth);
    expect(screenHeight()).toBe(window.innerHeight);
  });
});
