/*
 * Pins the badge rules for sign-up records and the choice of the opening tab.
 */
import { describe, expect, it } from 'vitest';
import { initialTabIndex, statusBadge } from './RecordStatus';

describe('statusBadge', () => {
  it.each([
    ['1', '', 1, '待录取'],
    ['1', '', 2, '待录取'],
    ['1', '1', 2, '已录取'],
    ['1', '2', 2, '未录取'],
    ['1', '1', 1, '已结束'],
    ['1', '', 0, null],
    ['1', '2', 1, null],
    ['0', '1', 2, null],
    ['', '', 1, null],
    ['2', '1', 1, null],
  ])('applyStatus %j passStatus %j isEnd %d: %s', (apply, pass, isEnd, text) => {
    // Without a badge, ?.text gives undefined, so it is turned into null to match the table.
    expect(statusBadge(apply, isEnd, pass)?.text ?? null).toBe(text);
  });
});

describe('initialTabIndex', () => {
  // The string '2' is converted and opens tab 2; 4 is past the last index, 3, and falls back to 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    ['2', 2],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    ['abc', 0],
    ['', 0],
    [Number.NaN, 0],
    [null, 0],
  ])('%j opens tab %d', (value, index) => {
    expect(initialTabIndex(value)).toBe(index);
  });
});
