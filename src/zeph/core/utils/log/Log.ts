/*
 * Formats messages and writes them to the console method of their level. The public methods, short
 * and long names alike, end in one private print, which checks the switch, adds time and tag, and
 * turns the message into text. Objects and JSON texts are masked by key on the way.
 */
import { maskValue } from './Mask';

/**
 * Uses the answer rules, so a "code" entry stays readable. Text that does not parse is returned as
 * it came, for example a message starting with "[tag]".
 */
function maskJsonText(message: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(message) as unknown, 'response'), null, 2);
  } catch {
    return message;
  }
}

type Level = 'debug' | 'info' | 'warning' | 'error';

const tags: Record<Level, string> = { debug: '🐛 D', info: '💡 I', warning: '⚠️ W', error: '⛔ E' };

function time(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function text(message: unknown): string {
  // A message that is a whole JSON text is masked like an answer; texts the request log prints are masked already.
  if (typeof message === 'string') return /^\s*[{[]/.test(message) ? maskJsonText(message) : message;
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(maskValue(message, 'request'), null, 2);
    } catch {
      // Reached when the value cannot be serialised: an object holding a BigInt, for instance,
      // prints as [object Object] instead of throwing into the caller.
      return Object.prototype.toString.call(message);
    }
  }
  return String(message);
}

/** The app's logger: development builds print, release builds print nothing. */
export class Logger {
  // unit tests run as a development build; their output stays readable without the log
  enabled: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test';

  d(message: unknown): void {
    this.print('debug', message);
  }

  i(message: unknown): void {
    this.print('info', message);
  }

  w(message: unknown, error?: unknown): void {
    this.print('warning', message, error);
  }

  e(message: unknown, error?: unknown): void {
    this.print('error', message, error);
  }

  debug(message: unknown): void {
    this.d(message);
  }

  info(message: unknown): void {
    this.i(message);
  }

  warning(message: unknown, error?: unknown): void {
    this.w(message, error);
  }

  error(message: unknown, error?: unknown): void {
    this.e(message, error);
  }

  private print(level: Level, message: unknown, error?: unknown): void {
    // Leaving before any formatting means a disabled logger does no masking or serialising work.
    if (!this.enabled) return;
    const line = `${time()} ${tags[level]} ${text(message)}`;
    // Only undefined counts as no error; an explicit null is printed as "null".
    const extra = error === undefined ? [] : [text(error)];
    switch (level) {
      case 'debug':
        console.debug(line, ...extra);
        break;
      case 'info':
        console.info(line, ...extra);
        break;
      case 'warning':
        console.warn(line, ...extra);
        break;
      case 'error':
        console.error(line, ...extra);
        break;
    }
  }
}

/**
 * The shared instance: changing its enabled flag affects everyone who imports it.
 */
export const log = new Logger();
