import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { JsonFormatError, hasLongDigitRun, jsonDecode } from '@/zeph/core/json/JsonReader';

describe('jsonDecode', () => {
  it('keeps integers beyond 2^53 exactly and writes them back unchanged', () => {
    const text = '{"postId":12345678901234567890,"n":-9007199254740993,"small":9007199254740991,"f":1.5}';
    const value = jsonDecode(text) as Record<string, unknown>;
    expect(value).toEqual({ postId: 12345678901234567890n, n: -9007199254740993n, small: 9007199254740991, f: 1.5 });
    expect(jsonEncode(value)).toBe(text);
  });

  it('leaves long floating literals and long digits inside strings alone', () => {
    expect(jsonDecode('[12345678901234567890.5,1e400,"12345678901234567890"]')).toEqual([
      Number('12345678901234567890.5'),
      Infinity,
      '12345678901234567890',
    ]);
  });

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
      return /^-?\d+$/.test(t) && !Number.isSafeInteger(v) ? BigInt(t) : v;
    }
    if (Array.isArray(v)) return v.map(exact);
    if (v !== null && typeof v === 'object') {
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
        expect(jsonDecode(text)).toEqual(exact(JSON.parse(text)));
      }),
    );
  });

  it('decodes escapes and keeps "__proto__" as a plain key on the hand-written path', () => {
    const value = jsonDecode(slowPath('{"s":"a\\n\\u00e9\\ud83d\\ude00\\"","__proto__":1}')) as {
      v: Record<string, unknown>;
    };
    expect(value.v['s']).toBe('a\né😀"');
    expect(Object.keys(value.v)).toEqual(['s', '__proto__']);
    expect(Object.getPrototypeOf(value.v)).toBe(Object.prototype);
  });

  it.each(['{"a":1,}', '[1 2]', '{"a" 1}', '"\\x"', '01', '[1]x', '{"a":"b\nc"}', 'tru', '"open', '{a:1}'])(
    'rejects %s on both paths',
    (bad) => {
      expect(() => jsonDecode(bad)).toThrow(SyntaxError);
      expect(() => jsonDecode(slowPath(bad))).toThrow(JsonFormatError);
    },
  );
});
