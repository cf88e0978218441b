/*
 * Compares the generated JSON readers and writers with an interpreter that works straight from
 * each model's field table. Models are found by loading the model folder, then split into strict
 * ones, whose table rows are tuples, and lenient ones, whose rows are objects. Random maps go
 * through both routes, and results must agree down to the error message. A second suite feeds maps
 * and lists to scalar fields of lenient models and expects their defaults to survive.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldSpec } from '@/zeph/core/json/JsonSchema';
import { requireMap, type StrictField } from '@/zeph/core/json/JsonStrict';
import { JsonType, jsonFailureLog, type JsonMap } from '@/zeph/core/json/JsonType';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { readFields, readStrict, writeFields, writeStrict } from '@/test-support/json/FieldTableInterpreter';

interface TableModel {
  readonly name: string;
  readonly fields: readonly (FieldSpec | StrictField)[];
  new (): object;
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * Eager loading gives the modules at once, which the suites need because they are built from the
 * model list while this module runs. Test files are left out so that their suites are not
 * registered here too.
 */
const modules = import.meta.glob<Record<string, unknown>>(['@/zeph/core/models/*.ts', '!**/*.test.ts'], {
  eager: true,
});

/**
 * The first row decides for the whole table, so an empty table counts as lenient.
 */
const isStrict = (m: TableModel) => Array.isArray(m.fields[0]);
/**
 * A strict row may carry a property name in its third element; without one, the JSON key is also
 * the property name.
 */
const fieldNames = (m: TableModel) =>
  isStrict(m)
    ? (m.fields as StrictField[]).map(([key, , opts]) => opts?.name ?? key)
    : (m.fields as FieldSpec[]).map((f) => f.name);
const keys = (m: TableModel) =>
  isStrict(m) ? (m.fields as StrictField[]).map(([key]) => key) : (m.fields as FieldSpec[]).map((f) => f.key);

// every model whose fields are exactly its table: those are read and written by generated code alone
const models = Object.values(modules)
  .flatMap((m) => Object.values(m))
  .filter((v): v is TableModel => typeof v === 'function' && Array.isArray((v as { fields?: unknown }).fields))
  .filter((m) => Object.keys(new m()).join() === fieldNames(m).join());

/** The value of a call, or its error's name and message. */
function outcome<T>(fn: () => T): { value: T } | { error: string } {
  // Turning a throw into a plain value lets one equality check cover success and failure alike.
  try {
    return { value: fn() };
  } catch (e) {
    return { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

function interpreted(model: TableModel, json: JsonMap): object {
  const m = new model();
  // The strict route passes the input through requireMap first, so a failure there is part of the
  // reference outcome.
  if (isStrict(model)) readStrict(model.fields as StrictField[], requireMap(json, model.name), m);
  else readFields(model.fields as FieldSpec[], json, m);
  return m;
}

function interpretedMap(model: TableModel, m: object): JsonMap {
  return isStrict(model) ? writeStrict(model.fields as StrictField[], m) : writeFields(model.fields as FieldSpec[], m);
}

// values that take every branch of the readers: texts for numbers and booleans, big and floating numbers
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    '1',
    '0',
    'true',
    'True',
    '12',
    '-3',
    '+7',
    '-0',
    '12.5',
    ' 4 ',
    '1e3',
    '0x1F',
    '',
    'x',
    '2024-03-05',
  ),
  fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.dictionary(fc.string(), fc.integer())), {
    maxLength: 3,
  }),
);

beforeEach(() => {
  // Random input makes failures routine here, so the log sink is replaced by one that does
  // nothing.
  vi.spyOn(jsonFailureLog, 'sink').mockImplementation(() => {});
});

describe('the generated code of every table model', () => {
  it('covers the table models', () => {
    // The lower bound catches a glob or filter that suddenly finds few models, which would
    // otherwise just shrink the suites below.
    expect(models.length).toBeGreaterThan(45);
  });

  describe.each(models.map((m) => [m.name, m] as const))('%s', (_name, model) => {
    // Keys come only from the model's own table, so each generated entry reaches a field; any key
    // may also be absent.
    const input = fc.dictionary(fc.constantFrom(...keys(model)), anyValue, { maxKeys: keys(model).length });

    it('reads and writes what the field table says, failures included', () => {
      fc.assert(
        fc.property(input, (json) => {
          const generated = outcome(() => model.fromJson(json));
          const reference = outcome(() => interpreted(model, json));
          expect(generated).toStrictEqual(reference);
          // Both routes failed in the same way, so there is no instance to write.
          if (!('value' in generated)) return;
          const written = outcome(() => jsonEncode(generated.value.toJson()));
          // Both writers get the same instance, so a difference can only come from writing.
          // Encoding sits inside the outcome so that its errors are compared too.
          expect(written).toStrictEqual(outcome(() => jsonEncode(interpretedMap(model, generated.value))));
        }),
        { numRuns: 80 },
      );
    });
  });
});

describe('maps and lists in scalar places', () => {
  // a generated reader takes no text, number or flag from a container: the field keeps what it had
  const container = fc.oneof(
    fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
    fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  );
  const lenient = models
    .filter((m) => !isStrict(m))
    .map((m) => {
      // Dynamic fields are untyped and have no scalar to insist on, so they are left out.
      const scalars = (m.fields as FieldSpec[]).filter((f) => f.kind === 'scalar' && f.type !== JsonType.dynamic);
      return [m.name, m, scalars] as const;
    })
    .filter(([, , scalars]) => scalars.length > 0);

  it('covers the generated models with scalar fields', () => {
    expect(lenient.length).toBeGreaterThan(35);
  });

  it.each(lenient)('%s keeps its defaults', (_name, model, scalars) => {
    // Every scalar key is present in each sample, so no field keeps its default merely because its
    // key was missing.
    const json = fc.record(Object.fromEntries(scalars.map((f) => [f.key, container])));
    fc.assert(
      fc.property(json, (value) => {
        const read = model.fromJson(value) as unknown as Record<string, unknown>;
        const fresh = new model() as Record<string, unknown>;
        // The field name is passed as the message, so a failure tells which field took a value.
        for (const f of scalars) expect(read[f.name], f.name).toStrictEqual(fresh[f.name]);
      }),
      { numRuns: 40 },
    );
  });
});
