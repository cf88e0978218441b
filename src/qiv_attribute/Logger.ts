/**
 * Formats log lines with a local timestamp and level and prints them through console.debug. The d,
 * i and e methods all end in write, which drops lines when logging is disabled or the current
 * one-second window is full.
 */
type Level = 'DEBUG' | 'INFO' | 'ERROR';

const WINDOW_MS = 1000;
const LINES_PER_WINDOW = 30;

function isoLocal(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** The library's log: development builds only, at most a few lines a second. */
export class Logger {
  static enabled: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test';
  private static windowStart = 0;
  private static inWindow = 0;

  static line(level: Level, message: string, now: Date = new Date()): string {
    return `(${isoLocal(now)}): [${level}] ${message}`;
  }

  static d(message: string): void {
    Logger.write('DEBUG', message);
  }

  static i(message: string): void {
    Logger.write('INFO', message);
  }

  static e(message: string): void {
    Logger.write('ERROR', message);
  }

  /**
   * The window opens with the first line written at least 1000 ms after the previous window began,
   * not on clock seconds. All levels share one counter, so an error is dropped too once 30 lines
   * have been printed.
   */
  private static write(level: Level, message: string): void {
    if (!Logger.enabled) return;
    const now = Date.now();
    if (now - Logger.windowStart >= WINDOW_MS) {
      Logger.windowStart = now;
      Logger.inWindow = 0;
    }
    if (++Logger.inWindow > LINES_PER_WINDOW) return;
    console.debug(Logger.line(level, message));
  }
}
