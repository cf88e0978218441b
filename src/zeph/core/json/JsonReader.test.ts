/*
 * Checks that JSON text is read as JSON.parse reads it, except that integers outside ±(2^53 - 1)
 * come back as exact bigint values. Hand-picked cases cover the limits, and random values are
 * compared with JSON.parse or written, read and written again. The shared cases run through
 * jsonDecode, through ExactIntegerJsonParser directly and, where the engine supports it, through
 * source access. The last groups cover nesting 100,000 levels deep and the parser's own refusals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { ExactIntegerJsonParser } from '@/zeph/core/json/ExactIntegerJsonParser';
import {
  JsonFormatError,
  hasLongDigitRun,
  hasSourceAccess,
  jsonDecode,
  parseWithSourceAccess,
} from '@/zeph/core/json/JsonReader';

describe('jsonDecode', () => {
  it('keeps integers beyond 2^53 exactly and writes them back unchanged', () => {
    // 9007199254740991 is 2^53 - 1, the largest safe integer, and stays a number.
    // -9007199254740993 is past the limit on the negative side and must become a bigint.
    const text = '{"postId":12345678901234567890,"n":-9007199254740993,"small":9007199254740991,"f":1.5}';
    const value = jsonDecode(text) as Record<string, unknown>;
    expect(value).toEqual({ postId: 12345678901234567890n, n: -9007199254740993n, small: 9007199254740991, f: 1.5 });
    expect(jsonEncode(value)).toBe(text);
  });

  it('leaves long floating literals and long digits inside strings alone', () => {
    // Only integer literals are kept exact. One with a fraction or exponent is rounded as usual,
    // and 1e400 overflows to Infinity.
    expect(jsonDecode('[12345678901234567890.5,1e400,"12345678901234567890"]')).toEqual([
      Number('12345678901234567890.5'),
      Infinity,
      '12345678901234567890',
    ]);
  });

  // Sixteen digits is the threshold because 2^53 - 1 itself has 16: an integer of 15 digits or
  // fewer is always safe. The run need not be a JSON number, so digits between letters count too.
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
    // Thirteen of the fifteen units are digits, so runs close to the 16-digit limit come up often.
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

  // digits in a string that look like a long literal: quoting them breaks the text, so it goes the long way
  const slowPath = (json: string) => `{"pad":"x: 1234567890123456 y","v":${json}}`;

  // what JSON.parse gives, except that integer literals beyond the safe range stay exact
  const exact = (v: unknown): unknown => {
    if (typeof v === 'number') {
      // The digits come from the printed text, not from the number, since that text is what the
      // decoder was given. 2 ** 60 prints as 1152921504606847000, while BigInt(2 ** 60) would be
      // 1152921504606846976. Values printed with an exponent, such as 1e21, fail the pattern and
      // stay numbers.
      const t = JSON.stringify(v);
      return /^-?\d+$/.test(t) && !Number.isSafeInteger(v) ? BigInt(t) : v;
    }
    if (Array.isArray(v)) return v.map(exact);
    if (v !== null && typeof v === 'object') {
      // Object.fromEntries defines own properties, so a random "__proto__" key remains a key
      // instead of setting the prototype.
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, exact(x)]));
    }
    return v;
  };

  it.each([
    ['JSON.parse', (json: string) => json],
    ['the long way (source access, else our parser)', slowPath],
  ])('reads any JSON value like %s, big integers exact', (_name, wrap) => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The same wrapped text goes to both sides, so the padding key is compared along with the
        // value.
        const text = wrap(JSON.stringify(v));
        expect(jsonDecode(text)).toEqual(exact(JSON.parse(text)));
      }),
    );
  });

  it('decodes escapes and keeps "__proto__" as a plain key on the long way', () => {
    const value = jsonDecode(slowPath('{"s":"a\\n\\u00e9\\ud83d\\ude00\\"","__proto__":1}')) as {
      v: Record<string, unknown>;
    };
    expect(value.v['s']).toBe('a\né😀"');
    expect(Object.keys(value.v)).toEqual(['s', '__proto__']);
    // A plain assignment to `__proto__` would add no key and could swap the prototype, so both the
    // key list and the prototype are checked.
    expect(Object.getPrototypeOf(value.v)).toBe(Object.prototype);
  });

  it.each(['{"a":1,}', '[1 2]', '{"a" 1}', '"\\x"', '01', '[1]x', '{"a":"b\nc"}', 'tru', '"open', '{a:1}'])(
    'rejects %s on both paths',
    (bad) => {
      // JsonFormatError extends SyntaxError, so the first check also accepts the error of
      // JSON.parse, while the second demands the narrower class.
      expect(() => jsonDecode(bad)).toThrow(SyntaxError);
      expect(() => jsonDecode(slowPath(bad))).toThrow(JsonFormatError);
    },
  );
});

// Every way a text with long integers is read; the source-access one only where the engine has it
// (run the tests with --execArgv=--harmony-json-parse-with-source on Node 20 to include it).
const exactReaders: Array<[string, (text: string) => unknown]> = [
  ['jsonDecode', jsonDecode],
  ['our parser', (text) => ExactIntegerJsonParser.parse(text)],
  ...(hasSourceAccess ? [['source access', parseWithSourceAccess] as [string, (text: string) => unknown]] : []),
];

// The same cases run once per reader, so the readers cannot drift apart in what they accept or
// return.
describe.each(exactReaders)('long integers through %s', (_name, read) => {
  it.each([
    ['an id', '{"postId":12345678901234567890}', { postId: 12345678901234567890n }],
    ['a negative id at the top', '-12345678901234567890', -12345678901234567890n],
    ['16 digits inside the safe range stay a number', '[1000000000000000]', [1000000000000000]],
    [
      'ids in nested lists, after spaces',
      '[ [ 98765432109876543210 ] ,\n 12345678901234567890 ]',
      [[98765432109876543210n], 12345678901234567890n],
    ],
    [
      'a long fraction or exponent stays floating',
      '[1.12345678901234567890,1e12345678901234567]',
      [1.1234567890123457, Infinity],
    ],
    ['digits in a string next to its quotes', '{"no":"12345678901234567890"}', { no: '12345678901234567890' }],
    [
      'digits in a string that look like a value',
      '{"s":"a:12345678901234567890,b","id":12345678901234567890}',
      { s: 'a:12345678901234567890,b', id: 12345678901234567890n },
    ],
    ['digits in a key', '{"k 12345678901234567890 ":1}', { 'k 12345678901234567890 ': 1 }],
    [
      'a private-use character in the text',
      '{"s":"\ue000","id":12345678901234567890}',
      { s: '\ue000', id: 12345678901234567890n },
    ],
    [
      'the same character escaped',
      '{"s":"\\ue000x","id":12345678901234567890}',
      { s: '\ue000x', id: 12345678901234567890n },
    ],
  ])('reads %s', (_case, text, value) => {
    // toEqual does not treat 1n and 1 as equal, so this also checks which of the two types was
    // chosen.
    expect(read(text)).toEqual(value);
  });

  // Long digits must not hide broken syntax. In the first text our parser takes the leading 0 as a
  // whole number, then meets 1 where it needs a comma or a closing bracket.
  it.each([
    '[012345678901234567890]',
    '[12345678901234567890',
    '{"a":12345678901234567890,}',
    '[-12345678901234567890x]',
    '{"a":1,12345678901234567890 :2}',
  ])('refuses %s', (bad) => {
    expect(() => read(bad)).toThrow(SyntaxError);
  });

  // values with long integers and long digit runs in strings, some next to colons and commas
  const digitText = fc.string({
    unit: fc.constantFrom('1', '2', '0', '9', ':', ',', ' ', 'a', '"', '-'),
    maxLength: 40,
  });
  // The filter drops values from -(2^53) to 2^53, so each remaining one lies outside the safe
  // range and must survive as a bigint.
  const bigInt = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).filter((n) => n > 2n ** 53n || n < -(2n ** 53n));
  // `tie` lets a tree contain further trees, and the small depth size keeps them shallow. Keys use
  // the digit-heavy texts too, so long runs also turn up before a colon.
  const { tree } = fc.letrec<{ tree: unknown; leaf: unknown }>((tie) => ({
    leaf: fc.oneof(
      bigInt,
      digitText,
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.constant(null),
    ),
    tree: fc.oneof(
      { depthSize: 'small' },
      tie('leaf'),
      fc.array(tie('tree'), { maxLength: 4 }),
      fc.dictionary(digitText, tie('tree'), { maxKeys: 4 }),
    ),
  }));

  it('reads what the writer wrote back to the same text', () => {
    fc.assert(
      fc.property(tree, (value) => {
        // Comparing texts instead of values also catches changed digits, a changed key order or a
        // number that switched between integer and floating form.
        const text = jsonEncode(value);
        expect(jsonEncode(read(text))).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});

describe('deep nesting', () => {
  const depth = 100_000;
  const deepList = (inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
  // Walks down in a loop and returns just the innermost value, because toEqual on the whole
  // structure would itself recurse 100,000 levels. It follows element 0, so in the second case it
  // ends at the string, not at the integer after it.
  const innermost = (value: unknown): unknown => {
    let v = value;
    for (let i = 0; i < depth; i++) v = (v as unknown[])[0];
    return v;
  };

  it.each([
    ['a long integer', '12345678901234567890', 12345678901234567890n],
    // quoting this run breaks the string, so the text goes the long way
    [
      'a long integer and digits in a string that look like one',
      '"x: 12345678901234567890 y",12345678901234567890',
      'x: 12345678901234567890 y',
    ],
  ])('is read without overflowing the stack: %s', (_case, inner, expected) => {
    expect(innermost(jsonDecode(deepList(inner)))).toEqual(expected);
    expect(innermost(ExactIntegerJsonParser.parse(deepList(inner)))).toEqual(expected);
  });

  it('reads deep objects with our parser', () => {
    // Each level is an object with the single key `a`, so the parser's stack holds 100,000 frames
    // before the integer is read and then closes them one by one.
    const text = `${'{"a":'.repeat(depth)}12345678901234567890${'}'.repeat(depth)}`;
    let v = ExactIntegerJsonParser.parse(text);
    for (let i = 0; i < depth; i++) v = (v as { a: unknown }).a;
    expect(v).toBe(12345678901234567890n);
  });
});

describe('our parser', () => {
  it('reads any JSON value like JSON.parse, integers beyond the safe range exact', () => {
    // the texts come from JSON.stringify, so an integer's text is its literal
    const exactInteger = (_key: string, v: unknown) =>
      typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v) && /^-?\d+$/.test(String(v))
        ? BigInt(String(v))
        : v;
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // The reviver sees numbers already rounded by JSON.parse. It can still rebuild the
        // literal, because JSON.stringify printed the same number to make the text.
        expect(ExactIntegerJsonParser.parse(text)).toEqual(JSON.parse(text, exactInteger));
      }),
    );
  });

  // For '' and '[' the parser reads past the end, where charCodeAt gives NaN; that matches no
  // digit range, so parseNumber fails with "unexpected token". In '{"a":[}' the brace is taken as
  // the start of the list's first element and fails in the same place.
  it.each([
    '{"a":1,}',
    '[1 2]',
    '{"a" 1}',
    '"\\x"',
    '01',
    '[1]x',
    '{"a":"b\nc"}',
    'tru',
    '"open',
    '{a:1}',
    '',
    '[',
    '{"a":[}',
  ])('refuses %s', (bad) => {
    expect(() => ExactIntegerJsonParser.parse(bad)).toThrow(JsonFormatError);
  });
});
