/** Error of `jsonDecode` on text that is not JSON. */
export class JsonFormatError extends SyntaxError {
  override readonly name = 'JsonFormatError';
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

/** An open list or object; `key` is the object key whose value is being read. */
interface Frame {
  readonly list: unknown[] | null;
  readonly map: Record<string, unknown> | null;
  key: string;
}

/**
 * JSON parser that keeps integer literals beyond the safe range as `bigint` instead of rounding
 * them. It keeps open lists and objects on its own stack, so deep nesting costs memory, not the
 * call stack: any depth that fits the text reads like `JSON.parse` reads it.
 */
export class ExactIntegerJsonParser {
  private pos = 0;

  private constructor(private readonly text: string) {}

  static parse(text: string): unknown {
    return new ExactIntegerJsonParser(text).parseDocument();
  }

  private parseDocument(): unknown {
    const t = this.text;
    const stack: Frame[] = [];
    let value: unknown;
    for (;;) {
      // read one value; an opening bracket pushes a frame and reads its first entry instead
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === Ch.OpenBracket || c === Ch.OpenBrace) {
        this.pos++;
        this.skipSpace();
        if (c === Ch.OpenBracket) {
          if (t.charCodeAt(this.pos) !== Ch.CloseBracket) {
            stack.push({ list: [], map: null, key: '' });
            continue;
          }
          this.pos++;
          value = [];
        } else {
          if (t.charCodeAt(this.pos) !== Ch.CloseBrace) {
            stack.push({ list: null, map: {}, key: this.parseKey() });
            continue;
          }
          this.pos++;
          value = {};
        }
      } else {
        value = this.parseScalar(c);
      }
      // hand the value to the open frames, closing every one that ends here
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) {
          this.skipSpace();
          if (this.pos < t.length) this.fail('unexpected text after the value');
          return value;
        }
        if (top.list !== null) top.list.push(value);
        else setOwn(top.map!, top.key, value);
        this.skipSpace();
        const next = t.charCodeAt(this.pos);
        if (next === Ch.Comma) {
          this.pos++;
          if (top.map !== null) {
            this.skipSpace();
            top.key = this.parseKey();
          }
          break;
        }
        if (top.list !== null ? next !== Ch.CloseBracket : next !== Ch.CloseBrace) {
          this.fail(top.list !== null ? 'expected , or ]' : 'expected , or }');
        }
        this.pos++;
        stack.pop();
        value = top.list ?? top.map;
      }
    }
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

  /** An object key and its colon; the position is at the key's opening quote. */
  private parseKey(): string {
    if (this.text.charCodeAt(this.pos) !== Ch.Quote) this.fail('expected a key');
    const key = this.parseString();
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== Ch.Colon) this.fail('expected :');
    this.pos++;
    return key;
  }

  private parseScalar(c: number): unknown {
    switch (c) {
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
}

function setOwn(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    // same as JSON.parse: an own property, not the prototype
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    out[key] = value;
  }
}
