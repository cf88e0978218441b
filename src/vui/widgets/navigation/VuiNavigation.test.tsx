import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { VuiAppBar } from './VuiAppBar';
import { VuiTabBar } from './VuiTabBar';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

describe('VuiAppBar', () => {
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
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
