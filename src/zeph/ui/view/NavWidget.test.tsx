/*
 * Drives the tab strip through a real `NavController` to check that taps move the selection and
 * reach the caller. The last test uses the controller alone, with no strip attached, to cover its
 * path without scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavController } from './NavController';
import { NavItem } from './NavItem';
import { NavWidget } from './NavWidget';

describe('NavWidget', () => {
  const items = [new NavItem('推荐'), new NavItem(null), new NavItem('日结')];
  // Gives one entry per tab: the text of a selected tab, null for the others. Comparing the whole
  // array therefore also proves that no second tab is selected.
  const selectedTitles = () =>
    screen.getAllByRole('tab').map((t) => (t.getAttribute('aria-selected') === 'true' ? t.textContent : null));

  it('selects the first tab before anything set the index, then follows taps', () => {
    const nav = new NavController();
    const onTap = vi.fn();
    render(
      <NavWidget
        controller={nav}
        items={items}
        onTap={onTap}
        color={0xff6e6d6b}
        selectColor={0xff141413}
        indicator={null}
      />,
    );
    expect(selectedTitles()).toEqual(['推荐', null, null]);
    // The tap sets the observable index, and the strip renders again from it. The test passes no
    // new props.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(onTap).toHaveBeenCalledWith(2, items[2]);
    expect(selectedTitles()).toEqual([null, null, '日结']);
  });

  it('toScrollPosition off screen changes the index without scrolling', () => {
    const nav = new NavController();
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    act(() => nav.toScrollPosition(1));
    expect(nav.initIndex).toBe(1);
    // With no element attached, `toScrollPosition` stores the index and returns before it asks for
    // an animation frame.
    expect(raf).not.toHaveBeenCalled();
  });
});
