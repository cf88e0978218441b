import { JsonDouble } from '@/zeph/core/utils/json/JsonText';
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

/** How a scalar field is checked before the general rule; one shape for every spec keeps the reader fast. */
type Fast = 'text' | 'int' | 'id' | 'double' | 'bool' | 'any';

export interface FieldSpec {
  readonly kind: 'scalar' | 'model' | 'list';
  readonly name: string;
  readonly key: string;
  /** No default: unset (`undefined`) until a read assigns it; writing it unset fails. */
  readonly required: boolean;
  /** scalar type or nested model (scalar, model) */
  readonly type: JsonScalarType<unknown> | ReadableModel<unknown> | null;
  readonly fast: Fast | null;
  /** written with ".0" when whole */
  readonly floating: boolean;
  /** element type of a list; null for an untyped list */
  readonly element: Element | null;
  readonly nullElements: boolean;
}

interface FieldOptions {
  key?: string;
  required?: boolean;
}

function spec(
  kind: FieldSpec['kind'],
  name: string,
  opts: FieldOptions & { nullElements?: boolean },
  rest: Partial<Pick<FieldSpec, 'type' | 'fast' | 'floating' | 'element'>>,
): FieldSpec {
  return {
    kind,
    name,
    key: opts.key ?? name,
    required: opts.required ?? false,
    type: rest.type ?? null,
    fast: rest.fast ?? null,
    floating: rest.floating ?? false,
    element: rest.element ?? null,
    nullElements: opts.nullElements ?? false,
  };
}

function scalar(type: JsonScalarType<unknown>, fast: Fast, floating = false) {
  return (name: string, opts: FieldOptions = {}): FieldSpec => spec('scalar', name, opts, { type, fast, floating });
}

/** Builders of field specs; the key is the field name unless given. */
export const field = {
  /** integer that may be an id beyond 2^53 (number or bigint) */
  id: scalar(JsonType.int, 'id'),
  int: scalar(JsonType.smallInt, 'int'),
  double: scalar(JsonType.double, 'double', true),
  text: scalar(JsonType.string, 'text'),
  bool: scalar(JsonType.bool, 'bool'),
  any: scalar(JsonType.dynamic, 'any'),
  model: (name: string, type: ReadableModel<unknown>, opts: FieldOptions = {}): FieldSpec =>
    spec('model', name, opts, { type }),
  list: (name: string, element: Element | null, opts: FieldOptions & { nullElements?: boolean } = {}): FieldSpec =>
    spec('list', name, opts, { element }),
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

function readList(f: FieldSpec, value: unknown[]): unknown[] {
  const { element } = f;
  if (element === null) return value.slice();
  const out = new Array<unknown>(value.length);
  const isScalar = typeof (element as JsonScalarType<unknown>).asT === 'function';
  for (let i = 0; i < value.length; i++) {
    const item = isScalar
      ? convertScalar(element as JsonScalarType<unknown>, value[i])
      : convertModel(element as ReadableModel<unknown>, value[i]);
    if (item === null && !f.nullElements) {
      throw new JsonConvertError(`element ${i} of "${f.key}" is not a ${element.typeName}`);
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
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const raw = json[f.key];
    if (raw === null || raw === undefined) continue;
    // values already of the field's type, the common case, skip the general rule
    switch (f.fast) {
      case 'text':
        if (typeof raw === 'string') {
          t[f.name] = raw;
          continue;
        }
        break;
      case 'int':
      case 'id':
        if (typeof raw === 'number' && Number.isSafeInteger(raw)) {
          t[f.name] = raw;
          continue;
        }
        break;
      case 'double':
        if (typeof raw === 'number' && Number.isFinite(raw)) {
          t[f.name] = raw;
          continue;
        }
        break;
      case 'bool':
        if (typeof raw === 'boolean') {
          t[f.name] = raw;
          continue;
        }
        break;
      case 'any':
        t[f.name] = raw;
        continue;
    }
    let value: unknown;
    if (f.kind === 'scalar') {
      value = convertScalar(f.type as JsonScalarType<unknown>, raw);
    } else if (f.kind === 'model') {
      value = convertModel(f.type as ReadableModel<unknown>, raw);
    } else {
      if (!Array.isArray(raw)) throw new JsonConvertError(`"${f.key}" is not a list`);
      value = readList(f, raw);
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
