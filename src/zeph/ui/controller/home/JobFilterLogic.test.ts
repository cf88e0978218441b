/*
 * Checks the filter sheet's selection rules, first on the pure toggle function, then through the
 * controller, whose snapshot must survive later taps.
 */
import { describe, expect, it } from 'vitest';
import { JobFilterLogic, toggleSelection } from './JobFilterLogic';

describe('multi-choice rule', () => {
  it.each([
    { from: [1, 0, 0, 0], tap: 1, to: [0, 1, 0, 0] },
    { from: [0, 1, 0, 0], tap: 1, to: [1, 0, 0, 0] },
    { from: [0, 1, 0, 1], tap: 0, to: [1, 0, 0, 0] },
    { from: [0, 0, 1, 0], tap: 3, to: [0, 0, 1, 1] },
    { from: [1, 0, 0, 0], tap: 0, to: [1, 0, 0, 0] },
  ])('$from tapping $tap gives $to', ({ from, tap, to }) => {
    expect(toggleSelection(tap, from)).toEqual(to);
    // Even the last row, whose flags come out equal, must yield a new array: the state tracks
    // these arrays by reference, so handing back the same one would signal no change.
    expect(from).not.toBe(toggleSelection(tap, from));
  });

  it('the snapshot is a copy and reset brings the start values back', () => {
    const logic = new JobFilterLogic();
    logic.toggleJobType(2);
    logic.selectGender(2);
    const taken = logic.snapshot();
    logic.toggleJobType(3);
    expect(taken).toEqual({ jobTypes: [0, 0, 1, 0], gender: 2, duration: [1, 0, 0, 0] });
    logic.resetFilters();
    expect(logic.snapshot()).toEqual({ jobTypes: [1, 0, 0, 0], gender: 0, duration: [1, 0, 0, 0] });
  });
});
