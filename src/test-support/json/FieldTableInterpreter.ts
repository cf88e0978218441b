/*
 * Copies values between a JSON map and a model object by walking a table of fields, in two pairs
 * of functions. The first pair handles scalars, nested models and lists by the field's kind, and
 * its reader passes over nulls. The second takes tuples that carry their own read function. Both
 * writers share the same helpers, so they wrap floating numbers and fail on an unset required
 * field in the same way. The readers change the target in place.
 */
import { JsonDouble } from '@/zeph/core/json/JsonDouble';
import {
  FieldNotInitializedError,
  convertFieldScalar,
  convertModel,
  readList,
  type FieldSpec,
  type ReadableModel,
} from '@/zeph/core/json/JsonSchema';
import type { StrictField } from '@/zeph/core/json/JsonStrict';
import type { JsonMap, JsonScalarType } from '@/zeph/core/json/JsonType';

/**
 * The field tables read and written by a loop instead of generated code: the reference the
 * generated readers and writers are checked against.
 */

export function readFields(fields: readonly FieldSpec[], json: JsonMap, target: object): void {
  const t = target as Record<string, unknown>;
  for (const f of fields) {
    const raw = json[f.key];
    // Only null and undefined are skipped, leaving the target's present value; 0, "" and false
    // still go through conversion.
    if (raw === null || raw === undefined) continue;
    let value: unknown;
    if (f.kind === 'scalar') value = convertFieldScalar(f.type as JsonScalarType<unknown>, raw);
    else if (f.kind === 'model') value = convertModel(f.type as ReadableModel<unknown>, raw);
    else value = readList(f, raw, null);
    if (value !== null) t[f.name] = value;
  }
}

function writeValue(value: unknown, floating: boolean): unknown {
  if (value === null || value === undefined) return null;
  // A plain number cannot show that 5 came from a floating field, so the wrapper carries that to
  // whatever writes the JSON.
  if (floating && typeof value === 'number') return new JsonDouble(value);
  return value;
}

function unset(name: string): FieldNotInitializedError {
  return new FieldNotInitializedError(`Field '${name}' has not been initialized.`);
}

export function writeFields(fields: readonly FieldSpec[], source: object): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const f of fields) {
    const value = s[f.name];
    // Only undefined counts as unset. A required field holding null is written as null, and so is
    // an optional field that was never set.
    if (value === undefined && f.required) throw unset(f.name);
    if (f.kind === 'scalar') out[f.key] = writeValue(value, f.floating);
    else if (f.kind === 'model') out[f.key] = value == null ? null : (value as { toJson(): JsonMap }).toJson();
    else
      out[f.key] = Array.isArray(value)
        ? value.map((e: unknown) =>
            e !== null && typeof e === 'object' && typeof (e as { toJson?: unknown }).toJson === 'function'
              ? (e as { toJson(): unknown }).toJson()
              : e,
          )
        : null;
  }
  return out;
}

export function readStrict(fields: readonly StrictField[], json: JsonMap, target: object): void {
  const t = target as Record<string, unknown>;
  // Nothing is skipped here: a missing key reaches the read function as undefined, and that
  // function decides what to do.
  for (const [key, read, opts] of fields) t[opts?.name ?? key] = read(json[key], key);
}

export function writeStrict(fields: readonly StrictField[], source: object): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, , opts] of fields) {
    const name = opts?.name ?? key;
    const v = s[name];
    if (v === undefined && opts?.required) throw unset(name);
    out[key] = writeValue(v, opts?.floating ?? false);
  }
  return out;
}
