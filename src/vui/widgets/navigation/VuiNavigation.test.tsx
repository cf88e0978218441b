/*
 * Checks the app bar and the two tab bars through their roles, accessible names and callbacks. The
 * tab bars leave the selection to the owner: a test passes the current index or key and looks at
 * what `onChange` reports. For the bottom bar, focus and selection are separate, so arrow keys are
 * checked for moving focus alone, and Enter or Space for switching.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { VuiAppBar } from './VuiAppBar';
import { VuiTabBar } from './VuiTabBar';
import { VuiTabBarBottom, type VuiTabBarBottomItem } from './VuiTabBarBottom';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

describe('VuiAppBar', () => {
  // Only the string gives a heading; 42 is neither converted nor shown, and the side views stay in
  // each case.
  it.each([
    ['标题', 1],
    [42, 0],
    [undefined, 0],
  ])('title %s shows %i headings', (title, count) => {
    render(<VuiAppBar title={title} leading={<span>左</span>} actions={<span>右</span>} />);
    expect(screen.queryAllByRole('heading').length).toBe(count);
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('右')).toBeTruthy();
  });
});

describe('VuiTabBar', () => {
  it('reports the tapped index and marks the selected tab', () => {
    const onChange = vi.fn();
    const { container } = render(<VuiTabBar tabs={['推荐', '附近', '日结']} index={1} onChange={onChange} />);
    const active = container.querySelector('.adm-tabs-tab-active');
    expect(active?.textContent).toBe('附近');
    fireEvent.click(screen.getByText('日结'));
    // The top bar reports a position counted from 0, so the third tab gives 2; the bottom bar
    // reports an item's key.
    expect(onChange).toHaveBeenCalledWith(2);
  });
});

describe('VuiTabBar from the keyboard', () => {
  it.each(['Enter', ' '])('"%s" picks the focused tab', (key) => {
    const onChange = vi.fn();
    render(<VuiTabBar tabs={['推荐', '附近']} index={0} onChange={onChange} />);
    // The second tab is focused while the first is selected, so the reported 1 can only come from
    // the focus.
    const tab = screen.getAllByRole('tab')[1];
    tab.focus();
    fireEvent.keyDown(tab, { key });
    expect(onChange).toHaveBeenCalledWith(1);
  });
});

describe('VuiTabBarBottom', () => {
  // Keys are the positions as strings, '0' to '3'. Only 消息 has a badge, whose count becomes part
  // of its accessible name: 消息 3条未读.
  const items: VuiTabBarBottomItem[] = ['首页', '红包', '消息', '我的'].map((title, i) => ({
    key: String(i),
    title,
    icon: () => <img alt="" />,
    badgeCount: title === '消息' ? 3 : undefined,
  }));

  function Shell({ onChange }: { onChange: (key: string) => void }) {
    // The active key is fixed at '1', 红包, so a reported switch never changes the selection during
    // a test.
    return <VuiTabBarBottom items={items} activeKey="1" onChange={onChange} />;
  }

  it('is a named navigation landmark of tabs, the selected one the only tab stop, the badge in the name', () => {
    render(<Shell onChange={() => {}} />);
    expect(screen.getByRole('navigation', { name: '主导航' })).toBeTruthy();
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['首页', '红包', '消息 3条未读', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // One tab has tabIndex 0 and the others -1: the Tab key enters the bar once, and the arrows
    // move within it.
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it.each([
    ['ArrowRight', '消息 3条未读'],
    ['ArrowLeft', '首页'],
    ['End', '我的'],
    ['Home', '首页'],
  ])('%s moves focus and the tab stop without switching', (key, name) => {
    const onChange = vi.fn();
    render(<Shell onChange={onChange} />);
    // All four keys start from 红包 at position 1: right leads to 2, left and Home to 0, End to 3.
    const selected = screen.getByRole('tab', { name: '红包' });
    selected.focus();
    fireEvent.keyDown(selected, { key });
    const focused = document.activeElement as HTMLElement;
    expect(focused.getAttribute('aria-label')).toBe(name);
    expect(focused.tabIndex).toBe(0);
    // The stop has to leave the selected tab when focus does, or the bar would have two.
    expect(selected.tabIndex).toBe(-1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('wraps round at the ends', () => {
    render(<Shell onChange={() => {}} />);
    const last = screen.getByRole('tab', { name: '我的' });
    // Focus is on the last tab while 红包 stays selected, so reaching 首页 shows that the arrow counts
    // from the focused tab.
    last.focus();
    fireEvent.keyDown(last, { key: 'ArrowRight' });
    expect((document.activeElement as HTMLElement).getAttribute('aria-label')).toBe('首页');
  });

  it.each(['Enter', ' '])('"%s" switches to the focused tab', (key) => {
    const onChange = vi.fn();
    render(<Shell onChange={onChange} />);
    const chat = screen.getByRole('tab', { name: '消息 3条未读' });
    chat.focus();
    fireEvent.keyDown(chat, { key });
    // '2' is the key of the focused 消息, not of the selected 红包.
    expect(onChange).toHaveBeenCalledWith('2');
  });
});
