/*
 * Pins the exact text `jsonEncode` gives for strings, numbers and nested values, and the inputs it
 * must refuse. Tables of named cases compare whole output strings, so a change in escaping, number
 * form or key order shows up at once. The last test instead feeds random JSON values and compares
 * the result after parsing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '@/zeph/core/json/JsonDouble';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';

describe('jsonEncode', () => {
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

  // A plain number outside the safe range counts as floating, so 2 ** 53 gains ".0" while the
  // bigint row keeps bare digits; 1e+21 already shows an exponent and gains none.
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
    // Needs a Map: a plain object would list the integer-like keys as "1", "2" whatever the
    // insertion order.
    const map = new Map<string, unknown>([
      ['2', 'b'],
      ['1', 'a'],
    ]);
    expect(jsonEncode({ b: [1, { c: null }], a: model, m: map })).toBe(
      '{"b":[1,{"c":null}],"a":{"z":1,"a":2.0},"m":{"2":"b","1":"a"}}',
    );
  });

  // `JSON.stringify` would write NaN as null and drop an undefined property; here such values must
  // throw, so no data is lost silently.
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
    // Repetition alone is no cycle; only an object that contains itself fails.
    const shared = { a: 1 };
    expect(jsonEncode([shared, shared])).toBe('[{"a":1},{"a":1}]');
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => jsonEncode(cyclic)).toThrow(/cycle/);
  });

  it('reads back as the same value as JSON.stringify does, for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // Parsing both sides lets texts differ where values agree, as 9007199254740992.0 and
        // 9007199254740992 do.
        expect(JSON.parse(jsonEncode(v))).toEqual(JSON.parse(JSON.stringify(v)));
      }),
    );
  });
});
