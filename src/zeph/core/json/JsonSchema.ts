import { JsonDouble } from './JsonDouble';
import {
  JsonConvertError,
  JsonType,
  isJsonMap,
  printFailure,
  shortDecimal,
  type JsonMap,
  type JsonModelClass,
  type JsonScalarType,
} from './JsonType';

/** A model class with a generated reader. */
export type ReadableModel<T> = JsonModelClass<T> & { fromJson(json: JsonMap): T };

type Element = JsonScalarType<unknown> | ReadableModel<unknown>;

export interface FieldSpec {
  readonly kind: 'scalar' | 'model' | 'list';
  readonly name: string;
  readonly key: string;
  /** No default: unset (`undefined`) until a read assigns it; writing it unset fails. */
  readonly required: boolean;
  /** scalar type or nested model (scalar, model) */
  readonly type: JsonScalarType<unknown> | ReadableModel<unknown> | null;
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
  rest: Partial<Pick<FieldSpec, 'type' | 'floating' | 'element'>>,
): FieldSpec {
  return {
    kind,
    name,
    key: opts.key ?? name,
    required: opts.required ?? false,
    type: rest.type ?? null,
    floating: rest.floating ?? false,
    element: rest.element ?? null,
    nullElements: opts.nullElements ?? false,
  };
}

function scalar(type: JsonScalarType<unknown>, floating = false) {
  return (name: string, opts: FieldOptions = {}): FieldSpec => spec('scalar', name, opts, { type, floating });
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
  model: (name: string, type: ReadableModel<unknown>, opts: FieldOptions = {}): FieldSpec =>
    spec('model', name, opts, { type }),
  list: (name: string, element: Element | null, opts: FieldOptions & { nullElements?: boolean } = {}): FieldSpec =>
    spec('list', name, opts, { element }),
};

export function convertScalar(type: JsonScalarType<unknown>, value: unknown): unknown {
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

/** A map or a list: no text, number or boolean a generated reader takes from it. */
function isContainer(v: unknown): boolean {
  return Array.isArray(v) || isJsonMap(v);
}

/**
 * A scalar field's value by the converter's rules, except that a map or a list gives none: the
 * converter's text form of one ("{}", "[1]") is no value a card may show, nor "{}" a false flag.
 */
export function convertFieldScalar(type: JsonScalarType<unknown>, value: unknown): unknown {
  if (type !== JsonType.dynamic && isContainer(value)) return null;
  return convertScalar(type, value);
}

// The helpers below are what the generated readers and writers call: one per field kind, so that a
// reader is straight-line code with a fast check for values that already have the field's type. A
// reader helper gives the value to assign: the key's value converted, else the field's current one.

/** A text field's value. */
export function readText(v: unknown, current: unknown): unknown {
  if (typeof v === 'string') return v;
  return v == null ? current : (convertFieldScalar(JsonType.string, v) ?? current);
}

/** An integer field that must fit a plain number. */
export function readInt(v: unknown, current: unknown): unknown {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) return current;
  // integers sent as texts, frequent enough to skip the general rule
  if (typeof v === 'string') return shortDecimal(v) ?? convertScalar(JsonType.smallInt, v) ?? current;
  return convertFieldScalar(JsonType.smallInt, v) ?? current;
}

/** An integer field that may hold an id beyond 2^53. */
export function readId(v: unknown, current: unknown): unknown {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) return current;
  if (typeof v === 'string') return shortDecimal(v) ?? convertScalar(JsonType.int, v) ?? current;
  return convertFieldScalar(JsonType.int, v) ?? current;
}

export function readDouble(v: unknown, current: unknown): unknown {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return v == null ? current : (convertFieldScalar(JsonType.double, v) ?? current);
}

export function readBool(v: unknown, current: unknown): unknown {
  if (typeof v === 'boolean') return v;
  return v == null ? current : (convertFieldScalar(JsonType.bool, v) ?? current);
}

/** A nested model field's value. */
export function readModel(f: FieldSpec, v: unknown, current: unknown): unknown {
  return v == null ? current : (convertModel(f.type as ReadableModel<unknown>, v) ?? current);
}

/** A list field's value: a non-list, or an element that does not convert, fails the whole read. */
export function readList(f: FieldSpec, value: unknown, current: unknown): unknown {
  if (value == null) return current;
  if (!Array.isArray(value)) throw new JsonConvertError(`"${f.key}" is not a list`);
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

/** Thrown when a required field is written before it was set. */
export class FieldNotInitializedError extends Error {
  override readonly name = 'FieldNotInitializedError';
}

/** A required field's value for the writer: unset (`undefined`) fails, none is written as null. */
export function writeRequired<T>(value: T | undefined, name: string): T | null {
  if (value === undefined) throw new FieldNotInitializedError(`Field '${name}' has not been initialized.`);
  return value ?? null;
}

/** A floating field's value for the writer: a number keeps ".0" when whole. */
export function writeFloating(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? new JsonDouble(value) : value;
}

export function writeModel(value: unknown): unknown {
  return value == null ? null : (value as { toJson(): JsonMap }).toJson();
}

/** A list field for the writer: models as their maps, other elements as they are. */
export function writeList(value: unknown): unknown[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((e: unknown) =>
    e !== null && typeof e === 'object' && typeof (e as { toJson?: unknown }).toJson === 'function'
      ? (e as { toJson(): unknown }).toJson()
      : e,
  );
}

/** The data fields of a model, for constructors that take initial values. */
export type ModelInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
