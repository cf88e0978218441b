/**
 * Numbers. JavaScript has one number type, so two wrappers keep what it cannot:
 * - `JsonDouble` marks a floating value; it is written with ".0" when whole (30 -> "30.0").
 *   Model writers wrap their floating fields in it; wrap free values (coordinates) yourself.
 * - Integers outside ±(2^53 - 1) are native `bigint` (`JsonBigInt`). `jsonDecode` reads such
 *   integer literals as `bigint` and `jsonEncode` writes a `bigint` as its exact digits.
 *   A plain number is an integer only when it is a safe integer; any other number is written as a
 *   floating value (2^53 as "9007199254740992.0"), so a rounded id never passes for an exact one.
 */

/** An integer beyond the safe range, kept exactly. */
export type JsonBigInt = bigint;

/** A number written as a floating value: whole values keep ".0". */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return formatDouble(this.value);
  }
}

export function jsonDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

/** The writer's error: the value has no JSON form. */
export class JsonUnsupportedObjectError extends Error {
  override readonly name = 'JsonUnsupportedObjectError';
}

/** Shortest text that reads back to the same floating value; whole values keep ".0". */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) {
    throw new JsonUnsupportedObjectError(`${String(value)} has no JSON form`);
  }
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
