import { describe, expect, it } from 'vitest';
import { presetRatio, type CropperPreset } from './CropperSettings';

describe('presetRatio', () => {
  it.each<[CropperPreset, number, number, number]>([
    ['square', 240, 160, 1],
    ['ratio3x2', 100, 100, 1.5],
    ['ratio4x3', 100, 100, 4 / 3],
    ['ratio16x9', 100, 100, 16 / 9],
    ['original', 240, 160, 1.5],
    ['original', 424, 782, 424 / 782],
    // a picture with no size yet gets a square frame rather than NaN
    ['original', 0, 0, 1],
  ])('%s of %ix%i -> %f', (preset, width, height, ratio) => {
    expect(presetRatio(preset, width, height)).toBeCloseTo(ratio, 10);
  });
});
