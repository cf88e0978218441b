/*
 * Checks the pill selector as a controlled radio group: the index passed in decides which pill is
 * checked, a tap only reports an index, and colour props become inline styles. State is read from
 * aria-checked, the selected class and the style attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RadioItemModel } from './RadioItemModel';
import { RadioSelectionWidget } from './RadioSelectionWidget';

const items = [
  new RadioItemModel('男', 'assets/mine/mine_userinfo_boy.png'),
  new RadioItemModel('女', 'assets/mine/mine_userinfo_girl.png'),
];

describe('RadioSelectionWidget', () => {
  // The index is compared with each pill's position, so 5 and -1 match neither of the two pills;
  // nothing is checked and nothing throws.
  it.each([
    { selected: 0, checked: ['true', 'false'] },
    { selected: 1, checked: ['false', 'true'] },
    { selected: 5, checked: ['false', 'false'] },
    { selected: -1, checked: ['false', 'false'] },
  ])('selected index $selected', ({ selected, checked }) => {
    render(<RadioSelectionWidget items={items} selectedIndex={selected} onChange={() => {}} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(checked);
  });

  it('a tap reports the index and leaves the selection to the page', () => {
    const onChange = vi.fn();
    render(<RadioSelectionWidget items={items} selectedIndex={0} onChange={onChange} />);
    fireEvent.click(screen.getByText('女'));
    expect(onChange).toHaveBeenCalledWith(1);
    // The page here never passes a new index, so 女 stays unchecked even though its tap was
    // reported.
    expect(screen.getAllByRole('radio')[1].getAttribute('aria-checked')).toBe('false');
  });

  it("only the selected pill has the selected look; colours a page gives are used instead of the sheet's", () => {
    const { rerender } = render(<RadioSelectionWidget items={items} selectedIndex={1} onChange={() => {}} />);
    // Reads the inline styles only. An empty string means that the widget set no colour and left
    // it to the style sheet.
    const looks = () =>
      screen.getAllByRole('radio').map((r) => ({
        selected: r.classList.contains('radio-selection-widget-item-selected'),
        background: r.style.background,
        text: (r.querySelector('.radio-selection-widget-text') as HTMLElement).style.color,
      }));
    expect(looks()).toEqual([
      { selected: false, background: '', text: '' },
      { selected: true, background: '', text: '' },
    ]);
    rerender(
      <RadioSelectionWidget
        items={items}
        selectedIndex={0}
        onChange={() => {}}
        selectedBgColor={0xff13c2c2}
        selectedTextColor={0xff000000}
        unselectedTextColor={0xff6c7070}
      />,
    );
    // Colours are ARGB numbers: 0xff13c2c2 has the parts 0x13, 0xc2, 0xc2, which gives rgb(19,
    // 194, 194), and 0xff6c7070 gives rgb(108, 112, 112). The unselected pill gets a text colour
    // but no inline background, as there is no prop for one.
    expect(looks()).toEqual([
      { selected: true, background: 'rgb(19, 194, 194)', text: 'rgb(0, 0, 0)' },
      { selected: false, background: '', text: 'rgb(108, 112, 112)' },
    ]);
  });
});
