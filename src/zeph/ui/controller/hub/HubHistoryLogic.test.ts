/*
 * Runs the same paging checks against the three reward histories, since they differ only in the
 * API call and row type. Each run replaces that one API method, drives the controller by hand and
 * reads the list, the page state and the results given to the refresh control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/vui/widgets/base/PageState';
import { IndicatorResult } from '@/vui/widgets/data/VuiRefreshController';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { CashDetailLogic } from './CashDetailLogic';
import { CashoutHistoryLogic } from './CashoutHistoryLogic';
import { GoldDetailLogic } from './GoldDetailLogic';

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout runs after the promise callbacks already queued, so a load started without await
 * has settled by then.
 */
const flush = () => new Promise<void>((ok) => setTimeout(ok, 0));
/**
 * Page and index make each row unique, so a repeated or misplaced page shows up in the comparison.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ no: `${page}-${i}` }));

describe.each([
  ['withdrawals', 'getWithdrawList', () => new CashoutHistoryLogic()],
  ['coin history', 'getGoldList', () => new GoldDetailLogic()],
  ['cash history', 'getCashList', () => new CashDetailLogic()],
] as const)('%s', (_name, api, create) => {
  it('15, then 3, then none: the end is reached; a pull-down shows page 1 again without duplicates', async () => {
    const pages = new Map([
      [1, rows(1, 15)],
      [2, rows(2, 3)],
    ]);
    // A page missing from the map answers with an empty list, which is how page 3 marks the end.
    const fetch = vi.spyOn(HubAPI, api).mockImplementation(async (p: number) => (pages.get(p) ?? []) as never);
    const logic = create();
    const finishLoad = vi.spyOn(logic.refreshController, 'finishLoad');
    const finishRefresh = vi.spyOn(logic.refreshController, 'finishRefresh');
    logic.onInit();
    expect(logic.isShowLoadWidget).toBe(true);
    await flush();
    expect(logic.isShowLoadWidget).toBe(false);
    expect(logic.state.dataList).toHaveLength(15);
    await logic.onLoading();
    expect(logic.state.dataList).toHaveLength(18);
    // A short page of 3 does not end the list; only the empty page after it reports noMore.
    expect(finishLoad).toHaveBeenLastCalledWith(IndicatorResult.none);
    await logic.onLoading();
    expect(logic.state.dataList).toHaveLength(18);
    expect(logic.pageState).toBe(PageState.noMoreDataState);
    expect(finishLoad).toHaveBeenLastCalledWith(IndicatorResult.noMore);
    await logic.onRefresh();
    expect(logic.state.dataList.map((r) => (r as { no: string }).no)).toEqual(rows(1, 15).map((r) => r.no));
    expect(finishRefresh).toHaveBeenLastCalledWith(IndicatorResult.success);
    // The refresh after page 3 must start again at 1, and the list falls from 18 rows to the 15 of
    // that page.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1]);
  });

  it('a malformed answer reads as an empty page', async () => {
    vi.spyOn(HubAPI, api).mockRejectedValue(new Error('no details'));
    const logic = create();
    // The await also shows that the rejection stays inside the controller.
    await logic.onRefresh();
    expect(logic.state.dataList).toEqual([]);
    expect(logic.pageState).toBe(PageState.noMoreDataState);
  });
});
