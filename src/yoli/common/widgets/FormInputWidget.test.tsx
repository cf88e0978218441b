/*
 * Checks the form field through the DOM: when the show/hide button appears, whether the text
 * starts hidden, and what a tap does. Queries go by the label 密码, which the widget takes from its
 * hint text as no ariaLabel is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormInputWidget } from './FormInputWidget';

/**
 * A password input has no textbox role, so the lookup by label is what finds the field in both its
 * hidden and shown state.
 */
const field = () => screen.getByLabelText<HTMLInputElement>('密码');

describe('FormInputWidget', () => {
  it.each([
    {
      name: 'visible-password keyboard, flag off',
      props: { keyboardType: 'visiblePassword' as const },
      toggle: true,
      startsHidden: false,
    },
    { name: 'password flag', props: { isPassword: true }, toggle: true, startsHidden: true },
    { name: 'plain', props: {}, toggle: false, startsHidden: false },
  ])('$name', ({ props, toggle, startsHidden }) => {
    render(<FormInputWidget hintText="密码" {...props} />);
    expect(field().type === 'password').toBe(startsHidden);
    const button = screen.queryByRole('button');
    expect(button !== null).toBe(toggle);
    if (button) {
      fireEvent.click(button);
      expect(field().type === 'password').toBe(!startsHidden);
    }
  });

  it('keeps its own text without a page value', () => {
    render(<FormInputWidget hintText="密码" />);
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(field().value).toBe('abc');
  });

  it.each([
    { name: 'read-only', readOnly: true, focused: false },
    { name: 'editable', readOnly: false, focused: true },
  ])('a tap on a $name field runs the handler', ({ readOnly, focused }) => {
    const onTap = vi.fn();
    render(<FormInputWidget hintText="密码" readOnly={readOnly} onTap={onTap} />);
    fireEvent.click(field());
    expect(onTap).toHaveBeenCalledTimes(1);
    // fireEvent.click dispatches only the click and moves no focus by itself, so focus here comes
    // from the widget's own tap handler.
    expect(document.activeElement === field()).toBe(focused);
  });
});
