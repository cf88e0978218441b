/*
 * Pins the two halves of the block logic: how the list of block ends grows, stays or restarts as
 * keys change, and how rows are cut at those ends. The keys are plain descending numbers, so
 * `keys(30, 11)` is m30 down to m11, 20 rows.
 */
import { describe, expect, it } from 'vitest';
import { nextBlockEnds, splitIntoBlocks } from './messageBlocks';

// keys newest first, as the room holds them
const keys = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `m${from - i}`);

describe('message blocks', () => {
  // Columns: title, ends held before, keys now in the room, ends expected. In the row where m11 is
  // gone, m4 is still the oldest key, so m30 to m4 become one block.
  it.each([
    ['empty room', [], [], []],
    ['first page: one block', [], keys(30, 11), ['m11']],
    ['a newer message keeps the blocks', ['m11'], keys(31, 11), ['m11']],
    ['an older page of 20 joins', ['m11'], keys(30, 1), ['m11', 'm1']],
    ['an older page of 7 joins', ['m11'], keys(30, 4), ['m11', 'm4']],
    ['a second older page', ['m11', 'm4'], keys(30, 1), ['m11', 'm4', 'm1']],
    ['a list that no longer holds any end starts again', ['m11', 'm4'], keys(90, 71), ['m71']],
    [
      'an end gone from the list merges its block into the next',
      ['m11', 'm4'],
      [...keys(30, 12), ...keys(10, 4)],
      ['m4'],
    ],
  ])('%s', (_, ends, list, expected) => {
    expect(nextBlockEnds(ends, list)).toEqual(expected);
  });

  it('keeps the same ends when nothing changed, so the page does not render again', () => {
    const ends = ['m11', 'm4'];
    // `toBe` checks identity: an equal but new array would fail.
    expect(nextBlockEnds(ends, keys(30, 4))).toBe(ends);
    const none: string[] = [];
    expect(nextBlockEnds(none, [])).toBe(none);
  });

  it('cuts after each end and keeps every row once, in order', () => {
    const rows = keys(30, 1).map((key) => ({ key }));
    // The cuts fall after m11, m4 and m1, hence 20, 7 and 3 rows.
    const blocks = splitIntoBlocks(rows, ['m11', 'm4', 'm1']);
    expect(blocks.map((b) => [b[0].key, b[b.length - 1].key, b.length])).toEqual([
      ['m30', 'm11', 20],
      ['m10', 'm4', 7],
      ['m3', 'm1', 3],
    ]);
  });
});
