/*
 * Checks when guarded handlers really run, using a fake clock. A helper replays a list of call
 * times against a wrapper and records the moments at which the handler started, so each mode is
 * described by calls, length of work and expected runs. The remaining tests cover failing handlers
 * and the independence of separate wrappers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunExt, FunProxy } from './FunProxy';

beforeEach(() => {
  // Date is faked too, so the Date.now() differences in runAt are exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Calls `guarded` at each of the given times (ms from 0) and returns the times at which the handler ran. */
async function runAt(
  make: (fn: () => unknown) => () => unknown,
  callTimes: number[],
  work: number,
  until: number,
): Promise<number[]> {
  const runs: number[] = [];
  const handler = () => {
    // start is declared further down, which works because the handler first runs after that line.
    runs.push(Date.now() - start);
    return work > 0 ? new Promise<void>((r) => setTimeout(r, work)) : undefined;
  };
  const guarded = make(handler);
  const start = Date.now();
  let now = 0;
  for (const t of callTimes) {
    // Times are absolute, so only the gap since the previous call is advanced. The async variant
    // also lets promise callbacks run, which throttle needs in order to reopen between calls.
    await vi.advanceTimersByTimeAsync(t - now);
    now = t;
    // Not awaited: with pending work the promise settles only when the loop moves the clock on.
    void guarded();
  }
  await vi.advanceTimersByTimeAsync(until - now);
  return runs;
}

describe('guard timings per mode', () => {
  it.each([
    {
      mode: 'throttleWithTimeout 500',
      // The gate closes at 0 and opens at 500, so the call at 100 is dropped and the one at 600
      // runs.
      make: (f: () => unknown) => FunExt.throttleWithTimeout(f),
      calls: [0, 100, 600],
      work: 0,
      runs: [0, 600],
    },
    {
      mode: 'throttleWithTimeout ignores busy work',
      make: (f: () => unknown) => FunExt.throttleWithTimeout(f),
      calls: [0, 700],
      work: 2000,
      runs: [0, 700],
    },
    {
      mode: 'throttleWithTimeout 1000',
      make: (f: () => unknown) => FunExt.throttleWithTimeout(f, 1000),
      calls: [0, 500, 1100],
      work: 0,
      runs: [0, 1100],
    },
    {
      mode: 'throttle waits for the work',
      // The work started at 0 ends at 2000, so the call at 1999 is still dropped and the one at
      // 2001 runs.
      make: (f: () => unknown) => FunExt.throttle(f),
      calls: [0, 500, 1999, 2001],
      work: 2000,
      runs: [0, 2001],
    },
    {
      mode: 'throttle with synchronous work reopens at once',
      make: (f: () => unknown) => FunExt.throttle(f),
      calls: [0, 1, 2],
      work: 0,
      runs: [0, 1, 2],
    },
    {
      mode: 'debounce 500',
      // Each call restarts the 500 ms, so only the one at 600 counts and runs at 1100.
      make: (f: () => unknown) => FunExt.debounce(f),
      calls: [0, 300, 600],
      work: 0,
      runs: [1100],
    },
    {
      mode: 'debounce 300 twice apart',
      make: (f: () => unknown) => FunExt.debounce(f, 300),
      calls: [0, 400],
      work: 0,
      runs: [300, 700],
    },
  ])('$mode', async ({ make, calls, work, runs }) => {
    expect(await runAt(make, calls, work, 5000)).toEqual(runs);
    // By 5000 ms every flag and timer must have been removed from the shared tables.
    expect(FunProxy.pendingCount).toBe(0);
  });
});

describe('failures and independence', () => {
  it('throttle passes a failure to the caller and opens again', async () => {
    let calls = 0;
    const guarded = FunExt.throttle(async () => {
      calls++;
      throw new Error('boom');
    });
    await expect(guarded()).rejects.toThrow('boom');
    // This second call would resolve silently if the failure had left the gate closed.
    await expect(guarded()).rejects.toThrow('boom');
    expect(calls).toBe(2);
  });

  it('throttleWithTimeout passes a synchronous failure to the caller and stays closed until the timer', () => {
    let calls = 0;
    const guarded = FunExt.throttleWithTimeout(() => {
      calls++;
      throw new Error('boom');
    });
    // The reopening timer is set before the handler runs, so a throw cannot leave the wrapper
    // closed for good.
    expect(() => guarded()).toThrow('boom');
    // Dropped without a throw, because the 500 ms are not over.
    guarded();
    expect(calls).toBe(1);
    vi.advanceTimersByTime(500);
    expect(() => guarded()).toThrow('boom');
    expect(calls).toBe(2);
  });

  it('two wrappers of the same handler do not block each other', () => {
    const fn = vi.fn();
    const a = FunExt.throttleWithTimeout(fn);
    const b = FunExt.throttleWithTimeout(fn);
    a();
    b();
    a();
    // One run each for a and b; the second a() falls within its own closed time.
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
