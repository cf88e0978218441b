/*
 * Checks the tap guard shared by the button variants, using fake timers so that the 1000 ms window
 * can be crossed exactly. It also covers the two ways a button can be inactive: disabled, or
 * without a handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from './ButtonWidget';
import { SaveButton } from './SaveButton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Times are absolute milliseconds in ascending order, counted from the call; for 0, 500 and 1100
 * the clock is moved by 0, 500 and 600.
 */
function tapAt(times: number[]) {
  let now = 0;
  for (const t of times) {
    act(() => {
      vi.advanceTimersByTime(t - now);
    });
    now = t;
    fireEvent.click(screen.getByRole('button'));
  }
}

describe('ButtonWidget guard', () => {
  // The tap at 500 falls within the second opened at 0. The one at 1100 must run, so the ignored
  // tap may not restart the window, which would then last until 1500.
  it.each([
    { name: 'plain', el: (f: () => void) => <ButtonWidget text="提交" onTap={f} /> },
    { name: 'large', el: (f: () => void) => <ButtonWidget.large text="登录" onTap={f} /> },
    { name: 'small', el: (f: () => void) => <ButtonWidget.small onTap={f} /> },
    { name: 'primary', el: (f: () => void) => <ButtonWidget.primary text="确定" onTap={f} /> },
    { name: 'SaveButton', el: (f: () => void) => <SaveButton text="保存" onTap={f} /> },
  ])('$name: taps at 0 and 500 ms run once, at 1100 ms again', ({ el }) => {
    const onTap = vi.fn();
    render(el(onTap));
    tapAt([0, 500, 1100]);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The alpha 0.502 is 128/255, and 0xffff5127 splits into red 255, green 81 and blue 39.
  it.each([
    { name: 'primary', color: undefined, background: 'rgba(0, 147, 248, 0.502)' },
    { name: 'its own colour', color: 0xffff5127, background: 'rgba(255, 81, 39, 0.502)' },
  ])('a disabled SaveButton in $name ignores taps and is half transparent', ({ color, background }) => {
    const onTap = vi.fn();
    render(<SaveButton text="保存" onTap={onTap} color={color} disabled />);
    // The taps lie 2000 ms apart, so the throttle cannot be what swallows the second one.
    tapAt([0, 2000]);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button').style.background).toBe(background);
  });

  it('a button without a handler lets the tap through to its parent', () => {
    const parent = vi.fn();
    render(
      <div onClick={parent}>
        <ButtonWidget text="无" />
      </div>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(parent).toHaveBeenCalledTimes(1);
  });
});
