/*
 * Checks the sizing helpers of the button with tables of numbers, and renders the widgets to read
 * back their inline styles, roles, tab stops and handler calls. The theme is initialised once,
 * before the first case. Taps and keys are synthetic events, so the cases also pin down how events
 * travel: a button lets its click bubble to a parent, while an ink well keeps it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { VuiAvatar } from './VuiAvatar';
import { buttonIconSize, buttonRadius, VuiButton } from './VuiButton';
import { InkShape, VuiInkWell } from './VuiInkWell';
import { VuiRichText } from './VuiRichText';

// Returning the promise makes the runner wait, so no case renders before the initialisation has
// finished.
beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

describe('VuiButton', () => {
  // A fifth of the width, clamped: 96 gives 19.2, 300 would give 60 and is cut to 48, 50 would
  // give 10 and is raised to 16.
  it.each([
    [96, 19.2],
    [300, 48],
    [50, 16],
    [undefined, 16],
  ])('width %s gets an icon of %s', (width, size) => {
    // The size is a floating-point product, so an exact comparison could miss by a rounding error.
    expect(buttonIconSize(width)).toBeCloseTo(size);
  });

  // Each row drops one more source: `shapeInt` 8 wins over the height, then the height 32 is used,
  // then half the font size, 14 / 2 = 7.
  it.each([
    [8, 32, 14, 8],
    [undefined, 32, 14, 32],
    [undefined, undefined, 14, 7],
  ])('shapeInt %s, height %s, font %s gives radius %s', (shapeInt, height, font, radius) => {
    expect(buttonRadius(shapeInt, height, font)).toBe(radius);
  });

  it('draws its pill and calls the tap handler', () => {
    const onTap = vi.fn();
    render(<VuiButton text="报名" height={32} backgroundColor={0xff0093f8} onTap={onTap} />);
    const button = screen.getByRole('button');
    // With no `shapeInt` the radius is the full height. CSS scales down radii that do not fit the
    // box, which leaves round ends.
    expect(button.style.borderRadius).toBe('32px');
    // The leading ff is the alpha; 00, 93 and f8 are 0, 147 and 248.
    expect(button.style.background).toBe('rgb(0, 147, 248)');
    fireEvent.click(screen.getByText('报名'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A passive button carries `aria-disabled`, not the native `disabled`, because a natively
  // disabled button would swallow the click and the guard would never hear it.
  it.each([
    { active: true, tabIndex: 0, disabled: null },
    { active: false, tabIndex: -1, disabled: 'true' },
  ])('without a handler the tap bubbles to a guard; active $active', ({ active, tabIndex, disabled }) => {
    const guard = vi.fn();
    render(
      <div onClick={guard}>
        <VuiButton text="提交" active={active} />
      </div>,
    );
    const button = screen.getByRole('button');
    expect([button.tagName, button.getAttribute('type')]).toEqual(['BUTTON', 'button']);
    expect([button.tabIndex, button.getAttribute('aria-disabled')]).toEqual([tabIndex, disabled]);
    fireEvent.click(button);
    expect(guard).toHaveBeenCalledTimes(1);
  });
});

describe('VuiInkWell', () => {
  // The radius counts only for the rounded rectangle, where a missing one means 0. Without a shape
  // the corners are square.
  it.each([
    [undefined, undefined, '0px'],
    [InkShape.roundedRectangle, 6, '6px'],
    [InkShape.roundedRectangle, undefined, '0px'],
    [InkShape.circle, undefined, '50%'],
    [InkShape.stadium, undefined, '9999px'],
  ])('shape %s with radius %s draws corners %s', (shape, radius, corners) => {
    render(<VuiInkWell shape={shape} borderRadius={radius} color={0xffffffff} onTap={() => {}} />);
    const el = screen.getByRole('button');
    expect(el.style.borderRadius).toBe(corners);
    expect(el.style.background).toBe('rgb(255, 255, 255)');
  });
});

describe('VuiInkWell as a button', () => {
  // The -1 is what the DOM reports for a `div` without a tabindex attribute; the well sets none
  // when it has no handler.
  it.each<[string, (() => void) | undefined, string | null, string | null, number]>([
    ['with a handler: a named button and a tab stop', () => {}, 'button', '查看二维码', 0],
    ['without one: plain content, with no name of a button', undefined, null, null, -1],
  ])('%s', (_name, onTap, role, label, tabIndex) => {
    const { container } = render(
      <VuiInkWell onTap={onTap} ariaLabel="查看二维码">
        <img alt="" />
      </VuiInkWell>,
    );
    const well = container.querySelector<HTMLElement>('.vui-ink-well')!;
    expect([well.getAttribute('role'), well.getAttribute('aria-label'), well.tabIndex]).toEqual([
      role,
      label,
      tabIndex,
    ]);
  });

  it.each(['Enter', ' '])('"%s" taps it', (key) => {
    const onTap = vi.fn();
    render(<VuiInkWell onTap={onTap} ariaLabel="筛选" />);
    // The key is fired on the well itself, since the well ignores keys whose target is a child.
    fireEvent.keyDown(screen.getByRole('button', { name: '筛选' }), { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VuiInkWell nesting', () => {
  // Two mechanisms are covered. The inner well stops a click from propagating, whereas Enter does
  // bubble to the outer well, which ignores it because the target is not itself.
  it.each<[string, (inner: HTMLElement) => void]>([
    ['a tap', (inner) => fireEvent.click(inner)],
    ['Enter', (inner) => fireEvent.keyDown(inner, { key: 'Enter' })],
  ])('%s on an inner well runs only the inner handler', (_name, press) => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <VuiInkWell onTap={outer} ariaLabel="卡片">
        <VuiInkWell onTap={inner} ariaLabel="按钮" />
      </VuiInkWell>,
    );
    press(screen.getByLabelText('按钮'));
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('VuiAvatar', () => {
  // The count includes the default picture, so an empty URL gives 1.
  it.each([
    ['', 1],
    ['https://x/me.png', 2],
  ])('with URL "%s" shows %i pictures over the default', (url, count) => {
    const { container } = render(<VuiAvatar url={url} />);
    const imgs = container.querySelectorAll('img');
    expect(imgs.length).toBe(count);
    // The default comes first in the DOM, below the URL's layer. The pattern is anchored only at
    // its end, so a base path in front is accepted.
    expect(imgs[0].getAttribute('src')).toMatch(/assets\/mine\/avatar\/avatar1\.png$/);
  });
});

describe('VuiRichText', () => {
  it('shows the spans in order and calls a span tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <VuiRichText models={[{ text: '我已阅读' }, { text: '《协议》', onTap }]} maxLines={2} />,
    );
    expect(container.textContent).toBe('我已阅读《协议》');
    fireEvent.click(screen.getByText('《协议》'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
