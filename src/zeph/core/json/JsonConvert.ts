import { JsonConvertError, isJsonMap, isScalarType, printFailure, type JsonTypeDescriptor } from './JsonType';

/**
 * The type table: the names of the models the converter builds, in the order of registration.
 * It holds names, not classes, so that a model may use the converter without importing every other.
 */
export class JsonConvertClassCollection {
  private readonly names: ReadonlySet<string>;

  constructor(typeNames: readonly string[]) {
    this.names = new Set(typeNames);
  }

  containsKey(typeName: string): boolean {
    return this.names.has(typeName);
  }

  get typeNames(): string[] {
    return [...this.names];
  }
}

/** Converts untyped JSON to scalars and models by descriptor. Conversion failures never escape. */
export class JsonConvert {
  constructor(readonly convertFuncMap: JsonConvertClassCollection) {}

  /** A T, or none for null, a value that does not convert, or a type that is not in the table. */
  convert<T>(type: JsonTypeDescriptor<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (isScalarType(type)) {
      if (type.is(value)) return value;
    } else if (value instanceof type) {
      return value;
    }
    try {
      return this.asT(type, value);
    } catch (e) {
      printFailure(type.typeName, e);
      return null;
    }
  }

  /** One entry per element (entries may be none); an empty list on any failure. */
  convertList<T>(type: JsonTypeDescriptor<T>, value: unknown): Array<T | null> | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new JsonConvertError(`${typeof value} is not a List`);
      return value.map((e: unknown) => this.asT(type, e));
    } catch (e) {
      printFailure(type.typeName, e);
      return [];
    }
  }

  /** Every element converted to a value; an empty list when anything fails. */
  convertListNotNull<T>(type: JsonTypeDescriptor<T>, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new JsonConvertError(`${typeof value} is not a List`);
      return value.map((e: unknown, i: number) => {
        const item = this.asT(type, e);
        if (item === null) throw new JsonConvertError(`element ${i} gives no ${type.typeName}`);
        return item;
      });
    } catch (e) {
      printFailure(type.typeName, e);
      return [];
    }
  }

  /** The conversion by type; may throw. */
  asT<T>(type: JsonTypeDescriptor<T>, value: unknown): T | null {
    if (isScalarType(type)) return type.asT(value);
    if (!this.convertFuncMap.containsKey(type.typeName)) {
      throw new JsonConvertError(`${type.typeName} unimplemented,you can try running the app again`);
    }
    if (value === null || value === undefined) return null;
    if (value instanceof type) return value;
    if (!isJsonMap(value))
      throw new JsonConvertError(`${type.typeName} needs a map, got ${Array.isArray(value) ? 'a list' : typeof value}`);
    return type.fromJson(value);
  }
}
