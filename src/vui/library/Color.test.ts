/*
 * Checks packing colour channels into an ARGB int, turning that int into CSS text, and telling
 * light colours from dark by luminance.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, luminance, rgba, withOpacity } from './Color';

describe('rgba', () => {
  it.each([
    [13, 17, 16, 1, 0xff0d1110],
    [227, 230, 229, 1, 0xffe3e6e5],
    [0, 0, 0, 0.5, 0x7f000000],
    // Each byte keeps its low 8 bits: 10 * 255 = 2550 = 0x9F6.
    [0, 0, 0, 10, 0xf6000000],
    [256 + 1, 512 + 2, 3, 1, 0xff010203],
  ])('rgba(%i, %i, %i, %d) is %s', (red, green, blue, opacity, expected) => {
    expect(rgba(red, green, blue, opacity)).toBe(expected);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff0093f8, '#0093f8'],
    [0xffffffff, '#ffffff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x7f000000, 'rgba(0, 0, 0, 0.498)'],
    [0xa30093f8, 'rgba(0, 147, 248, 0.639)'],
  ])('converts %s to %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  // 0.5 * 255 = 127.5 is rounded to 128 here, and 128 / 255 prints as 0.502. rgba truncates the
  // same opacity to 127, which prints as 0.498.
  it('replaces the alpha with an opacity', () => {
    expect(cssColor(withOpacity(0xff0093f8, 0.5))).toBe('rgba(0, 147, 248, 0.502)');
  });

  it.each([
    [0xffffffff, true],
    [0xff000000, false],
    [0x00000000, false],
    [0xfff7f6f6, true],
    [0xff0093f8, false],
  ])('luminance of %s above 0.5 is %s', (argb, light) => {
    // Alpha plays no part, so transparent black is as dark as opaque black.
    expect(luminance(argb) > 0.5).toBe(light);
  });
});
