/*
 * Checks the rewards, sign-in and loading dialogs in a mounted router host, mainly who may close
 * them and when. The loading tests use fake timers, switched on before the dialog opens so that
 * its timeout is created on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { DialogResult } from '@/vui/widgets/feedback';
import { AdsConfig } from '@/zeph/core/models/AdsConfig';
import { ConfService } from '@/zeph/core/services/ConfService';
import { showRewardLoadingDialog, showRewardsDialog, showSignDialog } from './HubDialogs';

beforeEach(() => {
  void Vui.init(new VuiThemeConf());
  Get.reset();
  // no banner unit: the dialog's ad area stays empty
  Get.put({ adsConfig: new AdsConfig({}) } as ConfService, { as: ConfService });
  render(<GetRouterHost pages={[{ name: '/', page: () => <div>首页</div> }]} initialRoute="/" history={false} />);
});
afterEach(() => {
  // Restores the real clock even when a test fails halfway, so the next test doesn't start on a
  // frozen one.
  vi.useRealTimers();
  Get.reset();
});

const barrier = () => {
  const all = document.querySelectorAll('[data-get-barrier]');
  return all[all.length - 1] as HTMLElement;
};
const dialogCount = () => document.querySelectorAll('[role="dialog"]').length;

describe('the rewards dialog', () => {
  it('shows the prize text with 金币 and the given button; the button runs onConfirm, which closes it', async () => {
    // Calls the `close` it is given, since the dialog leaves closing to `onConfirm`.
    const onConfirm = vi.fn((close: () => void) => close());
    let closed!: Promise<void>;
    await act(async () => {
      closed = showRewardsDialog('5', onConfirm, { buttonName: '去领取奖励' });
    });
    expect(screen.getByTestId('rewards-coins').textContent).toBe('5');
    expect(screen.getByText('金币')).toBeTruthy();
    expect(screen.getByTestId('rewards-banner').childElementCount).toBe(0);
    await act(async () => fireEvent.click(screen.getByText('去领取奖励')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Completes only once the dialog has closed; the test would time out here if the button left
    // it open.
    await closed;
    expect(screen.queryByTestId('rewards-dialog')).toBeNull();
  });

  // This mock ignores `close`, so the dialog survives the tap on 确定.
  it('the button alone does not close it; a tap outside closes it without onConfirm', async () => {
    const onConfirm = vi.fn();
    await act(async () => void showRewardsDialog(120, onConfirm));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByTestId('rewards-dialog')).toBeTruthy();
    // Forgets the call from the button, so the last check speaks for the outside tap alone.
    onConfirm.mockClear();
    await act(async () => fireEvent.click(barrier()));
    expect(screen.queryByTestId('rewards-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the sign dialog', () => {
  it('answers confirm for 去观看', async () => {
    let answer!: Promise<DialogResult | undefined>;
    await act(async () => {
      answer = showSignDialog();
    });
    expect(screen.getByText('观看视频可获得金币奖励')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('去观看')));
    expect(await answer).toBe(DialogResult.confirm);
  });
});

describe('the loading dialog', () => {
  it('ignores back and a tap outside, and closes itself after 2 s', async () => {
    vi.useFakeTimers();
    act(() => showRewardLoadingDialog());
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => {
      Get.handleSystemBack();
      fireEvent.click(barrier());
    });
    // Stops 1 ms short of the 2000 ms limit; the single millisecond further down then triggers the
    // close. Together they pin the exact delay.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.queryByText('加载中')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('加载中')).toBeNull();
  });

  // The loading box has to remove its own route. Popping the top of the stack would close the
  // rewards dialog opened above it and leave the box behind.
  it('closes only itself: a dialog opened above it stays when the timer fires', async () => {
    vi.useFakeTimers();
    act(() => showRewardLoadingDialog());
    await act(async () => void showRewardsDialog(10, () => undefined));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByTestId('rewards-dialog')).toBeTruthy();
    expect(dialogCount()).toBe(1);
  });

  it('closed early, its timer goes with it', async () => {
    vi.useFakeTimers();
    act(() => showRewardLoadingDialog());
    // The loading box was opened last, so its route is at the end of the list.
    const loading = Get.routes[Get.routes.length - 1];
    act(() => Get.removeRoute(loading));
    await act(async () => void showRewardsDialog(10, () => undefined));
    // Runs well past the 2000 ms at which the cancelled timer would have fired.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('rewards-dialog')).toBeTruthy();
  });
});
