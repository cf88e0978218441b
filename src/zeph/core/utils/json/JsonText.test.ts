/*
 * Pins down the JSON writer and reader by fixed tables and by random values compared with a
 * simpler reference: `JSON.stringify`, `JSON.parse` or a regular expression. The reader has two
 * paths, chosen by whether the text holds 16 digits in a row, so the later cases wrap their input
 * to force the hand-written one and expect the same results from both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonDouble, JsonFormatError, hasLongDigitRun, jsonDecode, jsonEncode } from './JsonText';

describe('jsonEncode', () => {
  // `JSON.stringify` would escape the lone surrogate, so these texts are exact expectations and
  // not a comparison with it.
  it.each([
    ['quote and backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['one-letter escapes', '\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['other control characters as lower-case \\u', '\u0000\u001f\u000b', '"\\u0000\\u001f\\u000b"'],
    ['DEL and the slash unescaped', '\u007f/', '"\u007f/"'],
    ['Chinese text as it is', '兼职日结', '"兼职日结"'],
    ['a character outside the BMP as it is', '😀', '"😀"'],
    ['a lone surrogate as it is', 'a\ud800b', '"a\ud800b"'],
  ])('strings: %s', (_name, value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  // Safe integers print bare, a bigint prints its digits, and other whole numbers get ".0" unless
  // their text already has an exponent, as 1e21 does.
  it.each([
    ['an integer', 30, '30'],
    ['a negative integer', -7, '-7'],
    ['-0 as a plain number is the integer 0', -0, '0'],
    ['a fraction, shortest form', 0.1, '0.1'],
    ['a fraction with exponent', 1.5e-7, '1.5e-7'],
    ['1e21 as a plain number is floating', 1e21, '1e+21'],
    ['2^53 as a plain number is floating, never a silent integer', 2 ** 53, '9007199254740992.0'],
    ['a bigint exactly', 12345678901234567890n, '12345678901234567890'],
    ['a floating 30 keeps .0', new JsonDouble(30), '30.0'],
    ['a floating -0', new JsonDouble(-0), '-0.0'],
    ['a floating fraction', new JsonDouble(116.397128), '116.397128'],
    ['a floating 1e21', new JsonDouble(1e21), '1e+21'],
    ['true', true, 'true'],
    ['null', null, 'null'],
  ])('numbers and literals: %s', (_name, value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it('writes compact text in insertion order, Maps too, models through toJson', () => {
    class Model {
      toJson() {
        return { z: 1, a: new JsonDouble(2) };
      }
    }
    const model = new Model();
    // Key "2" comes first on purpose: a plain object would list the integer-like "1" before it,
    // while a Map keeps insertion order.
    const map = new Map<string, unknown>([
      ['2', 'b'],
      ['1', 'a'],
    ]);
    expect(jsonEncode({ b: [1, { c: null }], a: model, m: map })).toBe(
      '{"b":[1,{"c":null}],"a":{"z":1,"a":2.0},"m":{"2":"b","1":"a"}}',
    );
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a floating NaN', new JsonDouble(NaN)],
    ['undefined', undefined],
    ['undefined inside an object', { a: undefined }],
    ['undefined inside a list', [1, undefined]],
    ['a function', () => 1],
    ['a class instance without toJson', new (class Foo {})()],
    ['a Date', new Date(0)],
    ['a Map with a number key', new Map([[1, 'a']])],
  ])('refuses %s', (_name, value) => {
    expect(() => jsonEncode(value)).toThrow();
  });

  it('refuses a cycle but writes a shared object twice', () => {
    const shared = { a: 1 };
    // The writer forgets an object once it has been written, so only an object nested inside
    // itself counts as a cycle.
    expect(jsonEncode([shared, shared])).toBe('[{"a":1},{"a":1}]');
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => jsonEncode(cyclic)).toThrow(/cycle/);
  });

  it('reads back as the same value as JSON.stringify does, for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // Both texts are parsed before comparing because they may differ in form: 2^53 is written
        // with ".0" here but without it by `JSON.stringify`.
        expect(JSON.parse(jsonEncode(v))).toEqual(JSON.parse(JSON.stringify(v)));
      }),
    );
  });
});

describe('jsonDecode', () => {
  it('keeps integers beyond 2^53 exactly and writes them back unchanged', () => {
    // 9007199254740991 is 2^53 - 1, the last safe integer, so it stays a number despite its 16
    // digits; -9007199254740993 would round to ...992 as a number.
    const text = '{"postId":12345678901234567890,"n":-9007199254740993,"small":9007199254740991,"f":1.5}';
    const value = jsonDecode(text) as Record<string, unknown>;
    expect(value).toEqual({ postId: 12345678901234567890n, n: -9007199254740993n, small: 9007199254740991, f: 1.5 });
    expect(jsonEncode(value)).toBe(text);
  });

  it('leaves long floating literals and long digits inside strings alone', () => {
    // The 20-digit runs send this text to the hand-written parser, where a fraction or exponent
    // keeps a literal a number; 1e400 overflows to Infinity.
    expect(jsonDecode('[12345678901234567890.5,1e400,"12345678901234567890"]')).toEqual([
      Number('12345678901234567890.5'),
      Infinity,
      '12345678901234567890',
    ]);
  });

  // In the second row the probes hit index 15, a letter, then index 31, the last digit; walking
  // back to index 16 gives exactly 16 digits.
  it.each([
    ['a run of exactly 16 digits', 'x1234567890123456y', true],
    ['a run at the very end', 'abcdefghijklmnop1234567890123456', true],
    ['15 digits', '123456789012345', false],
    ['runs of 15 split by a dot', '123456789012345.123456789012345', false],
    ['empty text', '', false],
  ])('finds long digit runs: %s', (_name, text, found) => {
    expect(hasLongDigitRun(text)).toBe(found);
  });

  it('finds a run exactly where a regular expression does', () => {
    // Thirteen of the fifteen units are digits, so runs of around 16 turn up often enough to test
    // both answers.
    const text = fc.string({
      unit: fc.constantFrom('1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '0', '1', '2', 'a', '.'),
      maxLength: 80,
    });
    fc.assert(
      fc.property(text, (t) => {
        expect(hasLongDigitRun(t)).toBe(/\d{16}/.test(t));
      }),
      { numRuns: 500 },
    );
  });

  // a long digit run in a string forces the hand-written parser
  const slowPath = (json: string) => `{"pad":"1234567890123456","v":${json}}`;

  // what JSON.parse gives, except that integer literals beyond the safe range stay exact
  const exact = (v: unknown): unknown => {
    if (typeof v === 'number') {
      const t = JSON.stringify(v);
      // `JSON.stringify` writes 1e20 as plain digits, which become a bigint, but 1e21 as "1e+21",
      // which stays a number.
      return /^-?\d+$/.test(t) && !Number.isSafeInteger(v) ? BigInt(t) : v;
    }
    if (Array.isArray(v)) return v.map(exact);
    if (v !== null && typeof v === 'object') {
      // `Object.fromEntries` creates own properties, so a random "__proto__" key survives here as
      // it does in the parser.
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, exact(x)]));
    }
    return v;
  };

  it.each([
    ['JSON.parse', (json: string) => json],
    ['the hand-written parser', slowPath],
  ])('reads any JSON value like %s, big integers exact', (_name, wrap) => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = wrap(JSON.stringify(v));
        // The text came from `JSON.stringify`, so parsing it and writing the number again yields
        // the same digits, and `exact` can rebuild the bigint from them.
        expect(jsonDecode(text)).toEqual(exact(JSON.parse(text)));
      }),
    );
  });

  it('decodes escapes and keeps "__proto__" as a plain key on the hand-written path', () => {
    const value = jsonDecode(slowPath('{"s":"a\\n\\u00e9\\ud83d\\ude00\\"","__proto__":1}')) as {
      v: Record<string, unknown>;
    };
    expect(value.v['s']).toBe('a\né😀"');
    // A plain assignment of 1 to "__proto__" would be silently ignored and the key lost, hence the
    // parser's `defineProperty`.
    expect(Object.keys(value.v)).toEqual(['s', '__proto__']);
    expect(Object.getPrototypeOf(value.v)).toBe(Object.prototype);
  });

  it.each(['{"a":1,}', '[1 2]', '{"a" 1}', '"\\x"', '01', '[1]x', '{"a":"b\nc"}', 'tru', '"open', '{a:1}'])(
    'rejects %s on both paths',
    (bad) => {
      // None of these texts has a long digit run, so the bare form gets the native error, while
      // the wrapped form must raise the parser's own subclass of it.
      expect(() => jsonDecode(bad)).toThrow(SyntaxError);
      expect(() => jsonDecode(slowPath(bad))).toThrow(JsonFormatError);
    },
  );
});
