/**
 * JSON text for request bodies, signatures and stored records.
 *
 * Numbers. JavaScript has one number type, so two wrappers keep what it cannot:
 * - `JsonDouble` marks a floating value; it is written with ".0" when whole (30 -> "30.0").
 *   Model writers wrap their floating fields in it; wrap free values (coordinates) yourself.
 * - Integers outside ±(2^53 - 1) are native `bigint` (`JsonBigInt`). `jsonDecode` reads such
 *   integer literals as `bigint` and `jsonEncode` writes a `bigint` as its exact digits.
 *   A plain number is an integer only when it is a safe integer; any other number is written as a
 *   floating value (2^53 as "9007199254740992.0"), so a rounded id never passes for an exact one.
 *
 * Cost of the big-integer choice: `jsonDecode` first scans the text for a run of 16 or more
 * digits (a probe every 16th character, a few per cent of `JSON.parse`). Without one it is plain
 * `JSON.parse`; with one (long ids, but also long digit runs inside strings) it falls back to a
 * hand-written parser, about 3 to 4 times slower than `JSON.parse` on a page of 30 jobs. Id fields of
 * the models are typed `number | bigint`, so their users must not assume a plain number.
 */

/** An integer beyond the safe range, kept exactly. */
export type JsonBigInt = bigint;

/** A number written as a floating value: whole values keep ".0". */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return formatDouble(this.value);
  }
}

export function jsonDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

/** The writer's error: the value has no JSON form. */
export class JsonUnsupportedObjectError extends Error {
  override readonly name = 'JsonUnsupportedObjectError';
}

