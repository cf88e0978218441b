import { describe, expect, it } from 'vitest';
import { zoomRange } from './ImageViewer';

describe('gallery zoom range', () => {
  it.each([
    // index, contained, covered → smallest and largest zoom, as factors of the opening scale
    [0, 1, 1, 0.5, 4.1],
    [2, 1, 1, 0.7, 4.1],
    [5, 1, 1, 1, 4.1],
    // from the seventh picture on the smallest zoom would lie above the opening scale
    [6, 1, 1, 1, 4.1],
    [9, 1, 1, 1, 4.1],
    // a wide picture in a tall box: covering it takes 3 times the contained scale
    [0, 0.5, 1.5, 0.5, 12.3],
  ])('page %i (contained %f, covered %f): %f to %f', (index, contained, covered, min, max) => {
    const [lo, hi] = zoomRange(index, contained, covered);
    expect(lo).toBeCloseTo(min);
    expect(hi).toBeCloseTo(max);
  });
});
