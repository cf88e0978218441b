import { JsonDouble } from '../../core/utils/json/JsonText';
import {
  JsonConvertError,
  JsonType,
  isJsonMap,
  printFailure,
  type JsonMap,
  type JsonModelClass,
  type JsonScalarType,
} from './JsonType';

/** A model class with a generated reader. */
export type ReadableModel<T> = JsonModelClass<T> & { fromJson(json: JsonMap): T };

type Element = JsonScalarType<unknown> | ReadableModel<unknown>;

interface FieldBase {
  readonly name: string;
  readonly key: string;
  /** No default: unset (`undefined`) until a read assigns it; writing it unset fails. */
  readonly required: boolean;
}

export type FieldSpec =
  | (FieldBase & { readonly kind: 'scalar'; readonly type: JsonScalarType<unknown>; readonly floating: boolean })
  | (FieldBase & { readonly kind: 'model'; readonly type: ReadableModel<unknown> })
  | (FieldBase & { readonly kind: 'list'; readonly element: Element | null; readonly nullElements: boolean });

interface FieldOptions {
  key?: string;
  required?: boolean;
}

function scalar(type: JsonScalarType<unknown>, floating = false) {
  return (name: string, opts: FieldOptions = {}): FieldSpec => ({
    kind: 'scalar',
    name,
    key: opts.key ?? name,
    required: opts.required ?? false,
    type,
    floating,
  });
}

/** Builders of field specs; the key is the field name unless given. */
export const field = {
  /** integer that may be an id beyond 2^53 (number or bigint) */
  id: scalar(JsonType.int),
  int: scalar(JsonType.smallInt),
  double: scalar(JsonType.double, true),
  text: scalar(JsonType.string),
  bool: scalar(JsonType.bool),
  any: scalar(JsonType.dynamic),
  model: (name: string, type: ReadableModel<unknown>, opts: FieldOptions = {}): FieldSpec => ({
    kind: 'model',
    name,
    key: opts.key ?? name,
    required: opts.required ?? false,
    type,
  }),
  list: (
    name: string,
    element: Element | null,
    opts: FieldOptions & { nullElements?: boolean } = {},
  ): FieldSpec => ({
    kind: 'list',
    name,
    key: opts.key ?? name,
    required: opts.required ?? false,
    element,
    nullElements: opts.nullElements ?? false,
  }),
};

function convertScalar(type: JsonScalarType<unknown>, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (type.is(value)) return value;
  try {
    return type.asT(value);
  } catch (e) {
    printFailure(type.typeName, e);
    return null;
  }
}

/** A nested model through the converter's rules: none for null or an unreadable value. */
export function convertModel<T>(type: ReadableModel<T>, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  if (value instanceof type) return value;
  try {
    if (!isJsonMap(value)) throw new JsonConvertError(`${type.typeName} needs a map`);
    return type.fromJson(value);
  } catch (e) {
    printFailure(type.typeName, e);
    return null;
  }
}

function readList(spec: Extract<FieldSpec, { kind: 'list' }>, value: unknown[]): unknown[] {
  const { element } = spec;
  if (element === null) return value.slice();
  const out = new Array<unknown>(value.length);
  const isScalar = typeof (element as JsonScalarType<unknown>).asT === 'function';
  for (let i = 0; i < value.length; i++) {
    const item = isScalar
      ? convertScalar(element as JsonScalarType<unknown>, value[i])
      : convertModel(element as ReadableModel<unknown>, value[i]);
    if (item === null && !spec.nullElements) {
      throw new JsonConvertError(`element ${i} of "${spec.key}" is not a ${element.typeName}`);
    }
    out[i] = item;
  }
  return out;
}

/**
 * The generated reader: each key converted to its field's type and assigned only when that gives a
 * value. A list key holding a non-list, or a list element that does not convert, fails the read.
 */
export function readFields<M extends object>(fields: readonly FieldSpec[], json: JsonMap, target: M): M {
  const t = target as Record<string, unknown>;
  for (const f of fields) {
    const raw = json[f.key];
    if (raw === null || raw === undefined) continue;
    let value: unknown;
    switch (f.kind) {
      case 'scalar':
        value = convertScalar(f.type, raw);
        break;
      case 'model':
        value = convertModel(f.type, raw);
        break;
      case 'list':
        if (!Array.isArray(raw)) throw new JsonConvertError(`"${f.key}" is not a list`);
        value = readList(f, raw);
        break;
    }
    if (value !== null) t[f.name] = value;
  }
  return target;
}

/** Thrown when a required field is written before it was set. */
export class FieldNotInitializedError extends Error {
  override readonly name = 'FieldNotInitializedError';
}

function writeValue(value: unknown, floating: boolean): unknown {
  if (value === null || value === undefined) return null;
  if (floating && typeof value === 'number') return new JsonDouble(value);
  return value;
}

/** The generated writer: every field in declared order, empty ones as null, nested models as their maps. */
export function writeFields(fields: readonly FieldSpec[], source: object): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const f of fields) {
    const value = s[f.name];
    if (value === undefined && f.required) {
      throw new FieldNotInitializedError(`Field '${f.name}' has not been initialized.`);
    }
    switch (f.kind) {
      case 'scalar':
        out[f.key] = writeValue(value, f.floating);
        break;
      case 'model':
        out[f.key] = value == null ? null : (value as { toJson(): JsonMap }).toJson();
        break;
      case 'list':
        out[f.key] = Array.isArray(value)
          ? value.map((e: unknown) =>
              e !== null && typeof e === 'object' && typeof (e as { toJson?: unknown }).toJson === 'function'
                ? (e as { toJson(): unknown }).toJson()
                : e,
            )
          : null;
        break;
    }
  }
  return out;
}

/** The data fields of a model, for constructors that take initial values. */
export type ModelInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
