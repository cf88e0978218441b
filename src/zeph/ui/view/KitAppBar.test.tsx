/*
 * Checks what a tap on the default back arrow does, how a caller replaces that action or the whole
 * leading widget, and which titles become a heading. `Get.back` is stubbed wherever the arrow is
 * tapped, so no real navigation runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { KitAppBar } from './KitAppBar';

afterEach(() => {
  Get.reset();
});

describe('KitAppBar', () => {
  it('the default back arrow closes the page with {"loginBack": true}', () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => {});
    render(<KitAppBar title="设置" />);
    fireEvent.click(screen.getByLabelText('返回'));
    // Comparing the whole call list checks two things at once: `back` ran a single time, and its
    // one argument was exactly this result object.
    expect(back.mock.calls).toEqual([[{ loginBack: true }]]);
  });

  it('onLeadingTap replaces going back', () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => {});
    const onLeadingTap = vi.fn();
    render(<KitAppBar title="设置" onLeadingTap={onLeadingTap} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect([onLeadingTap.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    { name: 'a text', title: '设置', heading: '设置' },
    { name: 'a number', title: 12, heading: null },
    { name: 'nothing', title: undefined, heading: null },
  ])('title $name', ({ title, heading }) => {
    // A given `leading` takes the arrow's place, so its label must be absent in each row. The
    // number 12 gives no heading, which shows that a non-string title is dropped and not converted
    // to text.
    render(<KitAppBar title={title} leading={<span>左</span>} />);
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(heading);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
