/*
 * Turns a list's page state into the result its indicators end with, and holds the paging
 * counters. `endRefresh` and `endLoad` translate the state and pass it to one shared refresh
 * controller, the object a list widget is given to watch.
 */
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { IndicatorResult, VuiRefreshController } from './VuiRefreshController';

/** The result a pull-to-refresh ends with for the list's state. */
export function refreshResultOf(state: PageState): IndicatorResult {
  switch (state) {
    case PageState.errorShowRefresh:
      return IndicatorResult.fail;
    case PageState.dataSuccessState:
      return IndicatorResult.success;
    case PageState.noMoreDataState:
      return IndicatorResult.noMore;
    // Initial, loading and empty states land here, so an empty page still ends the refresh.
    default:
      return IndicatorResult.none;
  }
}

/** The result a load-more ends with for the list's state; a load-more never reports success. */
export function loadResultOf(state: PageState): IndicatorResult {
  switch (state) {
    case PageState.errorShowRefresh:
      return IndicatorResult.fail;
    case PageState.noMoreDataState:
      return IndicatorResult.noMore;
    // `dataSuccessState` lands here too, which returns the footer to its pulling text.
    default:
      return IndicatorResult.none;
  }
}

/** Base of the paged-list controllers. */
export class VuiRefreshMethod extends VuiController {
  page = 1;
  size = 15;
  total = 0;
  private refreshControllerValue: VuiRefreshController | null = null;

  get refreshController(): VuiRefreshController {
    // Created on first read and then kept: a run started on one instance could not be finished
    // through another.
    return (this.refreshControllerValue ??= new VuiRefreshController());
  }

  endRefresh(state: PageState): void {
    this.refreshController.finishRefresh(refreshResultOf(state));
  }

  endLoad(state: PageState): void {
    this.refreshController.finishLoad(loadResultOf(state));
  }

  finishRefresh(): void {
    this.refreshController.finishRefresh(IndicatorResult.success);
  }

  resetFooter(): void {
    this.refreshController.resetFooter();
  }
}
