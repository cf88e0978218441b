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
  /**
   * The user's answer to the consent question. Until it comes, reports are held; consent sends them,
   * a refusal drops them and every later one.
   */
  setConsent(given: boolean): void;
}

/** Long tasks below this are normal work; above it the loop counts as stuck. */
const LONG_TASK_MS = 200;
const MAX_LOOP_REPORTS = 20;
/** Reports held while the consent question is open; a start that never gets an answer keeps no more. */
const MAX_HELD_REPORTS = 50;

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
  let consent: boolean | null = null;
  const held: CrashReport[] = [];

  function post(body: CrashReport, appKey: string): void {
    if (!address) return;
    try {
      void fetch(new URL(address, win.location.href), {
        method: 'POST',
        keepalive: true,
        headers: { 'content-type': 'application/json', 'x-crash-app-key': appKey },
        body: JSON.stringify(body),
      }).catch(() => undefined);
    } catch {
      // a report that cannot go out is dropped
    }
  }

  // Device data leaves only with the user's consent: until then a report waits, as it was when it happened.
  function send(report: CrashReport): void {
    if (!address || !options || consent === false) return;
    const body = scrub({ ...report, appId: options.appId, bundleId: options.bundleId, userId: options.userId });
    if (consent === true) post(body, options.appKey);
    else if (held.length < MAX_HELD_REPORTS) held.push(body);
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
    setConsent(given) {
      consent = given;
      const waiting = held.splice(0);
      if (given && options) for (const body of waiting) post(body, options.appKey);
    },
  };
}
