import { JsonDouble } from './JsonDouble';
import { FieldNotInitializedError } from './JsonSchema';
import { isJsonMap, type JsonInt, type JsonMap } from './JsonType';

/**
 * Readers that check a key's value for its type and fail on a value of another type (no
 * conversion). Each names a field's kind in a model's table; the generated readers call it with
 * the key's value and the key, for the message.
 */

export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'bigint') return 'int';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return isJsonMap(value) ? 'Map' : typeof value;
}

function mismatch(key: string, value: unknown, want: string): JsonTypeError {
  return new JsonTypeError(`"${key}": type '${kindOf(value)}' is not a subtype of type '${want}?'`);
}

/** The object a strict reader reads from; none or a non-object fails. */
export function requireMap(json: unknown, typeName: string): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError(`${typeName} needs a map, got ${kindOf(json)}`);
  return json;
}

/** An integer or null; a number with a fraction fails. Ids beyond 2^53 arrive as bigint. */
export function strictInt(v: unknown, key: string): JsonInt | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw mismatch(key, v, 'int');
}

/** An integer field that must fit a plain number. */
export function strictSmallInt(v: unknown, key: string): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const n = strictInt(v, key);
  if (typeof n === 'bigint') throw mismatch(key, n, 'int (safe range)');
  return n;
}

/** Any number, truncated to an integer. */
export function strictTruncated(v: unknown, key: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isFinite(v)) {
    const t = Math.trunc(v);
    if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  }
  throw mismatch(key, v, 'num');
}

/** Any number truncated to an integer; ids beyond 2^53 arrive as bigint. */
export function strictTruncatedInt(v: unknown, key: string): JsonInt | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isFinite(v) && !Number.isSafeInteger(Math.trunc(v))) {
    return BigInt(Math.trunc(v));
  }
  return strictTruncated(v, key);
}

/** Any number, kept as it is (JavaScript cannot tell 30 from 30.0). */
export function strictNum(v: unknown, key: string): number | null {
  if (v === null || v === undefined) return null;
  if (v instanceof JsonDouble) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw mismatch(key, v, 'num');
}

export function strictText(v: unknown, key: string): string | null {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return null;
  throw mismatch(key, v, 'String');
}

export function strictBool(v: unknown, key: string): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === null || v === undefined) return null;
  throw mismatch(key, v, 'bool');
}

type StrictReader = (value: unknown, key: string) => unknown;

/**
 * One field of a strict model: key, reader, and options: the field name when it differs from the
 * key, a floating value (written with ".0"), or a field that must be set before it is written.
 */
export type StrictField = readonly [
  key: string,
  read: StrictReader,
  opts?: { name?: string; floating?: boolean; required?: boolean },
];

/** Writer of a record whose fields start unset: every listed field must have been set. */
export function writeSet(source: object, entries: ReadonlyArray<readonly [key: string, name: string]>): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, name] of entries) {
    const v = s[name];
    if (v === undefined) throw new FieldNotInitializedError(`Field '${name}' has not been initialized.`);
    out[key] = v;
  }
  return out;
}
