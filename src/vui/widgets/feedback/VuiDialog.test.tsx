/*
 * Opens the dialogs and pickers on a real router host and checks what their promises and handlers
 * deliver. Most tests mount a home page, open a popup without awaiting it, act on the screen and
 * then await the promise, which settles when the popup closes. Navigation state is shared through
 * `Get` and is reset after each test. The date helpers are also checked directly, without
 * rendering.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';
import { DialogResult } from './DialogResult';
import { VuiDialog } from './VuiDialog';
import { VuiBottomPicker } from './VuiBottomPicker';
import { clampDate, columnFormats, VuiDatePicker } from './VuiDatePicker';

beforeAll(async () => {
  // The dialog and the picker bar read `Vui.theme` while rendering, so this has to finish before
  // the first mount.
  await Vui.init(new VuiThemeConf());
});

afterEach(() => {
  // A popup left open by one test would otherwise stay on the shared route stack for the next.
  Get.reset();
});

function mount() {
  // The home page is the single route at the start, so a route count of 1 means that no popup is
  // open.
  return render(<GetRouterHost pages={[{ name: '/', page: () => <p>主页</p> }]} initialRoute="/" history={false} />);
}

function open<T>(fn: () => Promise<T>): Promise<T> {
  // The `!` tells the compiler that the callback, which `act` runs at once, assigns the promise.
  // It is returned without waiting, while the popup is still open.
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  return p;
}

function barrier(container: HTMLElement): HTMLElement {
  const all = container.querySelectorAll<HTMLElement>('[data-get-barrier]');
  // The last barrier in document order is taken as that of the topmost popup.
  return all[all.length - 1];
}

describe('VuiDialog.showCenterConfirmDialog', () => {
  // The two buttons answer with their own value; a tap outside and the system back close the
  // dialog with `undefined`.
  it.each<[string, (c: HTMLElement) => void, DialogResult | undefined]>([
    ['confirm', () => fireEvent.click(screen.getByText('确定')), DialogResult.confirm],
    ['cancel', () => fireEvent.click(screen.getByText('取消')), DialogResult.cancel],
    ['a tap outside', (c) => fireEvent.click(barrier(c)), undefined],
    ['the system back', () => Get.handleSystemBack(), undefined],
  ])('answers %s with %s', async (_name, close, expected) => {
    const { container } = mount();
    const result = open(() => VuiDialog.showCenterConfirmDialog('确定要退出吗？'));
    expect(screen.getByText('确定要退出吗？')).toBeTruthy();
    // Closing inside `act` flushes the removal, so the text can be checked as gone afterwards.
    act(() => close(container));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('确定要退出吗？')).toBeNull();
  });

  it('shows the title, labels and child it is given and starts with the content without a title', () => {
    mount();
    void open(() =>
      VuiDialog.showCenterConfirmDialog('内容', { title: '标题', cancel: '不了', confirm: '好的', child: <i>附加</i> }),
    );
    for (const text of ['标题', '内容', '不了', '好的', '附加']) expect(screen.getByText(text)).toBeTruthy();
    // Closes the first dialog, so that the panel looked up below belongs to the second.
    act(() => Get.back());
    void open(() => VuiDialog.showCenterConfirmDialog('只有内容'));
    const panel = document.querySelector('.vui-confirm-dialog')!;
    // Without a title no heading is rendered, not even an empty one, which makes the content the
    // first child.
    expect(panel.firstElementChild!.textContent).toBe('只有内容');
  });

  it('keeps the line breaks of the content', () => {
    mount();
    void open(() => VuiDialog.showCenterConfirmDialog('需要访问你的定位权限\n以便展现同城的岗位！'));
    const text = screen.getByText(/需要访问你的定位权限/);
    expect(text.textContent).toContain('\n');
    // jsdom loads no style sheet: the class that shows the break must carry pre-wrap
    expect(text.className).toBe('vui-confirm-dialog-content');
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const css = readFileSync('src/vui/widgets/feedback/VuiDialog.css', 'utf8');
    // `[^}]*` cannot cross a closing brace, so the declaration must stand in this very rule and
    // not in a later one.
    expect(css).toMatch(/\.vui-confirm-dialog-content \{[^}]*white-space: pre-wrap;/);
  });
});

describe('barriers', () => {
  // The first two pass the light iOS barrier; the bottom sheet passes no colour and gets the
  // navigator's default.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the centred dialog', () => VuiDialog.showCenterConfirmDialog('内容'), 'rgba(0, 0, 0, 0.2)'],
    ['the picker frame', () => VuiBottomPicker.show(<p>轮</p>), 'rgba(0, 0, 0, 0.2)'],
    ['the bottom sheet', () => VuiDialog.showBottomDialog(<p>表</p>), 'rgba(0, 0, 0, 0.5)'],
  ])('%s dims the page with %s', (_name, show, color) => {
    const { container } = mount();
    void open(show);
    expect(barrier(container).style.background).toBe(color);
  });
});

describe('VuiBottomPicker', () => {
  it('cancel never confirms; confirm closes the popup before its handler runs', async () => {
    mount();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const first = open(() => VuiBottomPicker.show(<p>轮</p>, onCancel, onConfirm));
    expect(screen.getByText('请选择')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    await first;
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);

    // No stack has this length, so the check fails if the handler does not run.
    let routesAtConfirm = -1;
    // The handler records the stack size as it runs: 1 is the home page alone, 2 would mean that
    // the popup was still open.
    const second = open(() => VuiBottomPicker.show(<p>轮</p>, undefined, () => (routesAtConfirm = Get.routes.length)));
    act(() => {
      fireEvent.click(screen.getByText('确定'));
    });
    await second;
    expect(routesAtConfirm).toBe(1);
  });
});

describe('VuiDatePicker', () => {
  // Months count from 0, so the range runs from 1 January 2000 to 31 December 2010.
  const min = new Date(2000, 0, 1);
  const max = new Date(2010, 11, 31);

  // One date below the range, one above it and one inside, which must stay as it is.
  it.each([
    [new Date(1990, 5, 1), min],
    [new Date(2020, 5, 1), max],
    [new Date(2005, 5, 1), new Date(2005, 5, 1)],
  ])('moves %s into the range as %s', (initial, expected) => {
    expect(clampDate(initial, min, max).getTime()).toBe(expected.getTime());
  });

  it('splits the default wheel format into year, month and day columns', () => {
    expect(columnFormats('yyyy年,MM月|d日')).toEqual(['yyyy年', 'MM月', 'd日']);
  });

  // After the name come the initial date, maximum, minimum and expected date; the maximum stands
  // first, as in `show`.
  it.each<[string, Date | null, Date, Date, Date]>([
    ['an initial date before the minimum', new Date(1990, 5, 1), max, min, min],
    ['no initial date', null, new Date(2100, 0, 1), new Date(1900, 0, 1), new Date(2024, 2, 5, 9, 30)],
    ['no initial date, today after the maximum', null, max, min, max],
  ])('confirms %s untouched as the clamped date', async (_name, initial, maxDate, minDate, expected) => {
    // Faking just `Date` fixes today at 5 March 2024, 9:30, and leaves real timers running for the
    // rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    mount();
    const onConfirm = vi.fn();
    const shown = open(() => VuiDatePicker.show(initial, maxDate, minDate, onConfirm));
    // The wheel must already show the expected year before anything is turned.
    expect(screen.getByText(`${expected.getFullYear()}年`)).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('确定'));
    });
    await shown;
    // In the last row today, in 2024, lies past the maximum, so 31 December 2010 is confirmed.
    expect((onConfirm.mock.calls[0][0] as Date).getTime()).toBe(expected.getTime());
    vi.useRealTimers();
  });

  it('closes on cancel without confirming', async () => {
    mount();
    const onConfirm = vi.fn();
    const shown = open(() => VuiDatePicker.show(new Date(2005, 0, 1), max, min, onConfirm));
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    // The promise resolves on cancel as well, so awaiting it does not tell whether a date was
    // chosen.
    await shown;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
