import { JsonDouble } from '@/zeph/core/utils/json/JsonText';
import { FieldNotInitializedError } from './JsonSchema';
import { isJsonMap, type JsonInt, type JsonMap } from './JsonType';

/** Readers that check each key's type and fail on a value of another type (no conversion). */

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
export function strictInt(json: JsonMap, key: string): JsonInt | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw mismatch(key, v, 'int');
}

/** An integer field that must fit a plain number. */
export function strictSmallInt(json: JsonMap, key: string): number | null {
  const v = strictInt(json, key);
  if (typeof v === 'bigint') throw mismatch(key, v, 'int (safe range)');
  return v;
}

/** Any number, truncated to an integer. */
export function strictTruncated(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isFinite(v)) {
    const t = Math.trunc(v);
    if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  }
  throw mismatch(key, v, 'num');
}

/** Any number, kept as it is (JavaScript cannot tell 30 from 30.0). */
export function strictNum(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (v instanceof JsonDouble) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw mismatch(key, v, 'num');
}

export function strictText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw mismatch(key, v, 'String');
}

export function strictBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  throw mismatch(key, v, 'bool');
}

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

type StrictReader = (json: JsonMap, key: string) => unknown;

/** One field of a strict model: key, reader, and the field name when it differs from the key. */
export type StrictField = readonly [key: string, read: StrictReader, opts?: { name?: string; floating?: boolean }];

/** Reads every key with its type check and assigns it, null for a missing key. */
export function readStrict<M extends object>(fields: readonly StrictField[], json: JsonMap, target: M): M {
  const t = target as Record<string, unknown>;
  for (const [key, read, opts] of fields) t[opts?.name ?? key] = read(json, key);
  return target;
}

/** Writes every field in order, nulls included; floating fields keep ".0". With `requireSet`, an unset field fails. */
export function writeStrict(fields: readonly StrictField[], source: object, requireSet = false): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, , opts] of fields) {
    const name = opts?.name ?? key;
    const v = s[name];
    if (v === undefined && requireSet) throw new FieldNotInitializedError(`Field '${name}' has not been initialized.`);
    out[key] = v === undefined || v === null ? null : opts?.floating && typeof v === 'number' ? new JsonDouble(v) : v;
  }
  return out;
}

/** Any number truncated to an integer; ids beyond 2^53 arrive as bigint. */
export function strictTruncatedInt(json: JsonMap, key: string): JsonInt | null {
  const v = json[key];
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isFinite(v) && !Number.isSafeInteger(Math.trunc(v))) {
    return BigInt(Math.trunc(v));
  }
  return strictTruncated(json, key);
}
