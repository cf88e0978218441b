/*
 * Drives the controller with detached `div` elements and hand-made scroll events, following a list
 * through attach, scroll, detach and dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { VuiNestedInnerScrollController } from './VuiNestedInnerScrollController';

/**
 * Dispatching is synchronous, so listener calls can be counted right after it returns.
 */
function scroll(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('VuiNestedInnerScrollController', () => {
  it('hears the scrolls of attached lists only, and reads the offset of the attached one', () => {
    const c = new VuiNestedInnerScrollController();
    const list = document.createElement('div');
    // Reads the offset inside the listener, which proves the new position is already visible when
    // listeners run.
    const heard = vi.fn(() => c.offset);
    c.addListener(heard);
    scroll(list, 10);
    expect(heard).not.toHaveBeenCalled();
    expect([c.hasClients, c.offset]).toEqual([false, 0]);

    // The second attach must be ignored; a duplicate entry would keep `hasClients` true after the
    // single detach below.
    c.attach(list);
    c.attach(list);
    scroll(list, 260);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.results[0].value).toBe(260);

    c.detach(list);
    scroll(list, 300);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.hasClients).toBe(false);
  });

  it('removes exactly the listener it was asked to remove', () => {
    const c = new VuiNestedInnerScrollController();
    const list = document.createElement('div');
    c.attach(list);
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = c.addListener(first);
    c.addListener(second);
    removeFirst();
    scroll(list, 5);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // Disposing also detaches the list, so the last scroll reaches nobody.
    c.dispose();
    scroll(list, 6);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
