import { action, makeObservable, observable } from 'mobx';
import { PageState } from './PageState';

/**
 * Base of every page controller. Two ways to follow it: an `observer` view that reads one observable
 * field re-renders when that value changes; a builder view (`VuiBuilder`) re-renders on every `update()`.
 * The container (`Get`) calls `onInit`, `onReady` and `onClose`.
 */
export class VuiController {
  pageState: PageState = PageState.loadingState;
  isShowLoadWidget = false;
  /** Bumped by `update()`; builder views read it. */
  updateVersion = 0;

  constructor() {
    makeObservable(this, {
      pageState: observable,
      isShowLoadWidget: observable,
      updateVersion: observable,
      updatePageState: action,
      configShowLoad: action,
      update: action,
    });
  }

  /** Stores a new state and notifies; the same state again does nothing at all. */
  updatePageState(state: PageState): void {
    if (this.pageState === state) return;
    this.pageState = state;
    this.update();
  }

  /** Stores the flag and always notifies the builder views. */
  configShowLoad(show: boolean): void {
    this.isShowLoadWidget = show;
    this.update();
  }

  /** Rebuilds the builder views bound to this controller. */
  update(): void {
    this.updateVersion++;
  }

  /** The same notification as `update()`, under the name pages also use for it. */
  refresh(): void {
    this.update();
  }

  onInit(): void {}

  onReady(): void {}

  private readonly tracked: (() => void)[] = [];

  /**
   * Keeps what the controller subscribed to (a bus listener's remover, a timer's clear, a reaction's
   * disposer …) and gives it back; all of it is released when the controller closes.
   */
  track<T extends () => void>(dispose: T): T {
    this.tracked.push(dispose);
    return dispose;
  }

  /** Releases everything `track` kept. Subclasses that override it call `super.onClose()`. */
  onClose(): void {
    for (const dispose of this.tracked.splice(0).reverse()) {
      try {
        dispose();
      } catch (e) {
        // one failing release must not keep the others
        if (typeof reportError === 'function') reportError(e);
        else console.error(e);
      }
    }
  }
}