/** Shortest text that reads back to the same floating value; whole values keep ".0". */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) {
    throw new JsonUnsupportedObjectError(`${String(value)} has no JSON form`);
  }
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const needsEscape = /["\\\u0000-\u001f]/;
// eslint-disable-next-line no-control-regex -- as above
const escapeAll = /["\\\u0000-\u001f]/g;
const shortEscapes: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

function escapeChar(ch: string): string {
  return shortEscapes[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** A JSON string: only the quote, the backslash and control characters are escaped. */
export function quoteJsonString(text: string): string {
  if (!needsEscape.test(text)) return `"${text}"`;
  return `"${text.replace(escapeAll, escapeChar)}"`;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/**
 * Compact JSON text: keys in insertion order (plain objects follow JavaScript's own order, which
 * puts integer-like keys first; use a `Map` where that matters), models through their `toJson`.
 * Throws on NaN, infinities, `undefined`, functions, cycles and objects without a JSON form.
 */
export function jsonEncode(value: unknown): string {
  const parts: string[] = [];
  writeValue(value, parts, new Set<object>(), '$');
  return parts.join('');
}

function writeValue(value: unknown, out: string[], seen: Set<object>, path: string): void {
  switch (typeof value) {
    case 'string':
      out.push(quoteJsonString(value));
      return;
    case 'number':
      out.push(formatNumber(value, path));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'object':
      if (value === null) {
        out.push('null');
        return;
      }
      writeObject(value, out, seen, path);
      return;
    default:
      throw new JsonUnsupportedObjectError(`${typeof value} at ${path} has no JSON form`);
  }
}

function formatNumber(value: number, path: string): string {
  if (!Number.isFinite(value)) {
    throw new JsonUnsupportedObjectError(`${String(value)} at ${path} has no JSON form`);
  }
  if (Number.isSafeInteger(value)) {
    // -0 as a plain number is the integer 0
    return value === 0 ? '0' : String(value);
  }
  // whole values beyond the safe range never come from an integer literal (those read as bigint),
  // so they are floating values: 1e21 -> "1e+21", 2^53 -> "9007199254740992.0"
  return formatDouble(value);
}

function writeObject(value: object, out: string[], seen: Set<object>, path: string): void {
  if (value instanceof JsonDouble) {
    out.push(formatDouble(value.value));
    return;
  }
  if (seen.has(value)) throw new JsonUnsupportedObjectError(`cycle at ${path}`);
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      out.push('[');
      for (let i = 0; i < value.length; i++) {
        if (i > 0) out.push(',');
        writeValue(value[i], out, seen, `${path}[${i}]`);
      }
      out.push(']');
    } else if (value instanceof Map) {
      out.push('{');
      let first = true;
      for (const [k, v] of value as Map<unknown, unknown>) {
        if (typeof k !== 'string') throw new JsonUnsupportedObjectError(`non-text key at ${path}`);
        if (!first) out.push(',');
        first = false;
        out.push(quoteJsonString(k), ':');
        writeValue(v, out, seen, `${path}.${k}`);
      }
      out.push('}');
    } else if (isPlainObject(value)) {
      out.push('{');
      let first = true;
      for (const k of Object.keys(value)) {
        if (!first) out.push(',');
        first = false;
        out.push(quoteJsonString(k), ':');
        writeValue((value as Record<string, unknown>)[k], out, seen, `${path}.${k}`);
      }
      out.push('}');
    } else if (hasToJson(value)) {
      writeValue(value.toJson(), out, seen, path);
    } else {
      throw new JsonUnsupportedObjectError(`${value.constructor?.name ?? 'object'} at ${path} has no JSON form`);
    }
  } finally {
    seen.delete(value);
  }
}

/** Error of `jsonDecode` on text that is not JSON. */
export class JsonFormatError extends SyntaxError {
  override readonly name = 'JsonFormatError';
}

// 16 digits can already exceed 2^53 - 1 (9007199254740991)
const RUN = 16;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** Whether the text holds 16 digits in a row; probes every 16th unit, so mostly text costs little. */
export function hasLongDigitRun(t: string): boolean {
  const n = t.length;
  let i = RUN - 1;
  while (i < n) {
    if (!isDigit(t.charCodeAt(i))) {
      i += RUN;
      continue;
    }
    let start = i;
    while (start > 0 && isDigit(t.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (end < n && isDigit(t.charCodeAt(end))) end++;
    if (end - start >= RUN) return true;
    i = end + RUN;
  }
  return false;
}

/**
 * Parses JSON text like `JSON.parse`, except that integer literals beyond the safe range become
 * `bigint` instead of being rounded.
 */
export function jsonDecode(text: string): unknown {
  if (!hasLongDigitRun(text)) return JSON.parse(text) as unknown;
  return new TolerantParser(text).parseDocument();
}

const enum Ch {
  Tab = 0x09,
  Lf = 0x0a,
  Cr = 0x0d,
  Space = 0x20,
  Quote = 0x22,
  Plus = 0x2b,
  Comma = 0x2c,
  Minus = 0x2d,
  Dot = 0x2e,
  Zero = 0x30,
  Nine = 0x39,
  Colon = 0x3a,
  OpenBracket = 0x5b,
  Backslash = 0x5c,
  CloseBracket = 0x5d,
  E = 0x45,
  LowerE = 0x65,
  OpenBrace = 0x7b,
  CloseBrace = 0x7d,
}

/** Recursive-descent JSON parser that keeps integer literals beyond the safe range as bigint. */
class TolerantParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonFormatError(`${message} at position ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    while (p < t.length) {
      const c = t.charCodeAt(p);
      if (c !== Ch.Space && c !== Ch.Lf && c !== Ch.Cr && c !== Ch.Tab) break;
      p++;
    }
    this.pos = p;
  }

  private parseValue(): unknown {
    this.skipSpace();
    switch (this.text.charCodeAt(this.pos)) {
      case Ch.OpenBrace:
        return this.parseObject();
      case Ch.OpenBracket:
        return this.parseArray();
      case Ch.Quote:
        return this.parseString();
      case 0x74: // t
        return this.literal('true', true);
      case 0x66: // f
        return this.literal('false', false);
      case 0x6e: // n
        return this.literal('null', null);
      default:
        return this.parseNumber();
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected token');
    this.pos += word.length;
    return value;
  }

  private digits(p: number): number {
    const t = this.text;
    while (p < t.length) {
      const c = t.charCodeAt(p);
      if (c < Ch.Zero || c > Ch.Nine) break;
      p++;
    }
    return p;
  }

  private parseNumber(): number | bigint {
    const t = this.text;
    const start = this.pos;
    let p = start;
    if (t.charCodeAt(p) === Ch.Minus) p++;
    const first = t.charCodeAt(p);
    if (first === Ch.Zero) p++;
    else if (first > Ch.Zero && first <= Ch.Nine) p = this.digits(p + 1);
    else this.fail('unexpected token');
    let integer = true;
    if (t.charCodeAt(p) === Ch.Dot) {
      const q = this.digits(p + 1);
      if (q === p + 1) this.fail('digit expected');
      p = q;
      integer = false;
    }
    const e = t.charCodeAt(p);
    if (e === Ch.E || e === Ch.LowerE) {
      p++;
      const sign = t.charCodeAt(p);
      if (sign === Ch.Plus || sign === Ch.Minus) p++;
      const q = this.digits(p);
      if (q === p) this.fail('digit expected');
      p = q;
      integer = false;
    }
    this.pos = p;
    const literal = t.slice(start, p);
    const value = Number(literal);
    return integer && !Number.isSafeInteger(value) ? BigInt(literal) : value;
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos + 1;
    let p = start;
    let escaped = false;
    while (p < t.length) {
      const c = t.charCodeAt(p);
      if (c === Ch.Quote) {
        this.pos = p + 1;
        if (!escaped) return t.slice(start, p);
        // let JSON.parse decode the escapes of this one string
        try {
          return JSON.parse(t.slice(start - 1, p + 1)) as string;
        } catch {
          this.pos = start;
          this.fail('bad escape in string');
        }
      }
      if (c === Ch.Backslash) {
        escaped = true;
        p += 2;
        continue;
      }
      if (c < Ch.Space) {
        this.pos = p;
        this.fail('control character in string');
      }
      p++;
    }
    this.pos = p;
    this.fail('unterminated string');
  }

  private parseArray(): unknown[] {
    this.pos++;
    const out: unknown[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Ch.CloseBracket) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === Ch.CloseBracket) {
        this.pos++;
        return out;
      }
      if (c !== Ch.Comma) this.fail('expected , or ]');
      this.pos++;
    }
  }

  private parseObject(): Record<string, unknown> {
    this.pos++;
    const out: Record<string, unknown> = {};
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Ch.CloseBrace) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== Ch.Quote) this.fail('expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== Ch.Colon) this.fail('expected :');
      this.pos++;
      const value = this.parseValue();
      if (key === '__proto__') {
        // same as JSON.parse: an own property, not the prototype
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === Ch.CloseBrace) {
        this.pos++;
        return out;
      }
      if (c !== Ch.Comma) this.fail('expected , or }');
      this.pos++;
    }
  }
}
