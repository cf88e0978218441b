/*
 * Checks the SMS code input in two parts: the filter applied to typed text, and the 60-second
 * countdown on the send button. The countdown is driven by the status and statusVersion props, so
 * a small page component feeds them in and fake timers move the clock. The button's label and
 * disabled flag are what the tests read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@/zeph/ui/controller/TextController';
import { SendValidateStatus, ValidateCodeInputWidget, filterCodeInput } from './ValidateCodeInputWidget';

// Fake timers have to be in place before a countdown starts, so that its ticks follow
// advanceTimersByTime instead of real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('code filter', () => {
  // The second row shows the order of steps: 'ab12cd3456' is first cut to 'ab12cd' and then loses
  // its letters, leaving '12'. Filtering first would have given '123456'.
  it.each([
    { previous: '', next: '12a3', result: '123', why: 'letters are dropped' },
    { previous: '', next: 'ab12cd3456', result: '12', why: 'the cut to six comes before the digit filter' },
    { previous: '', next: '12345678', result: '123456', why: 'at most six digits' },
    { previous: '123456', next: '1234567', result: '123456', why: 'a full field takes no more' },
    { previous: '12', next: '12x', result: '12', why: 'typing a letter adds nothing' },
    { previous: '', next: '１２3', result: '3', why: 'full-width digits are not [0-9]' },
  ])('$why', ({ previous, next, result }) => {
    expect(filterCodeInput(previous, next)).toBe(result);
  });

  it('the field shows only the filtered text', () => {
    const code = new TextController();
    render(<ValidateCodeInputWidget controller={code} onSend={() => {}} status={SendValidateStatus.idle} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');
    // Eight characters are cut to 'a1b2c3', which leaves '123'; the 4 is lost to the cut, not to
    // the digit filter. Field and controller must agree on the result.
    fireEvent.change(field, { target: { value: 'a1b2c3d4' } });
    expect([field.value, code.text]).toEqual(['123', '123']);
  });
});

/** Renders the input under a page that can change the status the way the SMS forms do. */
function setup(initial = SendValidateStatus.idle) {
  const onSend = vi.fn();
  const code = new TextController();
  // Replaced on each render of Page by a function that sets its state, so it does nothing until
  // the page has rendered.
  let report: (s: SendValidateStatus) => void = () => {};
  function Page() {
    const [state, setState] = useState({ status: initial, version: 0 });
    // The version goes up with every report, so the same status given twice in a row still reaches
    // the widget as a new one.
    report = (s) => setState((p) => ({ status: s, version: p.version + 1 }));
    return (
      <ValidateCodeInputWidget controller={code} onSend={onSend} status={state.status} statusVersion={state.version} />
    );
  }
  const view = render(<Page />);
  const action = () => screen.getByRole<HTMLButtonElement>('button');
  return {
    onSend,
    view,
    action,
    report: (s: SendValidateStatus): void => {
      act(() => report(s));
    },
    advance: (ms: number): void => {
      // Ticks change the widget's state, so the clock moves inside act and the new label is
      // rendered before it is read.
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    },
  };
}

describe('countdown', () => {
  // The button is disabled at once, but the label changes only with the first tick: at 999 ms it
  // still has its old text, at 1000 ms it reads 60 - 1 = 59. At 60 s the label returns and the
  // button is enabled, with no 0 shown in between.
  it.each([
    { after: 0, label: '获取验证码', disabled: true },
    { after: 999, label: '获取验证码', disabled: true },
    { after: 1000, label: '59 秒', disabled: true },
    { after: 30_000, label: '30 秒', disabled: true },
    { after: 59_000, label: '1 秒', disabled: true },
    { after: 60_000, label: '获取验证码', disabled: false },
    { after: 120_000, label: '获取验证码', disabled: false },
  ])('$after ms after success: "$label"', ({ after, label, disabled }) => {
    const t = setup();
    t.report(SendValidateStatus.success);
    t.advance(after);
    expect(t.action().textContent).toBe(label);
    expect(t.action().disabled).toBe(disabled);
  });

  // After 40 s the label reads 60 - 40 = 20. The second success starts again from 60, so one
  // second later it reads 59, and 58 more seconds bring it to 1. A first timer left running beside
  // the new one would make the count fall too fast.
  it('a second success restarts from 60', () => {
    const t = setup();
    t.report(SendValidateStatus.success);
    t.advance(40_000);
    expect(t.action().textContent).toBe('20 秒');
    t.report(SendValidateStatus.success);
    t.advance(1000);
    expect(t.action().textContent).toBe('59 秒');
    t.advance(58_000);
    expect(t.action().textContent).toBe('1 秒');
  });

  // Only a changed statusVersion counts as a report. Here it is 1 from the first render on, so
  // neither mounting with success nor the re-render starts a countdown.
  it('re-renders of the page without a new status leave the countdown alone', () => {
    const onSend = vi.fn();
    const code = new TextController();
    function Page({ pass: _pass }: { pass: number }) {
      return (
        <ValidateCodeInputWidget
          controller={code}
          onSend={onSend}
          status={SendValidateStatus.success}
          statusVersion={1}
        />
      );
    }
    const { rerender } = render(<Page pass={1} />);
    expect(screen.getByRole('button').textContent).toBe('获取验证码');
    // The status given at creation starts nothing.
    expect(screen.getByRole<HTMLButtonElement>('button').disabled).toBe(false);
    rerender(<Page pass={2} />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByRole('button').textContent).toBe('获取验证码');
  });

  it.each([
    { name: 'failed', s: SendValidateStatus.failed },
    { name: 'idle', s: SendValidateStatus.idle },
  ])('status $name ends a running countdown', ({ s }) => {
    const t = setup();
    t.report(SendValidateStatus.success);
    t.advance(10_000);
    t.report(s);
    expect(t.action().textContent).toBe('获取验证码');
    expect(t.action().disabled).toBe(false);
    // Five more seconds pass to show that no leftover tick brings the countdown label back.
    t.advance(5000);
    expect(t.action().textContent).toBe('获取验证码');
  });

  // The first tap comes before any success and is counted. The other two fall at 0 s and 30 s of
  // the countdown, when the button is disabled, so the total stays at one.
  it('taps on the action reach the send handler only while enabled', () => {
    const t = setup();
    fireEvent.click(t.action());
    expect(t.onSend).toHaveBeenCalledTimes(1);
    t.report(SendValidateStatus.success);
    fireEvent.click(t.action());
    t.advance(30_000);
    fireEvent.click(t.action());
    expect(t.onSend).toHaveBeenCalledTimes(1);
  });

  it('leaving the page stops the timer', () => {
    const t = setup();
    t.report(SendValidateStatus.success);
    t.advance(3000);
    t.view.unmount();
    // Counts the fake timers still pending; an interval left behind by the unmounted widget would
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
