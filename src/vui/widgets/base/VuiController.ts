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

  onClose(): void {}
}
