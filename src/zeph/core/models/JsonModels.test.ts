/*
 * Runs property tests over the models registered in the type table and fixed checks over the
 * strict ones. For generated models, any JSON value must pass through the converter without a
 * throw, and written text must read back to itself. Declared properties are also compared with the
 * field tables, so a property added in only one place is noticed. UserInfo gets its own converter
 * test because it is excluded from the generated list.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsConfig } from '@/zeph/core/models/AdsConfig';
import { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { CheckInsurance } from '@/zeph/core/models/CheckInsurance';
import { FrameMessage } from '@/zeph/core/models/FrameMessage';
import { LocationResult } from '@/zeph/core/models/LocationResult';
import { PaySuccess } from '@/zeph/core/models/PaySuccess';
import { Records } from '@/zeph/core/models/Records';
import { ReferPostListRequestEntity } from '@/zeph/core/models/ReferPostListRequestEntity';
import { Resp } from '@/zeph/core/models/Resp';
import { SchemeChatModel } from '@/zeph/core/models/SchemeChatModel';
import { TokenInfo } from '@/zeph/core/models/TokenInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { jsonDecode } from '@/zeph/core/json/JsonReader';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { FieldNotInitializedError, type FieldSpec, type ReadableModel } from '@/zeph/core/json/JsonSchema';
import type { StrictField } from '@/zeph/core/json/JsonStrict';
import { JsonTypeTable } from '@/zeph/generated/json/JsonTypeTable';
import { jsonFailureLog, type JsonMap } from '@/zeph/core/json/JsonType';

/**
 * Narrows the table's models to what these tests use: a static field table and a toJson on the
 * instances.
 */
type Generated = ReadableModel<{ toJson(): JsonMap }> & { fields: readonly FieldSpec[] };

// the models with a generated reader: every table model except the hand-written two
const generated = JsonTypeTable.models().filter((m) => m !== Resp && m !== UserInfo) as unknown as Generated[];

beforeEach(() => {
  // Much of the random input cannot be read, so the failure log is silenced.
  vi.spyOn(jsonFailureLog, 'sink').mockImplementation(() => {});
});

/** An object with some of the model's keys, each holding any JSON value. */
function keyedInput(model: Generated) {
  // Purely random objects would seldom hit a real key, so keys are taken from the table to
  // exercise the field readers.
  const keys = model.fields.map((f) => f.key);
  return fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length });
}

/**
 * Gives null only for a required field that was never set, which is a normal result for random
 * input; other errors still fail the test.
 */
function writeOrUnset(m: { toJson(): JsonMap }): string | null {
  try {
    return jsonEncode(m.toJson());
  } catch (e) {
    if (e instanceof FieldNotInitializedError) return null;
    throw e;
  }
}

describe.each(generated.map((m) => [m.typeName, m] as const))('%s', (_name, model) => {
  it('declares exactly the fields of its table, in order', () => {
    // Relies on every property having an initializer, since a property declared without one may
    // not exist on a new instance.
    expect(Object.keys(new (model as unknown as new () => object)())).toEqual(model.fields.map((f) => f.name));
  });

  it('reads any JSON value through the converter without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyedInput(model)), (value) => {
        const m = jsonConvert.convert(model, value);
        // Null is the converter's answer for input it cannot read, so both results are accepted.
        expect(m === null || m instanceof model).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  it('writes what it read as JSON that reads back to the same text', () => {
    fc.assert(
      fc.property(keyedInput(model), (value) => {
        const m = jsonConvert.convert(model, value);
        if (m === null) return;
        const text = writeOrUnset(m);
        // An instance with an unset required field has no text to compare, so the sample is passed
        // over.
        if (text === null) return;
        const again = model.fromJson(jsonDecode(text) as JsonMap);
        // Compares the second text with the first, not with the input, because the first read may
        // change values: a text '3' in an integer field is written as 3.
        expect(jsonEncode(again.toJson())).toBe(text);
      }),
      { numRuns: 60 },
    );
  });
});

describe('UserInfo (hand-written, in the table)', () => {
  it('reads any JSON value through the converter without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const m = jsonConvert.convert(UserInfo, value);
        expect(m === null || m instanceof UserInfo).toBe(true);
      }),
    );
  });
});

/**
 * Listed by hand and cast to a common shape. A new strict model has to be added here to get these
 * checks.
 */
const strict = [
  UserInfo,
  TokenInfo,
  PaySuccess,
  BannerResponseEntity,
  ReferPostListRequestEntity,
  LocationResult,
  Records,
  ApplyProcessResponse,
  CheckInsurance,
  AdsConfig,
  FrameMessage,
  SchemeChatModel,
] as unknown as Array<{
  typeName: string;
  fields: readonly StrictField[];
  fromJson(json: unknown): { toJson(): JsonMap };
  new (): object;
}>;

describe.each(strict.map((m) => [m.typeName, m] as const))('%s (strict)', (_name, model) => {
  it('declares the fields of its table and writes every key in order', () => {
    // Property names and JSON keys are compared separately because a strict row may give its
    // property a different name.
    const names = model.fields.map(([key, , opts]) => opts?.name ?? key);
    expect(Object.keys(new model())).toEqual(names);
    // Reading an empty object must work, and every key must still be written, in table order.
    expect(Object.keys(model.fromJson({}).toJson())).toEqual(model.fields.map(([key]) => key));
  });
});
