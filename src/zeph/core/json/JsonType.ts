import { JsonDouble, formatDouble } from './JsonDouble';
import { jsonEncode } from './JsonWriter';
import { log } from '@/zeph/core/utils/log/Log';

/** A JSON object as the readers take it. */
export type JsonMap = Record<string, unknown>;

/** An integer field that may hold an id beyond 2^53 - 1 (then a `bigint`). */
export type JsonInt = number | bigint;

/** A scalar target of the converter. `asT` gives null when the rule has no value and throws on failure. */
export interface JsonScalarType<T> {
  readonly typeName: string;
  is(value: unknown): value is T;
  asT(value: unknown): T | null;
}

/** A model class known to the converter by its `typeName`. */
export type JsonModelClass<T> = (abstract new (...args: never[]) => T) & {
  readonly typeName: string;
  fromJson(json: JsonMap): T;
};

export type JsonTypeDescriptor<T> = JsonScalarType<T> | JsonModelClass<T>;

export function isScalarType(type: JsonTypeDescriptor<unknown>): type is JsonScalarType<unknown> {
  return typeof (type as JsonScalarType<unknown>).asT === 'function';
}

/** Thrown by a scalar rule that cannot convert a value. */
export class JsonConvertError extends Error {
  override readonly name = 'JsonConvertError';
}

/** Where conversion failures go: the app's logger (development builds only); tests spy on it. */
export const jsonFailureLog = {
  sink: (line: string): void => {
    log.d(line);
  },
};

export function printFailure(typeName: string, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : '';
  jsonFailureLog.sink(`asT<${typeName}> ${reason} ${stack}`);
}

/** A plain object, as decoded JSON gives it; a model instance, a list or a wrapper is not a map. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of any value: numbers in decimal, maps and lists as their JSON text. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonDouble) return formatDouble(value.value);
      if (value instanceof Date) return value.toISOString();
      try {
        return jsonEncode(value);
      } catch {
        return Object.prototype.toString.call(value);
      }
    default:
      return String(value);
  }
}

const decimalInt = /^[+-]?\d+$/;
const decimalFloat = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text of at most 15 digits ("12", "-3", "+7") as its number; null for any other text. */
export function shortDecimal(text: string): number | null {
  const n = text.length;
  if (n === 0 || n > 16) return null;
  let i = 0;
  const first = text.charCodeAt(0);
  if (first === 0x2d || first === 0x2b) {
    if (n === 1) return null;
    i = 1;
  } else if (n === 16) {
    return null;
  }
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return null;
  }
  const value = Number(text);
  return value === 0 ? 0 : value;
}

function intFromText(text: string): JsonInt | null {
  const short = shortDecimal(text);
  if (short !== null) return short;
  if (decimalInt.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    return BigInt(text);
  }
  if (decimalFloat.test(text)) return truncate(Number(text));
  return null;
}

function truncate(n: number): JsonInt | null {
  if (!Number.isFinite(n)) return null;
  const t = Math.trunc(n);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  return BigInt(t);
}

/** Integers: numbers as they are (a fraction cut off), texts by a decimal pattern, then as a truncated float. */
const intType: JsonScalarType<JsonInt> = {
  typeName: 'int',
  is: (v): v is JsonInt => (typeof v === 'number' && Number.isSafeInteger(v)) || typeof v === 'bigint',
  asT(v) {
    if (typeof v === 'number') return truncate(v);
    if (typeof v === 'bigint') return v;
    if (v instanceof JsonDouble) return truncate(v.value);
    return intFromText(textForm(v));
  },
};

/** Integers that must fit a plain number (counts, codes, times); a larger value does not convert. */
const smallIntType: JsonScalarType<number> = {
  typeName: 'int',
  is: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
  asT(v) {
    const n = intType.asT(v);
    return typeof n === 'bigint' ? null : n;
  },
};

const doubleType: JsonScalarType<number> = {
  typeName: 'double',
  is: (v): v is number => typeof v === 'number' && Number.isFinite(v),
  asT(v) {
    if (typeof v === 'bigint') return Number(v);
    if (v instanceof JsonDouble) v = v.value;
    const text = textForm(v);
    if (!decimalFloat.test(text)) throw new JsonConvertError(`Invalid double: ${text.slice(0, 40)}`);
    const n = Number(text);
    // an overflowing text would read as Infinity, which no writer can send back
    if (!Number.isFinite(n)) throw new JsonConvertError('Invalid double: out of range');
    return n;
  },
};

const stringType: JsonScalarType<string> = {
  typeName: 'String',
  is: (v): v is string => typeof v === 'string',
  asT: (v) => textForm(v),
};

const boolType: JsonScalarType<boolean> = {
  typeName: 'bool',
  is: (v): v is boolean => typeof v === 'boolean',
  asT(v) {
    const s = textForm(v);
    if (s === '0' || s === '1') return s === '1';
    return s === 'true';
  },
};

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function parseDateTime(text: string): Date {
  const m = isoDateTime.exec(text.trim());
  if (!m) throw new JsonConvertError(`Invalid date format ${text.slice(0, 40)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const year = Number(y);
  // Date reads years 0 to 99 as 1900 to 1999: build 400 years later (same calendar), then move back
  const shift = year >= 0 && year < 100 ? 400 : 0;
  const parts = [year + shift, Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    if (shift) date.setFullYear(date.getFullYear() - shift);
  } else {
    const utc = new Date(Date.UTC(...parts));
    if (shift) utc.setUTCFullYear(utc.getUTCFullYear() - shift);
    let t = utc.getTime();
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60000;
    }
    date = new Date(t);
  }
  if (Number.isNaN(date.getTime())) throw new JsonConvertError(`Invalid date ${text.slice(0, 40)}`);
  return date;
}

const dateTimeType: JsonScalarType<Date> = {
  typeName: 'DateTime',
  is: (v): v is Date => v instanceof Date,
  asT: (v) => parseDateTime(textForm(v)),
};

const mapType: JsonScalarType<JsonMap> = {
  typeName: 'Map',
  is: isJsonMap,
  asT(v) {
    if (!isJsonMap(v)) throw new JsonConvertError(`${textForm(v).slice(0, 40)} is not a Map`);
    return v;
  },
};

const listType: JsonScalarType<unknown[]> = {
  typeName: 'List',
  is: (v): v is unknown[] => Array.isArray(v),
  asT() {
    throw new JsonConvertError('List unimplemented,you can try running the app again');
  },
};

/** Any value, taken unchanged. */
const dynamicType: JsonScalarType<unknown> = {
  typeName: 'dynamic',
  is: (_v): _v is unknown => true,
  asT: (v) => v,
};

/** Scalar descriptors of the converter. */
export const JsonType = {
  int: intType,
  smallInt: smallIntType,
  double: doubleType,
  string: stringType,
  bool: boolType,
  dateTime: dateTimeType,
  map: mapType,
  list: listType,
  dynamic: dynamicType,
} as const;
