import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { VuiSearch } from './VuiSearch';
import { VuiSwitch } from './VuiSwitch';
import { VuiTextField } from './VuiTextField';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

function Search(handlers: {
  onSubmit?: (t: string) => void;
  onClear?: (t: string) => void;
  onChange?: (t: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <VuiSearch
      value={text}
      onChange={(t) => {
        setText(t);
        handlers.onChange?.(t);
      }}
      onSubmit={handlers.onSubmit}
      onClear={handlers.onClear}
    />
  );
}

describe('VuiSearch', () => {
  it('shows the clear icon while there is text; clearing empties it and reports the empty text', () => {
    const onClear = vi.fn();
    const onChange = vi.fn();
    render(<Search onClear={onClear} onChange={onChange} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '保' } });
    expect(onChange).toHaveBeenLastCalledWith('保');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(onClear).toHaveBeenCalledWith('');
    expect(screen.getByLabelText<HTMLInputElement>('搜索').value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it.each([
    ['the keyboard action', () => fireEvent.submit(screen.getByRole('search'))],
    ['a tap on 搜索', () => fireEvent.click(screen.getByText('搜索'))],
  ])('submits the current text on %s', (_name, submit) => {
    const onSubmit = vi.fn();
    render(<Search onSubmit={onSubmit} />);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '快递' } });
    submit();
    expect(onSubmit.mock.calls).toEqual([['快递']]);
  });
});

describe('VuiSwitch', () => {
  it('asks for the opposite value and stays put when the owner ignores it', () => {
    const onTap = vi.fn();
    render(<VuiSwitch value={false} onTap={onTap} width={52} height={32} ariaLabel="开关" />);
    const knob = () => document.querySelector<HTMLElement>('[data-vui-knob]')!;
    expect(knob().style.transform).toBe('translateX(0px)');
    fireEvent.click(screen.getByRole('switch'));
    expect(onTap).toHaveBeenCalledWith(true);
    expect(knob().style.transform).toBe('translateX(0px)');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('moves the knob to the right when the owner turns it on', () => {
    const { rerender } = render(<VuiSwitch value={false} width={52} />);
    rerender(<VuiSwitch value width={52} />);
    // 52 - 2 x 4 padding - 25 knob
    expect(document.querySelector<HTMLElement>('[data-vui-knob]')!.style.transform).toBe('translateX(19px)');
  });

  it.each([
    // Empty: the style sheet's theme primary colour.
    { value: true, activeColors: undefined, track: '' },
    { value: false, activeColors: undefined, track: '#e3e6e5' },
    { value: true, activeColors: [0xffff0000, 0xff00ff00], track: 'linear-gradient(90deg, #ff0000, #00ff00)' },
  ])('on $value with colours $activeColors draws the track $track', ({ value, activeColors, track }) => {
    render(<VuiSwitch value={value} activeColors={activeColors} />);
    expect(screen.getByRole('switch').style.getPropertyValue('--vui-switch-track')).toBe(track);
  });
});

describe('VuiTextField', () => {
  it('runs the input formatters before reporting a change', () => {
    const onChange = vi.fn();
    const digits = (_prev: string, next: string) => next.replace(/\D/g, '');
    render(<VuiTextField value="" onChange={onChange} inputFormatters={[digits]} ariaLabel="手机号" />);
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '1a3' } });
    expect(onChange).toHaveBeenCalledWith('13');
  });

  it.each([
    [1, 'INPUT'],
    [3, 'TEXTAREA'],
  ])('with %i lines is a %s', (maxLines, tag) => {
    render(<VuiTextField value="" maxLines={maxLines} ariaLabel="内容" />);
    expect(screen.getByLabelText('内容').tagName).toBe(tag);
  });
});
