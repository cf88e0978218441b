import { ExactIntegerJsonParser, JsonFormatError } from './ExactIntegerJsonParser';

export { JsonFormatError };

// 16 digits can already exceed 2^53 - 1 (9007199254740991)
const RUN = 16;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** Start of the first run of 16 or more digits at or after `from`, or -1; probes every 16th unit. */
function nextLongDigitRun(t: string, from: number): number {
  const n = t.length;
  let i = from + RUN - 1;
  while (i < n) {
    let c = t.charCodeAt(i);
    if (c > 0x39 || c < 0x30) {
      i += RUN;
      continue;
    }
    let start = i;
    while (start > from) {
      c = t.charCodeAt(start - 1);
      if (c > 0x39 || c < 0x30) break;
      start--;
    }
    let end = i + 1;
    while (end < n) {
      c = t.charCodeAt(end);
      if (c > 0x39 || c < 0x30) break;
      end++;
    }
    if (end - start >= RUN) return start;
    // a run long enough must start after this one's end, so it covers end + RUN
    i = end + RUN;
  }
  return -1;
}

/** Whether the text holds 16 digits in a row; mostly text costs little. */
export function hasLongDigitRun(t: string): boolean {
  return nextLongDigitRun(t, 0) >= 0;
}

function runEnd(t: string, start: number): number {
  let end = start;
  while (end < t.length && isDigit(t.charCodeAt(end))) end++;
  return end;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

// a private-use character that opens the text a long integer is quoted as
const MARK = '\ue000';
const escapedMark = /\\u[eE]000/;

/**
 * The text with each long integer literal outside strings written as a marked string, so that the
 * engine's own parser reads it without rounding; null when that cannot be done safely. A run next to
 * a quote lies in a string and stays; a run inside a string that only looks like a literal breaks
 * the quoted text (the inserted quote ends that string), which the caller sees as a syntax error.
 */
function quoteLongIntegers(t: string, first: number): { text: string; count: number } | null {
  if (t.includes(MARK) || (t.includes('\\u') && escapedMark.test(t))) return null;
  const parts: string[] = [];
  let last = 0;
  let count = 0;
  for (let start = first; start >= 0;) {
    const end = runEnd(t, start);
    let from = start;
    if (t.charCodeAt(from - 1) === 0x2d) from--; // minus
    let b = from - 1;
    while (b >= 0 && isSpace(t.charCodeAt(b))) b--;
    const before = b < 0 ? -1 : t.charCodeAt(b);
    const after = end < t.length ? t.charCodeAt(end) : -1;
    // after ':', ',', '[' or at the very start, and ending where a value ends: an integer literal
    const opens = before === -1 || before === 0x3a || before === 0x2c || before === 0x5b;
    const closes = after === -1 || after === 0x2c || after === 0x7d || after === 0x5d || isSpace(after);
    if (opens && closes) {
      if (t.charCodeAt(start) === 0x30) return null; // a leading zero is not JSON
      parts.push(t.slice(last, from), '"', MARK, t.slice(from, end), '"');
      last = end;
      count++;
    }
    start = nextLongDigitRun(t, end);
  }
  if (count === 0) return { text: t, count };
  parts.push(t.slice(last));
  return { text: parts.join(''), count };
}

function exactInteger(marked: string): number | bigint {
  const literal = marked.slice(1);
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}

function isMarked(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === 0xe000;
}

/**
 * Turns the marked strings back into integers, walking with its own stack; stops once all are found
 * (a marked key leaves one never found as a value, so the walk then sees every key).
 */
function unquoteLongIntegers(root: unknown, count: number): unknown {
  if (isMarked(root)) return exactInteger(root);
  const stack: unknown[] = [root];
  while (stack.length > 0 && count > 0) {
    const node = stack.pop();
    if (typeof node !== 'object' || node === null) continue;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (isMarked(v)) {
          node[i] = exactInteger(v);
          count--;
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    } else {
      const map = node as Record<string, unknown>;
      for (const k of Object.keys(map)) {
        // a quoted literal where a key belongs: the text was not JSON
        if (k.charCodeAt(0) === 0xe000) throw new JsonFormatError(`a number as a key: ${k.slice(1, 40)}`);
        const v = map[k];
        if (isMarked(v)) {
          map[k] = exactInteger(v);
          count--;
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    }
  }
  return root;
}

interface ReviverContext {
  readonly source?: string;
}

const integerLiteral = /^-?\d+$/;

function reviveExactInteger(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && integerLiteral.test(source) ? BigInt(source) : value;
}

/** Whether this engine hands a reviver the source text of each literal (checked on the engine, not by name). */
export function detectSourceAccess(): boolean {
  let source: string | undefined;
  try {
    JSON.parse('[1]', (_key: string, value: unknown, context?: ReviverContext) => {
      if (typeof value === 'number') source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '1';
}

/** Texts with a long digit run are read by the engine's parser where it has source access, else by our own. */
export const hasSourceAccess = detectSourceAccess();

/** `JSON.parse` keeping long integer literals exact through the reviver's source text; only where `hasSourceAccess`. */
export function parseWithSourceAccess(text: string): unknown {
  return JSON.parse(text, reviveExactInteger) as unknown;
}

function parseExact(text: string, firstRun: number): unknown {
  const quoted = quoteLongIntegers(text, firstRun);
  if (quoted !== null) {
    if (quoted.count === 0) return JSON.parse(text) as unknown;
    let value: unknown;
    try {
      value = JSON.parse(quoted.text);
    } catch {
      value = undefined; // a quoted run lay inside a string, or the text is not JSON: read it the long way
    }
    if (value !== undefined) return unquoteLongIntegers(value, quoted.count);
  }
  if (hasSourceAccess) {
    try {
      return parseWithSourceAccess(text);
    } catch (e) {
      // the engine walks the reviver recursively: a deep text overflows there but not in our parser
      if (!(e instanceof RangeError)) throw e;
    }
  }
  return ExactIntegerJsonParser.parse(text);
}

/**
 * Parses JSON text like `JSON.parse`, except that integer literals beyond the safe range become
 * `bigint` instead of being rounded. Texts without a run of 16 digits, the common case, are plain
 * `JSON.parse`; with one, the long literals are quoted for `JSON.parse` where that is safe, else
 * read through the engine's source access where it has it, else by our own parser (the slowest).
 * Text that is not JSON throws `JsonFormatError`.
 */
export function jsonDecode(text: string): unknown {
  try {
    const firstRun = nextLongDigitRun(text, 0);
    return firstRun < 0 ? (JSON.parse(text) as unknown) : parseExact(text, firstRun);
  } catch (e) {
    if (e instanceof SyntaxError && !(e instanceof JsonFormatError)) throw new JsonFormatError(e.message);
    throw e;
  }
}
