import type { GetNavigator } from './GetNavigator';

interface EntryState {
  getSession: string;
  getDepth: number;
}

function isEntryState(value: unknown): value is EntryState {
  const v = value as Partial<EntryState> | null;
  return typeof v === 'object' && v !== null && typeof v.getSession === 'string' && typeof v.getDepth === 'number';
}

/**
 * Keeps one browser history entry per route above a base entry, so that the browser's back
 * button reaches the top of the stack. The URL never changes. The browser moves through history
 * asynchronously, so at most one `history.go` is in flight; changes made meanwhile are applied
 * when its popstate arrives.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private depth = 0;
  private initialized = false;
  private waiting = false;
  private scheduled = false;
  private users = 0;
  /** Entries that web frames added above their route's own entry (they share the browser's history), by depth. */
  private readonly foreign = new Map<number, number>();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly navigator: GetNavigator,
    private readonly win: Window = window,
  ) {}

  /** Starts mirroring; returns the stop function. Safe to call again (React StrictMode). */
  start(): () => void {
    if (!this.initialized) {
      this.initialized = true;
      this.depth = 0;
      this.win.history.replaceState(this.state(0), '');
      // Heard even while no host is mounted, so that a traversal in flight is never lost.
      this.win.addEventListener('popstate', this.onPopState);
      this.unsubscribe = this.navigator.subscribe(this.schedule);
    }
    this.users++;
    this.schedule();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.users--;
    };
  }

  /**
   * A frame on the top route added (positive) or stepped back over (negative) entries of its own, so that
   * closing the route steps back over them too.
   */
  addForeignEntries(delta: number): void {
    const count = Math.max(0, (this.foreign.get(this.depth) ?? 0) + delta);
    if (count === 0) this.foreign.delete(this.depth);
    else this.foreign.set(this.depth, count);
  }

  /** Stops listening and forgets the base entry; the next start takes the current entry as base. */
  reset(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.initialized = false;
    this.waiting = false;
    this.depth = 0;
    this.foreign.clear();
  }

  /** The depth of an entry; an entry of another session lies below our base. */
  private currentDepth(state: unknown): number {
    return isEntryState(state) && state.getSession === this.session ? state.getDepth : -1;
  }

  private state(depth: number): EntryState {
    return { getSession: this.session, getDepth: depth };
  }

  private schedule = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    // Collapse a back followed by a push in the same turn into no history change at all.
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  };

  private sync(): void {
    if (this.users === 0 || this.waiting) return;
    const target = this.navigator.getSnapshot().length;
    while (this.depth < target) {
      this.depth++;
      this.win.history.pushState(this.state(this.depth), '');
    }
    if (this.depth > target) {
      this.waiting = true;
      let steps = target - this.depth;
      for (const [at, count] of this.foreign) {
        if (at <= target) continue;
        steps -= count;
        this.foreign.delete(at);
      }
      this.win.history.go(steps);
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const depth = this.currentDepth(event.state);
    if (this.waiting || this.users === 0) {
      this.waiting = false;
      this.depth = depth;
      this.sync();
      return;
    }
    if (depth < this.depth) {
      this.depth = depth;
      this.navigator.handleSystemBack();
      // A refused back leaves the stack as it was: put the entry back.
      this.sync();
    } else if (depth > this.depth) {
      // Forward leads to a route that is gone: step back again.
      this.waiting = true;
      this.win.history.go(this.depth - depth);
    }
  };
}
