/*
 * Renders the button with fake timers and clicks it to check three states: disabled, guarded while
 * async work runs, and debounced. The clicks pass through `ClickProxy`, so the tests cover the
 * button and its guard together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickType } from './ClickType';
import { CoreButton } from './CoreButton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CoreButton', () => {
  it('disabled: pale primary background whatever bgColor says, and taps do nothing', () => {
    const onTap = vi.fn();
    render(<CoreButton text="提交" onTap={onTap} enable={false} bgColor={0xffff0000} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // An opacity of 0.64 on an 8-bit alpha is 163 of 255, which reads back as 0.639. The red
    // `bgColor` passed above leaves no trace.
    expect(screen.getByRole('button').style.background).toBe('rgba(0, 147, 248, 0.639)');
  });

  it('default throttle: a second tap while the work runs starts nothing', async () => {
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<CoreButton text="支付" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The throttle holds until the promise from `onTap` settles. Resolving it inside an awaited
    // `act` lets that release happen before the third click.
    await act(async () => finish());
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('debounce 300 runs once, 300 ms after the last of a burst', () => {
    const onTap = vi.fn();
    render(<CoreButton text="搜索" onTap={onTap} type={ClickType.debounce} timeout={300} />);
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button'));
      act(() => {
        vi.advanceTimersByTime(100);
      });
    }
    // The clicks fall at 0, 100 and 200 ms and the loop ends at 300. Another 199 ms reaches 499,
    // one short of 200 + 300.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
