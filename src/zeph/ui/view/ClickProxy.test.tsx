/*
 * Checks ClickProxy on fake timers: how each guard mode thins out repeated taps, where a tap goes,
 * and which keys count as one. The mode table renders a small page whose handler changes identity
 * on every render, because a guard rebuilt on re-render would let a second tap through. Routing
 * and key cases render the proxy directly and compare call counts of the handlers involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { ClickProxy, ClickType } from './ClickProxy';

beforeEach(() => {
  // The guard's waiting times and the simulated work both run on setTimeout, so moving the fake
  // clock drives them together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page whose handler is a new function on every render, as inline handlers are. */
function Page({ type, timeout, handler }: { type: ClickType; timeout?: number; handler: () => unknown }) {
  return (
    <ClickProxy type={type} timeout={timeout} onTap={() => handler()}>
      <span>报名</span>
    </ClickProxy>
  );
}

// Taps are absolute times in ms. With 2 s of work, those at 100 and 1900 are dropped and 2100 runs
// again. With a 1500 ms guard, 1600 runs although a dropped tap came at 1400, so dropped taps do
// not extend the wait. The debounce taps at 0, 200 and 400 each restart the 300 ms, leaving one
// run at 700.
describe('guard per mode, kept across re-renders', () => {
  it.each([
    {
      mode: 'throttle, work of 2 s',
      type: ClickType.throttle,
      timeout: undefined,
      work: 2000,
      taps: [0, 100, 1900, 2100],
      runs: 2,
    },
    {
      mode: 'throttleWithTimeout 500',
      type: ClickType.throttleWithTimeout,
      timeout: undefined,
      work: 0,
      taps: [0, 100, 600],
      runs: 2,
    },
    {
      mode: 'throttleWithTimeout 1500',
      type: ClickType.throttleWithTimeout,
      timeout: 1500,
      work: 0,
      taps: [0, 1000, 1400, 1600],
      runs: 2,
    },
    { mode: 'debounce 300', type: ClickType.debounce, timeout: 300, work: 0, taps: [0, 200, 400], runs: 1 },
  ])('$mode', async ({ type, timeout, work, taps, runs }) => {
    // With work the handler returns a promise that settles after that time, which keeps the plain
    // throttle closed; without it the handler returns undefined.
    const handler = vi.fn(() => (work ? new Promise<void>((r) => setTimeout(r, work)) : undefined));
    const { rerender } = render(<Page type={type} timeout={timeout} handler={handler} />);
    let now = 0;
    for (const t of taps) {
      // Advances by the gap since the previous tap, because the table holds absolute times and the
      // clock moves by steps.
      await act(() => vi.advanceTimersByTimeAsync(t - now));
      now = t;
      // A fresh handler identity each time must not give a fresh guard.
      rerender(<Page type={type} timeout={timeout} handler={handler} />);
      fireEvent.click(screen.getByText(/报名/));
    }
    // Long enough for a pending debounce to fire and for the last 2 s of work to end before the
    // runs are counted.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  it('debounce runs the handler 300 ms after the last tap', async () => {
    const handler = vi.fn();
    render(<Page type={ClickType.debounce} timeout={300} handler={handler} />);
    fireEvent.click(screen.getByText(/报名/));
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.click(screen.getByText(/报名/));
    // The second tap came at 200, so the clock now stands at 499 and the run is due at 500. The
    // first tap's run, due at 300, was cancelled.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(handler).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('tap routing', () => {
  it('a guarded tap does not reach a tappable parent; no handler lets it through', () => {
    const parent = vi.fn();
    const child = vi.fn();
    render(
      <div onClick={parent}>
        <ClickProxy onTap={child} type={ClickType.throttleWithTimeout}>
          <span>内</span>
        </ClickProxy>
        <ClickProxy>
          <span>无</span>
        </ClickProxy>
      </div>,
    );
    fireEvent.click(screen.getByText('内'));
    expect([child.mock.calls.length, parent.mock.calls.length]).toEqual([1, 0]);
    // Without onTap the proxy attaches no click handler, so nothing stops the event and it bubbles
    // to the parent.
    fireEvent.click(screen.getByText('无'));
    expect(parent).toHaveBeenCalledTimes(1);
  });

  it('runs the latest handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <ClickProxy onTap={first} type={ClickType.throttleWithTimeout}>
        <span>按</span>
      </ClickProxy>,
    );
    rerender(
      <ClickProxy onTap={second} type={ClickType.throttleWithTimeout}>
        <span>按</span>
      </ClickProxy>,
    );
    // The guard was made on the first render, but it reads the handler from a ref that is
    // refreshed after every render, so the second one runs.
    fireEvent.click(screen.getByText('按'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('keys on a child drawn as a button', () => {
  it.each([
    { child: 'a role="button" element', key: 'Enter', runs: 1 },
    { child: 'a role="button" element', key: ' ', runs: 1 },
    { child: 'a role="button" element', key: 'a', runs: 0 },
    { child: 'plain text', key: 'Enter', runs: 0 },
    { child: "the kit's tap area", key: 'Enter', runs: 0 },
  ])('$child, key "$key": $runs run(s)', ({ child, key, runs }) => {
    const tap = vi.fn();
    const inner = vi.fn();
    render(
      <ClickProxy onTap={tap}>
        {child === 'plain text' ? (
          <span tabIndex={0}>兼职信息</span>
        ) : child === 'a role="button" element' ? (
          <div role="button" tabIndex={0}>
            兼职信息
          </div>
        ) : (
          <VuiInkWell onTap={inner}>兼职信息</VuiInkWell>
        )}
      </ClickProxy>,
    );
    // A simulated keydown produces no click by itself. For the role="button" child the proxy calls
    // click() on the target, and that click bubbles into the guarded handler. Plain text has no
    // such role and is left alone, even though it can take the focus.
    fireEvent.keyDown(screen.getByText('兼职信息'), { key });
    expect(tap).toHaveBeenCalledTimes(runs);
    // the tap area runs its own handler once and the proxy adds no second run
    if (child === "the kit's tap area") expect(inner).toHaveBeenCalledTimes(1);
  });
});
