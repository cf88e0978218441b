/*
 * Drives the first-screen gate on a fake clock and checks both ways it opens: after content was
 * marked as shown, or at the time limit. The gate keeps its state at module level, so each test
 * starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_LIMIT_MS, FirstScreen } from './FirstScreen';

/** Whether the wait has ended, read after the promise queue ran. */
async function ended(wait: Promise<void>): Promise<boolean> {
  // Advancing by 0 ms lets the then callback run without moving the clock, so asking does not
  // bring the limit nearer.
  let done = false;
  void wait.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('FirstScreen', () => {
  beforeEach(() => {
    // Only these three functions are faked; promises keep running on the real microtask queue.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    FirstScreen.resetForTest();
  });
  afterEach(() => {
    FirstScreen.resetForTest();
    vi.useRealTimers();
  });

  it('holds the wait until the frame with the first content has been painted', async () => {
    const wait = FirstScreen.painted();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1);
    expect(await ended(wait)).toBe(false);
    FirstScreen.markShown();
    // markShown sets the flag at once, but a wait already handed out resolves only when the posted
    // frame and task have run.
    expect(await ended(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(16);
    expect(await ended(wait)).toBe(true);
    // a wait that starts later does not wait at all
    expect(await ended(FirstScreen.painted())).toBe(true);
  });

  it('lets the waits go at the limit when no first content comes', async () => {
    const wait = FirstScreen.painted();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1);
    expect(await ended(wait)).toBe(false);
    // The limit counts from the first painted() call: still pending at 4999 ms, released at 5000.
    await vi.advanceTimersByTimeAsync(1);
    expect(await ended(wait)).toBe(true);
  });
});
