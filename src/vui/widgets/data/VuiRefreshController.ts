import { action, makeObservable, observable } from 'mobx';

/** The result a refresh or load-more ends with. */
export enum IndicatorResult {
  none = 'none',
  fail = 'fail',
  success = 'success',
  noMore = 'noMore',
}

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * Drives the indicators of a `VuiRefresher`. A refresh or load-more does not end when its handler
 * returns, only when the list tells the controller (`finishRefresh`, `finishLoad`).
 */
export class VuiRefreshController {
  refreshing = false;
  footer: FooterState = 'idle';
  lastRefreshResult: IndicatorResult | null = null;
  /** Bumped by `resetFooter` so the footer starts afresh. */
  footerEpoch = 0;

  private refreshDone: (() => void) | null = null;
  private loadDone: ((result: IndicatorResult) => void) | null = null;

  constructor() {
    makeObservable<VuiRefreshController, 'settleRefresh' | 'settleLoad'>(this, {
      refreshing: observable,
      footer: observable,
      lastRefreshResult: observable,
      footerEpoch: observable,
      runRefresh: action,
      runLoad: action,
      finishRefresh: action,
      finishLoad: action,
      resetFooter: action,
      settleRefresh: action,
      settleLoad: action,
    });
  }

  /** Starts a refresh with `handler`; resolves when the refresh is finished, not when `handler` returns. */
  runRefresh(handler?: () => unknown): Promise<void> {
    if (this.refreshing) return this.pendingRefresh ?? Promise.resolve();
    this.refreshing = true;
    const done = new Promise<void>((resolve) => {
      this.refreshDone = resolve;
    });
    this.pendingRefresh = done;
    this.callHandler(handler, () => this.finishRefresh(IndicatorResult.fail));
    return done;
  }

  /** Starts a load-more with `handler`; resolves with its result once the list finishes it. */
  runLoad(handler?: () => unknown): Promise<IndicatorResult> {
    if (this.footer === 'loading' && this.pendingLoad) return this.pendingLoad;
    this.footer = 'loading';
    const done = new Promise<IndicatorResult>((resolve) => {
      this.loadDone = resolve;
    });
    this.pendingLoad = done;
    this.callHandler(handler, () => this.finishLoad(IndicatorResult.fail));
    return done;
  }

  /** Ends the running refresh; success unless told otherwise. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    this.lastRefreshResult = result;
    this.settleRefresh();
  }

  /** Ends the running load-more. */
  finishLoad(result: IndicatorResult = IndicatorResult.none): void {
    this.footer = result === IndicatorResult.noMore ? 'noMore' : result === IndicatorResult.fail ? 'failed' : 'idle';
    this.settleLoad(result);
  }

  /** Back to the idle footer, so loading at the end works again after a fresh first page. */
  resetFooter(): void {
    this.footer = 'idle';
    this.footerEpoch++;
  }

  private pendingRefresh: Promise<void> | null = null;
  private pendingLoad: Promise<IndicatorResult> | null = null;

  private settleRefresh(): void {
    this.refreshing = false;
    this.pendingRefresh = null;
    const done = this.refreshDone;
    this.refreshDone = null;
    done?.();
  }

  private settleLoad(result: IndicatorResult): void {
    this.pendingLoad = null;
    const done = this.loadDone;
    this.loadDone = null;
    done?.(result);
  }

  // A handler that throws ends its indicator as failed instead of leaving it spinning.
  private callHandler(handler: (() => unknown) | undefined, onError: () => void): void {
    if (!handler) return;
    try {
      const result = handler();
      if (result instanceof Promise) result.catch(onError);
    } catch {
      onError();
    }
  }
}
