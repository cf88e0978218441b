/*
 * Checks the search bar, the switch and the text field through what they display and what the
 * owner's handlers receive. The search cases and most text cases pass a MobX text from `source`:
 * an edit goes from the input through the field into `setText`, and the observing components
 * redraw from it. The switch takes its value as a plain prop, so its cases rerender to change it.
 * The kit is initialised once, before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { VuiSearch } from './VuiSearch';
import { VuiSwitch } from './VuiSwitch';
import { VuiTextField, type VuiTextSource } from './VuiTextField';

/** An observable text as a page controller holds one. */
function source(text = ''): VuiTextSource {
  // makeAutoObservable turns `text` into an observable and `setText` into an action, so a write
  // through it redraws the observers that read `text`.
  return makeAutoObservable({
    text,
    setText(t: string) {
      this.text = t;
    },
  });
}

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

function Search(handlers: { text?: VuiTextSource; onSubmit?: (t: string) => void; onClear?: (t: string) => void }) {
  // Without a given text, each render of Search makes a new source. Typing redraws only the
  // observers below it, so the source lasts through a test; rerendering Search itself would lose
  // the typed text.
  return <VuiSearch controller={handlers.text ?? source()} onSubmit={handlers.onSubmit} onClear={handlers.onClear} />;
}

describe('VuiSearch', () => {
  it('shows the clear icon while there is text; clearing empties it and reports the empty text', () => {
    const onClear = vi.fn();
    const text = source();
    render(<Search text={text} onClear={onClear} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '保' } });
    expect(text.text).toBe('保');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(onClear).toHaveBeenCalledWith('');
    expect(text.text).toBe('');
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
    // The whole list of calls is compared, so reporting one submit twice would fail as well.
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
    // The switch holds no state: until the owner passes a new `value`, the knob and aria-checked
    // stay as they were.
    expect(knob().style.transform).toBe('translateX(0px)');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('moves the knob to the right when the owner turns it on', () => {
    const { rerender } = render(<VuiSwitch value={false} width={52} />);
    rerender(<VuiSwitch value width={52} />);
    // 52 - 2 x 4 padding - 25 knob
    expect(document.querySelector<HTMLElement>('[data-vui-knob]')!.style.transform).toBe('translateX(19px)');
  });

  // A list of one colour becomes that plain colour, as the default off colour 0xffe3e6e5 gives
  // #e3e6e5; two colours become a gradient from left to right.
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
  const digits = (_prev: string, next: string) => next.replace(/\D/g, '');
  const field = () => screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>('内容');

  // The page renders the field once and never again: the field alone must follow its controller.
  const phone = { inputFormatters: [digits], maxLength: 11 };
  // In the full field the caret stands after 1234, so a typed 9 would make 1234956. That is over
  // six, and the field keeps 123456 instead of cutting the new text to 123495. In the pasted case
  // the formatter first leaves thirteen digits, 1380013800099, and only then does the limit keep
  // the first eleven.
  it.each([
    { name: 'plain text', props: {}, typed: '林小柚 abc', shows: '林小柚 abc' },
    { name: 'a formatter', props: { inputFormatters: [digits] }, typed: '138a0013x8000', shows: '13800138000' },
    { name: 'a maximum length', props: { maxLength: 6 }, typed: '12345678', shows: '123456' },
    { name: 'a full field', props: { maxLength: 6 }, typed: '123456{ArrowLeft}{ArrowLeft}9', shows: '123456' },
    { name: 'several lines', props: { maxLines: 4 }, typed: '第一行{Enter}第二行', shows: '第一行\n第二行' },
    { name: 'digits and a length, pasted', props: phone, pasted: '138 0013 8000 99', shows: '13800138000' },
  ])('with $name, shows and keeps what the field lets through', async ({ props, typed, pasted, shows }) => {
    const text = source();
    const onChange = vi.fn();
    render(<VuiTextField controller={text} onChange={onChange} ariaLabel="内容" {...props} />);
    // Typing gives the field one change per key, each formatted against the text kept so far; a
    // paste arrives as a single change.
    if (typed !== undefined) await userEvent.type(field(), typed);
    if (pasted !== undefined) {
      // The paste goes to the focused element, so the field needs the click first.
      await userEvent.click(field());
      await userEvent.paste(pasted);
    }
    expect([field().value, text.text]).toEqual([shows, shows]);
    // Only the last call is checked, because a refused key still reports the kept text again.
    expect(onChange).toHaveBeenLastCalledWith(shows);
  });

  it('shows a text the controller gets from elsewhere, as a send that empties the field', () => {
    const text = source('你好');
    render(<VuiTextField controller={text} ariaLabel="内容" />);
    expect(field().value).toBe('你好');
    // This write comes from outside React's events; act flushes the redraw before the value is
    // read.
    act(() => text.setText(''));
    expect(field().value).toBe('');
  });

  it('without a controller keeps its own text and reports each edit', async () => {
    const onChange = vi.fn();
    render(<VuiTextField onChange={onChange} ariaLabel="内容" />);
    await userEvent.type(field(), '王小明');
    expect(field().value).toBe('王小明');
    expect(onChange).toHaveBeenLastCalledWith('王小明');
  });

  it('Enter submits the text, but not the Enter that commits an IME composition', () => {
    const onSubmit = vi.fn();
    render(<VuiTextField controller={source('快递')} onSubmit={onSubmit} ariaLabel="内容" />);
    // The field reads isComposing from the native event. While it is true, Enter only picks the
    // composed text.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmit.mock.calls).toEqual([['快递']]);
  });

  it.each([
    [1, 'INPUT'],
    [3, 'TEXTAREA'],
  ])('with %i lines is a %s', (maxLines, tag) => {
    // No keyboardType is given, so the line count alone picks the element: more than one line
    // makes it multiline.
    render(<VuiTextField maxLines={maxLines} ariaLabel="内容" />);
    expect(screen.getByLabelText('内容').tagName).toBe(tag);
  });
});
