/*
 * Checks the toast overlay under fake timers: which show wins, how long it stays and which call
 * may close it. Each test calls `VuiToast`, moves the clock with `step` or `drain`, then reads the
 * texts left in the document through `shown`. The overlay and its hide timer live at module level
 * and outlast a test, which is why the teardown closes them.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VuiToast } from './VuiToast';

// Lets whatever the overlay schedules run before looking.
async function settle(ticks = 5): Promise<void> {
  // Separate small advances let work queued by one tick run in the next; the default moves the
  // clock by 5 x 4 = 20 ms.
  for (let i = 0; i < ticks; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4);
    });
  }
}

/**
 * Takes 40 ms more than `ms`, 20 on either side, so step(1500) moves the clock by 1540.
 */
async function step(ms = 0): Promise<void> {
  await settle();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

// Gives any closing work enough ticks to finish.
async function drain(): Promise<void> {
  await settle(100);
}

function shown(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.adm-toast-mask'))
    .filter((m) => m.style.display !== 'none')
    .map((m) => m.querySelector('.adm-toast-main')?.textContent ?? '');
}

describe('VuiToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    // Dismissing comes before the real timers return: a pending hide timer is a fake one and must
    // be cleared by the fake clearTimeout.
    VuiToast.dismiss();
    await drain();
    vi.useRealTimers();
  });

  it('shows only the second of two quick toasts, for its full 2 seconds', async () => {
    void VuiToast.text('第一条');
    await step(1500);
    expect(shown()).toEqual(['第一条']);
    void VuiToast.text('第二条');
    // Now 1940 ms after the second toast and 3480 after the first: a surviving first timer would
    // have closed the second toast at 2000.
    await step(1900);
    expect(shown()).toEqual(['第二条']);
    await step(100);
    await drain();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['with a status line', '上传中', '上传中'],
    ['alone', undefined, ''],
    ['with a named status line', { text: '支付中' }, '支付中'],
  ])('keeps the loading indicator %s until dismissed', async (_name, status, expected) => {
    void VuiToast.loading(status);
    await step(60_000);
    expect(shown()).toEqual([expected]);
    // A fading circle of twelve dots, 45 wide, centred over the status line.
    const indicator = document.querySelector<HTMLElement>('.adm-toast-main .vui-fading-circle')!;
    expect([indicator.children.length, indicator.style.width, indicator.style.margin]).toEqual([
      12,
      '45px',
      '0px auto',
    ]);
    VuiToast.dismiss();
    await step(100);
    await drain();
    expect(shown()).toEqual([]);
  });

  it('replaces the loading indicator with a toast', async () => {
    void VuiToast.loading('加载');
    await step();
    void VuiToast.text('完成');
    await step();
    expect(shown()).toEqual(['完成']);
    expect(document.querySelector('.vui-fading-circle')).toBeNull();
  });

  it("keeps a loading indicator that replaced a toast past the toast's 2 seconds", async () => {
    void VuiToast.text('保存中');
    await step(1000);
    void VuiToast.loading('上传中');
    await step(5000);
    expect(shown()).toEqual(['上传中']);
  });

  it('closing the loading indicator leaves a toast that replaced it for its 2 seconds', async () => {
    void VuiToast.loading();
    await step();
    VuiToast.dismissLoading();
    await drain();
    expect(shown()).toEqual([]);
    void VuiToast.loading();
    await step();
    void VuiToast.text('网络繁忙');
    await step(500);
    VuiToast.dismissLoading();
    // 540 + 1440 = 1980 ms since the toast, just short of its 2000, so it must still show.
    await step(1400);
    expect(shown()).toEqual(['网络繁忙']);
  });

  it('lets taps through to the page and is not closed by them', async () => {
    const onTap = vi.fn();
    const button = document.createElement('button');
    button.addEventListener('click', onTap);
    document.body.appendChild(button);
    void VuiToast.loading();
    await step();
    const mask = document.querySelector<HTMLElement>('.vui-toast-mask')!;
    expect(mask.style.pointerEvents).toBe('none');
    expect(document.getElementById('vui-toast-style')!.textContent).toContain('pointer-events:none');
    // click() dispatches without hit testing, so this one does reach the overlay and shows that no
    // handler there closes it.
    document.querySelector<HTMLElement>('.adm-toast-main')!.click();
    button.click();
    await step(100);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(1);
    button.remove();
  });

  it('ignores a dismiss when nothing shows', () => {
    expect(() => VuiToast.dismiss()).not.toThrow();
  });
});
