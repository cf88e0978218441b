/*
 * Checks the two settings rows. The plain row is rendered with and without its optional parts, and
 * pictures are counted to tell which are present. The switch row is driven by a tap and then by a
 * new prop, to show that its position follows the page and not the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SetTile } from './SetTile';
import { SetTileSwitch } from './SetTileSwitch';

describe('SetTile', () => {
  it('without an icon starts with the title and the whole row taps', () => {
    const onTap = vi.fn();
    const { container } = render(<SetTile title="版本更新" onTap={onTap} />);
    const row = screen.getByRole('button', { name: '版本更新' });
    // With no icon nothing is rendered ahead of the title, not even an empty box, so the title is
    // the row's first element.
    expect(row.firstElementChild?.textContent).toBe('版本更新');
    // only the arrow is a picture
    expect(container.querySelectorAll('img')).toHaveLength(1);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An empty trailing text counts as absent, so no empty span is left in the row.
  it.each([
    { trailing: undefined, shown: false },
    { trailing: '', shown: false },
    { trailing: '1.50K', shown: true },
  ])('trailing text $trailing shows: $shown', ({ trailing, shown }) => {
    const { container } = render(<SetTile icon="assets/mine/trash.png" title="清空缓存" trailing={trailing} />);
    expect(container.querySelector('.yoli-set-tile-trailing') !== null).toBe(shown);
    // The icon and the arrow; the trailing text does not affect the count.
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });
});

describe('SetTileSwitch', () => {
  it('asks for the opposite and keeps the old position until the page passes a new value', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SetTileSwitch title="个性化推送" value onChange={onChange} />);
    const sw = screen.getByRole('switch', { name: '个性化推送' });
    fireEvent.click(sw);
    expect(onChange).toHaveBeenCalledWith(false);
    // The handler is a mock that passes nothing back, so value is still true and the switch must
    // not move on its own.
    expect(sw.getAttribute('aria-checked')).toBe('true');
    rerender(<SetTileSwitch title="个性化推送" value={false} onChange={onChange} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});
