export type CrashMonitor = 'launch' | 'looper' | 'uiLooper' | 'exception';

export interface CrashOptions {
  appId: string;
  /** Secret: sent to the crash service only, never logged or reported. */
  appKey: string;
  bundleId: string;
  debugMode: boolean;
  isTestEnv: boolean;
  userId: string;
  monitors: readonly CrashMonitor[];
}

export interface CrashReport {
  type: 'exception' | 'launch' | 'loop';
  [key: string]: unknown;
}

export interface CrashReporterSource {
  /** Starts the monitors, then runs the app. */
  start(options: CrashOptions, runner: () => void | Promise<void>): Promise<void>;
  setUserId(id: string): void;
}

/** Long tasks below this are normal work; above it the loop counts as stuck. */
const LONG_TASK_MS = 200;
const MAX_LOOP_REPORTS = 20;

/**
 * A browser has no crash service: the monitors are the page's own error events, its navigation timing
 * and its long tasks, and each report goes to `address`, passed through `scrub` first.
 */
export function browserCrashReporter(
  address: string | undefined,
  scrub: (report: CrashReport) => CrashReport,
  win: Window = window,
): CrashReporterSource {
  let options: CrashOptions | null = null;
  let loopReports = 0;

  function send(report: CrashReport): void {
    if (!address || !options) return;
    const body = scrub({ ...report, appId: options.appId, bundleId: options.bundleId, userId: options.userId });
    try {
      void fetch(new URL(address, win.location.href), {
        method: 'POST',
        keepalive: true,
        headers: { 'content-type': 'application/json', 'x-crash-app-key': options.appKey },
        body: JSON.stringify(body),
      }).catch(() => undefined);
    } catch {
      // a report that cannot go out is dropped
    }
  }

  function describe(error: unknown): { name: string; message: string; stack: string } {
    if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack ?? '' };
    return { name: 'Error', message: String(error), stack: '' };
  }

  function watchExceptions(): void {
    win.addEventListener('error', (e: ErrorEvent) => {
      send({ type: 'exception', kind: 'error', ...describe(e.error ?? e.message), source: e.filename ?? '' });
    });
    win.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      send({ type: 'exception', kind: 'unhandledrejection', ...describe(e.reason) });
    });
  }

  function watchLaunch(): void {
    const report = () => {
      const nav = win.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
      if (!nav) return;
      send({
        type: 'launch',
        domInteractive: Math.round(nav.domInteractive),
        domContentLoaded: Math.round(nav.domContentLoadedEventEnd),
        load: Math.round(nav.loadEventEnd),
      });
    };
    if (win.document.readyState === 'complete') setTimeout(report, 0);
    else win.addEventListener('load', () => setTimeout(report, 0), { once: true });
  }

  function watchLoop(): void {
    if (typeof PerformanceObserver === 'undefined') return;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.duration < LONG_TASK_MS || loopReports >= MAX_LOOP_REPORTS) continue;
          loopReports++;
          send({ type: 'loop', duration: Math.round(entry.duration), at: Math.round(entry.startTime) });
        }
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // the browser measures no long tasks
    }
  }

  return {
    async start(next, runner) {
      options = { ...next };
      if (next.monitors.includes('exception')) watchExceptions();
      if (next.monitors.includes('launch')) watchLaunch();
      if (next.monitors.includes('looper') || next.monitors.includes('uiLooper')) watchLoop();
      await runner();
    },
    setUserId(id) {
      if (options) options.userId = id;
    },
  };
}
