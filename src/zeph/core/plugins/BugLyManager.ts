import type { CrashOptions, CrashReport, CrashReporterSource } from '@/platform/crash/CrashReporter';
import { log } from '@/zeph/core/utils/log/Log';
import { maskUrl, maskValue } from '@/zeph/core/utils/log/Mask';

const urlInText = /https?:\/\/[^\s"'<>)]+/g;

/** A crash report masked as the log is: secret keys by name, secret query values inside texts. */
export function scrubReport(report: CrashReport): CrashReport {
  const masked = maskValue(report, 'request') as CrashReport;
  for (const [key, value] of Object.entries(masked)) {
    if (typeof value === 'string') masked[key] = value.replace(urlInText, (url) => maskUrl(url));
  }
  return masked;
}

/** Crash and performance reporting, started before the app renders. */
export class BugLyManager {
  private static options: CrashOptions | null = null;
  private static reporter: CrashReporterSource | null = null;
  private static consent: boolean | null = null;

  /** The reporter is a chunk of its own; it loads before the app runs, so its handlers come first. */
  private static async source(): Promise<CrashReporterSource> {
    if (!BugLyManager.reporter) {
      const { browserCrashReporter } = await import('@/platform/crash/CrashReporter');
      BugLyManager.reporter ??= browserCrashReporter(import.meta.env.VITE_CRASH_REPORT_URL, scrubReport);
    }
    return BugLyManager.reporter;
  }

  /** Builds the options before its first wait, so `postCatchException` right after finds them. */
  static async init(): Promise<void> {
    BugLyManager.options = {
      appId: import.meta.env.VITE_CRASH_APP_ID ?? '',
      appKey: import.meta.env.VITE_CRASH_APP_KEY ?? '',
      bundleId: 'com.yolib.app',
      debugMode: false,
      isTestEnv: false,
      userId: 'unknown',
      monitors: ['launch', 'looper', 'uiLooper', 'exception'],
    };
    log.i(`Bugly init: appId=${BugLyManager.options.appId}`);
  }

  static async postCatchException(runner: () => void | Promise<void>): Promise<void> {
    const options = BugLyManager.options;
    if (!options) {
      await runner();
      return;
    }
    let reporter: CrashReporterSource;
    try {
      reporter = await BugLyManager.source();
    } catch (e) {
      // no crash reports is better than no app
      log.e('Bugly 加载失败: ', e);
      await runner();
      return;
    }
    if (BugLyManager.consent !== null) reporter.setConsent(BugLyManager.consent);
    await reporter.start(options, runner);
  }

  /** The answer to the consent question: reports wait for it, go out with consent, are dropped on a refusal. */
  static setConsent(given: boolean): void {
    BugLyManager.consent = given;
    BugLyManager.reporter?.setConsent(given);
    log.i(`Bugly consent: ${given}`);
  }

  static setUserId(userId: string): void {
    BugLyManager.reporter?.setUserId(userId);
    log.i(`Bugly setUserId: ${userId}`);
  }

  /** Test hook: another reporter, and no options. */
  static resetForTest(reporter: CrashReporterSource | null = null): void {
    BugLyManager.options = null;
    BugLyManager.reporter = reporter;
    BugLyManager.consent = null;
  }
}
