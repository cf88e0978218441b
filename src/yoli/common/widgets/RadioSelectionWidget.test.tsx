import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RadioItemModel } from './RadioItemModel';
import { RadioSelectionWidget } from './RadioSelectionWidget';

const items = [
  new RadioItemModel('男', 'assets/mine/mine_userinfo_boy.png'),
  new RadioItemModel('女', 'assets/mine/mine_userinfo_girl.png'),
];

describe('RadioSelectionWidget', () => {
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
    expect(screen.getAllByRole('radio')[1].getAttribute('aria-checked')).toBe('false');
  });
});
