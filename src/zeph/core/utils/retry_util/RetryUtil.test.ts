/*
 * Pins down the retry contract under fake timers: the first completed result wins, a failed try is
 * followed by a two-second pause only if another try remains, and running out of tries resolves to
 * null instead of rejecting. Time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/zeph/core/utils/log/Log';
import { RetryUtil } from './RetryUtil';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RetryUtil.execute', () => {
  it('gives the first completed result at once, even an empty one', async () => {
    const action = vi.fn(async () => null);
    await expect(RetryUtil.execute(action, 3)).resolves.toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('retries after a 2-second pause and gives the later result', async () => {
    const action = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    // Not awaited yet, since the pause cannot end until the clock is advanced below.
    const result = RetryUtil.execute(action, 2);
    // One millisecond short of the pause, so the second try must not have started.
    await vi.advanceTimersByTimeAsync(1999);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('ok');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with 2 tries failing twice: two try lines, one final line, one pause, none', async () => {
    const info = vi.spyOn(log, 'i');
    const action = vi.fn(async () => {
      throw new Error('offline');
    });
    const result = RetryUtil.execute(action, 2);
    // Covers exactly one pause; another after the last failure would leave the result pending and
    // the test hanging.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBeNull();
    const lines = info.mock.calls.map(([m]) => String(m));
    expect(lines[0]).toBe('尝试第 1 次失败: Error: offline');
    expect(lines[1]).toBe('尝试第 2 次失败: Error: offline');
    expect(lines[2]).toMatch(/^最终失败: Error: offline\n/);
    expect(lines).toHaveLength(3);
  });

  it('with 1 try does not pause at all', async () => {
    const action = vi.fn(async () => {
      throw new Error('no');
    });
    await expect(RetryUtil.execute(action, 1)).resolves.toBeNull();
    // No timer may be left waiting once the only try has failed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -1])('never runs the action with %i tries', async (tries) => {
    const action = vi.fn(async () => 1);
    await expect(RetryUtil.execute(action, tries)).resolves.toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});
