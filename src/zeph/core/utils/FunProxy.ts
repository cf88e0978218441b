/** A handler without arguments; its result may be pending work or nothing. */
export type ProxyHandler = () => unknown;

let nextKey = 0;

/**
 * One guarded wrapper around a handler. The open/closed flags and pending debounce timers live in
 * app-wide tables keyed per wrapper, so two wrappers of the same handler never block each other.
 */
export class FunProxy {
  /** Key to "open"; a missing key means open. Present only while the wrapper is closed. */
  private static readonly funcThrottle = new Map<string, boolean>();
  /** Key to the pending debounce timer of that wrapper. */
  private static readonly funcDebounce = new Map<string, ReturnType<typeof setTimeout>>();

  readonly timeout: number;
  private readonly target: ProxyHandler;
  private readonly key: string;

  constructor(target: ProxyHandler, timeout = 500) {
    this.target = target;
    this.timeout = timeout;
    this.key = String(nextKey++);
  }

  /** Drops calls while the previous call's asynchronous work is still running. */
  throttle = async (): Promise<void> => {
    if (FunProxy.funcThrottle.get(this.key) === false) return;
    FunProxy.funcThrottle.set(this.key, false);
    try {
      await this.target();
    } finally {
      FunProxy.funcThrottle.delete(this.key);
    }
  };

  /** Runs the first call at once and drops every further call for `timeout` ms, however long the work takes. */
  throttleWithTimeout = (): void => {
    if (FunProxy.funcThrottle.get(this.key) === false) return;
    FunProxy.funcThrottle.set(this.key, false);
    setTimeout(() => FunProxy.funcThrottle.delete(this.key), this.timeout);
    const result = this.target();
    if (result instanceof Promise) {
      // Nobody awaits the work here: report its failure instead of leaving an unhandled rejection.
      result.catch((e: unknown) => reportError(e));
    }
  };

  /** Runs once, `timeout` ms after the last call of a burst. */
  debounce = (): void => {
    const pending = FunProxy.funcDebounce.get(this.key);
    if (pending !== undefined) clearTimeout(pending);
    FunProxy.funcDebounce.set(
      this.key,
      setTimeout(() => {
        FunProxy.funcDebounce.delete(this.key);
        try {
          const result = this.target();
          if (result instanceof Promise) result.catch((e: unknown) => reportError(e));
        } catch (e) {
          reportError(e);
        }
      }, this.timeout),
    );
  };

  /** Number of wrappers currently closed or pending; lets tests see that finished work cleans up. */
  static get pendingCount(): number {
    return FunProxy.funcThrottle.size + FunProxy.funcDebounce.size;
  }
}

/** Hands a failure that has no caller to the app's general error handling (the window "error" event). */
function reportError(e: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
  else console.error(e);
}

/** The three wrapping operations: each makes a new wrapper and returns its guarded call. */
export const FunExt = {
  throttle(fn: ProxyHandler): () => Promise<void> {
    return new FunProxy(fn).throttle;
  },
  throttleWithTimeout(fn: ProxyHandler, timeout?: number): () => void {
    return new FunProxy(fn, timeout ?? 500).throttleWithTimeout;
  },
  debounce(fn: ProxyHandler, timeout?: number): () => void {
    return new FunProxy(fn, timeout ?? 500).debounce;
  },
};
