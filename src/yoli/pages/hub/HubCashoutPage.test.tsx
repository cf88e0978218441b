/*
 * Exercises the cash-out page with a prepared controller: first the plain fen-to-yuan comparison,
 * then a tap on an amount, which must lead either to the sheet or to a toast. The sheet and the
 * toast are spies, so the tests count calls and the sheet's content is never rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { GainUserInfoEntity } from '@/zeph/core/models/GainUserInfoEntity';
import { HubLogic } from '@/zeph/ui/controller/hub/HubLogic';
import { HubCashoutPage, balanceCovers } from './HubCashoutPage';

/**
 * Registers the controller before the page renders, because the page looks for an existing one.
 * `getCashSortList` is stubbed since the page calls it on opening; the amounts 0 and 10 and the
 * success state are set by hand instead.
 */
function registerLogic(balance: number | null): HubLogic {
  const logic = Get.put(new HubLogic());
  vi.spyOn(logic, 'getCashSortList').mockResolvedValue([]);
  runInAction(() => {
    logic.state.earnings = balance === null ? null : new GainUserInfoEntity({ balance });
    logic.state.cashSortList = [0, 10];
    logic.state.cashSortState = PageState.dataSuccessState;
  });
  return logic;
}

beforeEach(() => {
  vi.spyOn(HubAPI, 'getDailyList').mockResolvedValue([]);
  vi.spyOn(VuiToast, 'text').mockResolvedValue(undefined);
  vi.spyOn(Get, 'bottomSheet').mockResolvedValue(undefined);
});

// The controller is closed first, while `Get` can still find it; after `reset` the lookup would
// have nothing to close.
afterEach(() => {
  Get.findOrNull(HubLogic)?.onClose();
  Get.reset();
  vi.restoreAllMocks();
});

describe('cash-out amounts', () => {
  it.each([
    [999, 10, false],
    [1000, 10, true],
    [null, 0, true],
    [null, 1, false],
  ])('a balance of %s fen covers %s yuan: %s', (balance, amount, covers) => {
    expect(balanceCovers(balance, amount)).toBe(covers);
  });

  // 999 fen is 9.99 yuan, one fen short of the 10 yuan tag, and 1000 fen meets it exactly, so the
  // pair pins the boundary.
  it.each([
    [999, '9.99', false],
    [1000, '10.0', true],
  ])('balance %s: the card reads %s, the 10元 tag opens the sheet: %s', (balance, shown, opens) => {
    registerLogic(balance);
    render(<HubCashoutPage />);
    expect(screen.getByTestId('cashout-balance').textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '10元' }));
    expect(vi.mocked(Get.bottomSheet).mock.calls.length).toBe(opens ? 1 : 0);
    expect(vi.mocked(VuiToast.text).mock.calls).toEqual(opens ? [] : [['提现金额不足']]);
  });

  it('without earnings the card shows 0.0 and only an amount of 0 opens the sheet', () => {
    registerLogic(null);
    render(<HubCashoutPage />);
    expect(screen.getByTestId('cashout-balance').textContent).toBe('0.0');
    fireEvent.click(screen.getByRole('button', { name: '10元' }));
    fireEvent.click(screen.getByRole('button', { name: '0元' }));
    // Two taps but one sheet: 10 yuan is refused with the toast, and 0 yuan passes because a
    // missing balance counts as 0.
    expect(Get.bottomSheet).toHaveBeenCalledTimes(1);
    expect(VuiToast.text).toHaveBeenCalledWith('提现金额不足');
  });
});
