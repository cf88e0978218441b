/*
 * Tests keyboard focus across the route stack: where it goes when a dialog opens, how Tab wraps
 * inside it, where focus returns when a layer closes, and what Escape closes. The tests mount a
 * host with history off, open layers through Get and send key events to whatever holds focus. A
 * synthetic Tab moves no focus by itself, so a changed focus comes from the app's own handler.
 * Focus given back on closing can be checked only after settling.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get, GetRouterHost, useBackHandler, type GetPage } from './index';

afterEach(() => {
  cleanup();
  Get.reset();
});

function Opener() {
  return (
    <button type="button" onClick={() => void Get.dialog(<Choices />, { label: '选择' })}>
      打开
    </button>
  );
}

/**
 * Tab skips the disabled button, so the dialog has three stops in document order: 第一, 中间, 最后.
 */
function Choices() {
  return (
    <div>
      <button type="button">第一</button>
      <button type="button" disabled>
        不可用
      </button>
      <input aria-label="中间" />
      <button type="button">最后</button>
    </div>
  );
}

const pages: GetPage[] = [{ name: '/', page: () => <Opener /> }];

function mount() {
  render(<GetRouterHost pages={pages} initialRoute="/" history={false} />);
}

/** Opens the dialog from its button, focused first as a keyboard user would have it. */
function openFromButton() {
  const button = screen.getByRole('button', { name: '打开' });
  // A synthetic click does not focus its target, and the opener is read from
  // document.activeElement while the dialog first renders, so focus has to come before the click.
  button.focus();
  act(() => void fireEvent.click(button));
  return button;
}

const dialog = () => screen.getByRole('dialog');
const active = () => document.activeElement as HTMLElement;
/**
 * Returns false when a handler prevented the default, true when the key was left to the browser.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(active(), { key: 'Tab', shiftKey });
const escape = () => act(() => void fireEvent.keyDown(active(), { key: 'Escape' }));
/** Focus comes back after the commit that removed the dialog. */
const settle = () => act(() => Promise.resolve());

describe('focus of dialogs and sheets', () => {
  it('moves into the dialog when it opens and leaves the page below out of reach', () => {
    mount();
    openFromButton();
    expect(active()).toBe(dialog());
    expect(dialog().getAttribute('aria-modal')).toBe('true');
    expect(dialog().getAttribute('aria-label')).toBe('选择');
    const pageLayer = document.querySelector('[data-route="/"]')!;
    expect(pageLayer.hasAttribute('inert')).toBe(true);
    expect(pageLayer.getAttribute('role')).toBe('main');
  });

  it.each([
    ['Tab from the last control goes to the first', '最后', false, '第一'],
    ['Shift+Tab from the first control goes to the last', '第一', true, '最后'],
    ['Shift+Tab from the dialog itself goes to the last', null, true, '最后'],
    ['Tab from the dialog itself goes to the first', null, false, '第一'],
  ])('%s', (_, from, shift, to) => {
    mount();
    openFromButton();
    // With no name, focus stays on the box, which is not among its own tabbables: its index is -1,
    // and that wraps in both directions. 最后 has index 2 of 3, so only a plain Tab wraps from
    // there.
    if (from) screen.getByRole('button', { name: from }).focus();
    tab(shift);
    expect(active().textContent).toBe(to);
  });

  it('lets Tab move on by itself between the middle controls', () => {
    mount();
    openFromButton();
    // Index 0 of 3 without Shift is neither the last control nor the box, so the handler returns
    // early.
    screen.getByRole('button', { name: '第一' }).focus();
    // not prevented: the browser moves focus itself
    expect(tab()).toBe(true);
  });

  it('closes on Escape and gives focus back to the control that opened it', async () => {
    mount();
    const button = openFromButton();
    // Focus moves on inside the dialog first, so the return has to rest on the control remembered
    // at opening.
    screen.getByRole('button', { name: '最后' }).focus();
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog is gone at once, but its cleanup gives focus back in a queued microtask.
    await settle();
    expect(active()).toBe(button);
    expect(document.querySelector('[data-route="/"]')!.hasAttribute('inert')).toBe(false);
  });

  it('gives focus back from a dialog closed by a tap or by back() too', async () => {
    mount();
    const button = openFromButton();
    act(() => Get.back());
    await settle();
    expect(active()).toBe(button);
  });

  it('stays open on Escape when the back may not close it', () => {
    mount();
    openFromButton();
    act(() => void Get.dialog(<p>同意吗</p>, { canPop: false, label: '同意' }));
    escape();
    // The name tells this dialog from the first one, opened beneath it.
    expect(screen.getByRole('dialog', { name: '同意' })).toBeTruthy();
  });

  it('names a dialog without a label by its heading', () => {
    mount();
    // No label is passed, so the name comes through aria-labelledby, which points at an id set on
    // the heading.
    act(() => void Get.bottomSheet(<h2>隐私政策</h2>));
    expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeTruthy();
  });
});

describe('focus of pages', () => {
  function Lister() {
    return (
      <button type="button" onClick={() => void Get.to(() => <p>详情</p>)}>
        第一行
      </button>
    );
  }

  it('goes back to the row that opened a page when the page closes', async () => {
    render(<GetRouterHost pages={[{ name: '/', page: () => <Lister /> }]} initialRoute="/" history={false} />);
    // Held from before the page opens, so the last check compares the very same element.
    const row = screen.getByRole('button', { name: '第一行' });
    row.focus();
    act(() => void fireEvent.click(row));
    screen.getByText('详情');
    // a browser drops the focus of a layer that turns inert; jsdom does not
    row.blur();
    act(() => Get.back());
    await settle();
    expect(active()).toBe(row);
  });
});

describe('Escape on a page', () => {
  function Panel() {
    const [open, setOpen] = useState(true);
    useBackHandler(open, () => setOpen(false));
    return <p>{open ? '面板开着' : '面板关了'}</p>;
  }

  it('closes an open panel first, then leaves the page where it is', () => {
    mount();
    act(() => void Get.to(() => <Panel />));
    escape();
    screen.getByText('面板关了');
    // The panel is shut now, and Escape does not pop a page as it does a dialog: '/' and the
    // panel's page remain.
    escape();
    expect(Get.routes).toHaveLength(2);
  });

  it('reaches a screen shown over the app before any route', () => {
    mount();
    openFromButton();
    let skipped = 0;
    const remove = Get.addScreenBackHandler(() => skipped++);
    // The screen's handler takes this Escape, so the dialog on the stack stays open.
    escape();
    expect(skipped).toBe(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
    remove();
  });
});
